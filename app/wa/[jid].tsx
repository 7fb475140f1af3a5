/*
 * Hands the address's parameters to the chat thread as they come.
 */
import { useLocalSearchParams } from 'expo-router';

import { WaThread } from '@/components/thread/WaThread';

export default function ChatRoute() {
  return <WaThread params={useLocalSearchParams()} />;
}
