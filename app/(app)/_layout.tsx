import { Redirect, Tabs } from 'expo-router';

import { useAuth } from '@/services/AuthProvider';

export default function AppLayout() {
  const { loading, session } = useAuth();
  if (!loading && !session) return <Redirect href="/login" />;
  return <Tabs />;
}
