import type { WaChat } from '@/services/waRecords';

import type { ThreadRoute } from '@/components/chat/chatRoute';

// Who owns the thread's chat and whether it is closed, as the route says and, for a chat
// opened without that, as its number's chat list says.

/** The signed-in colleague and how colleagues are named. */
export type People = {
  userId: number | undefined;
  nameOf: (id: number) => string | undefined;
};

/** Who owns the chat and whether it is kept with them, as the thread holds it. */
export type Ownership = { assignee: number | null; held: boolean };

export function initialOwnership(route: ThreadRoute): Ownership {
  return { assignee: route.assignee, held: route.held };
}

/** A chat opened without its state (from a notification or a new chat) asks for it once. */
export function needsChatState(route: ThreadRoute): boolean {
  return !route.assignedGiven && !route.chat.isGroup && route.chat.accountId !== 0;
}

export type ChatState = Ownership & { closed: boolean };

/** The chat's state from its number's chat list, or null when the list does not hold it. */
export function chatStateIn(chats: readonly WaChat[], jid: string): ChatState | null {
  const chat = chats.find((candidate) => candidate.jid === jid);
  if (!chat) return null;
  return {
    assignee: chat.assigned_to ?? null,
    held: isSet(chat.held_at),
    closed: isSet(chat.closed_at),
  };
}

function isSet(time: number | null | undefined): boolean {
  return time !== null && time !== undefined;
}
