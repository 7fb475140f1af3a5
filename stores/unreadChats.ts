import { useSyncExternalStore } from 'react';

import { createObservable } from '@/services/observable';
import { forgetOnSessionEnd } from '@/services/personalData';

// The number of chats with unread messages: the inbox writes it, the Chats tab badge reads it.

const unreadChats = createObservable(0);

export function setUnreadChats(count: number): void {
  if (count !== unreadChats.get()) unreadChats.set(count);
}

forgetOnSessionEnd(() => setUnreadChats(0));

export function useUnreadChats(): number {
  return useSyncExternalStore(unreadChats.subscribe, unreadChats.get);
}
