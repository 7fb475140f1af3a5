import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function GreetingRoute() {
  return <PlaceholderScreen title="Greeting message" />;
}
