import { useLocalSearchParams } from 'expo-router';

import { LoadingScreen } from '@/components/shell/LoadingScreen';
import { WaThread } from '@/components/thread/WaThread';
import { useAuth } from '@/services/AuthProvider';

export default function ChatRoute() {
  const params = useLocalSearchParams();
  // A reload or a notification can open the chat before the stored sign-in is restored;
  // the thread needs the session's gateway from its first moment.
  if (useAuth().loading) return <LoadingScreen />;
  return <WaThread params={params} />;
}
