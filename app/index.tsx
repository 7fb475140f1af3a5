/*
 * Sends the start route on to the inbox or sign-in, deciding only once loading has ended.
 */
import { Redirect } from 'expo-router';

import { LoadingScreen } from '@/components/shell/LoadingScreen';
import { useAuth } from '@/services/AuthProvider';

export default function Index() {
  const { loading, session } = useAuth();
  if (loading) return <LoadingScreen />;
  return <Redirect href={session ? '/(app)/inbox' : '/login'} />;
}
