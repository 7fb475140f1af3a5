import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function AwayRoute() {
  return <PlaceholderScreen title="Away message" />;
}
