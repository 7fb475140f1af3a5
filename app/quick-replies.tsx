import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function QuickRepliesRoute() {
  return <PlaceholderScreen title="Quick replies" />;
}
