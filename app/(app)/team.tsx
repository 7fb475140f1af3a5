import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function TeamRoute() {
  return <PlaceholderScreen title="Team" />;
}
