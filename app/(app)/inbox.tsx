import { useEffect } from 'react';

import { InboxScreen } from '@/components/inbox/InboxScreen';

export default function InboxRoute() {
  // The chat screen's code is fetched as soon as the inbox shows, so that the first chat
  // opened draws its header at once instead of a blank page while its script arrives.
  useEffect(() => void import('../wa/[jid]'), []);
  return <InboxScreen />;
}
