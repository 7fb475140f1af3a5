/*
 * Route of the Team tab, reachable even when its button is hidden.
 */
import { TeamScreen } from '@/components/team/TeamScreen';

export default function TeamRoute() {
  return <TeamScreen />;
}
