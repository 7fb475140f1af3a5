import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function ChatRoute() {
  return <PlaceholderScreen title="Chat" />;
}
