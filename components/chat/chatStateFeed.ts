import { createObservable } from '@/services/observable';
import type { WaAssignment } from '@/services/waRecords';

// Every change this phone makes to a chat's state reaches every screen that shows the chat:
// the inbox's row and the open chat take the same steps, so they never disagree on it.

/** A chat as the gateway's operations name it. */
export type ChatAddress = { accountId: number; jid: string };

/** One step of a chat's state, in the gateway's own terms. */
export type ChatStateStep =
  | { kind: 'held'; heldAt: number | null }
  | { kind: 'closed'; closedAt: number | null }
  | { kind: 'assigned'; assignment: WaAssignment };

export type ChatStateChange = { chat: ChatAddress; step: ChatStateStep };

export type ChatStateFeed = {
  publish: (change: ChatStateChange) => void;
  /** Calls back with every change published from now on; gives back the way to stop. */
  follow: (listener: (change: ChatStateChange) => void) => () => void;
};

export function createChatStateFeed(): ChatStateFeed {
  const latest = createObservable<ChatStateChange | null>(null);
  return {
    publish: latest.set,
    follow: (listener) =>
      latest.subscribe(() => {
        const change = latest.get();
        if (change) listener(change);
      }),
  };
}

/** The app's one feed, which the inbox and every open chat follow. */
export const chatStateFeed = createChatStateFeed();

export function sameChat(a: ChatAddress, b: ChatAddress): boolean {
  return a.accountId === b.accountId && a.jid === b.jid;
}
