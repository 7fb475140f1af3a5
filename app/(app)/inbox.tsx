/*
 * Mounts the inbox screen as a route, passing it no props.
 */
import { InboxScreen } from '@/components/inbox/InboxScreen';

export default function InboxRoute() {
  return <InboxScreen />;
}
