/*
 * Sends the start address to HOME with a session, otherwise to /login.
 */
import { Redirect } from 'expo-router';

import { HOME } from '@/components/shell/returnPath';
import { useAuth } from '@/hooks/AuthProvider';

export default function Index() {
  return <Redirect href={useAuth().session ? HOME : '/login'} />;
}
