import { PlaceholderScreen } from '@/components/placeholders/PlaceholderScreen';

export default function LabelsRoute() {
  return <PlaceholderScreen title="Labels" />;
}
