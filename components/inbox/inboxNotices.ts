import { WORDS } from '@/components/platformWords';
import { numberLabel } from '@/services/waRecords';

import type { InboxView } from './inboxFilters';
import type { InboxData } from './inboxModel';
import { notLinkedNumbers } from './inboxNumbers';
import { phoneSearchOffer } from './search';

// What the inbox says about itself: the banner over the list and the text of an empty list.

export type StatusBanner = {
  icon: 'cloud-offline-outline' | 'phone-portrait-outline';
  text: string;
};

/** Only once something was loaded: before that the empty list speaks. */
export function statusBanner(
  data: Pick<InboxData, 'loadedOnce' | 'reachable' | 'numbers' | 'accounts'>,
): StatusBanner | null {
  if (!data.loadedOnce) return null;
  if (!data.reachable) {
    return {
      icon: 'cloud-offline-outline',
      text: WORDS.unreachableBanner,
    };
  }
  const notLinked = notLinkedNumbers(data.numbers, data.accounts);
  const [first] = notLinked;
  if (!first) return null;
  return {
    icon: 'phone-portrait-outline',
    text:
      notLinked.length === 1
        ? `${numberLabel(first)} is not linked. Tap to scan.`
        : `${notLinked.length} numbers are not linked. Tap to scan.`,
  };
}

/**
 * `startChatWith`: the phone that "Start a chat" opens the new-chat dialog with;
 * `offersLink`: the owner, who alone links numbers, gets "Link a number" right there.
 */
export type EmptyListMessage = { text: string; startChatWith?: string; offersLink?: true };

export function emptyListMessage(
  data: Pick<InboxData, 'chats' | 'reachable' | 'loadedOnce' | 'numbers'>,
  view: InboxView,
  isOwner: boolean,
): EmptyListMessage {
  const offer = phoneSearchOffer(view.searchText, data.chats);
  if (offer) return { text: offer.text, startChatWith: offer.phone };
  const searched = view.searchText.trim();
  if (searched) return { text: `No chats match “${searched}”.` };
  if (!data.reachable) return { text: WORDS.unreachableEmpty };
  if (!data.loadedOnce) return { text: 'Loading chats…' };
  if (data.numbers.length === 0) {
    const text = 'Link your WhatsApp number to start receiving chats.';
    return isOwner ? { text, offersLink: true } : { text };
  }
  if (view.closedView) return { text: 'No closed chats.' };
  if (view.filter !== 'all' || view.cutoff !== null) return { text: 'Nothing here.' };
  return { text: 'No open chats. New messages appear here on their own.' };
}
