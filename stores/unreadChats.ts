import { useSyncExternalStore } from 'react';

import { createObservable } from '@/services/observable';
import { forgetOnSessionEnd } from '@/services/personalData';

// The number of chats with unread messages: the inbox writes it, the Chats tab badge reads it.

const unreadChats = createObservable(0);

export function setUnreadChats(count: number): void {
  if (count !== unreadChats.get()) unreadChats.set(count);
}

forgetOnSessionEnd(() => setUnreadChats(0));

/**
 * What `select` makes of the count; the component redraws only when that changes, so a badge
 * that shows "99+" stays put while the count climbs past it.
 */
export function useUnreadChats<T>(select: (count: number) => T): T {
  return useSyncExternalStore(unreadChats.subscribe, () => select(unreadChats.get()));
}
