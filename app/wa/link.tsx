/*
 * Route for linking a number; the root stack gives its header.
 */
import { LinkNumberScreen } from '@/components/link/LinkNumberScreen';

export default function LinkNumberRoute() {
  return <LinkNumberScreen />;
}
