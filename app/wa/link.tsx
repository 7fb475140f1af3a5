import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function LinkNumberRoute() {
  return <PlaceholderScreen title="Link a number" />;
}
