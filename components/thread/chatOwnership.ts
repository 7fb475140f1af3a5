import { standingOf } from '@/components/chat/chatCapabilities';
import type { ThreadRoute } from '@/components/chat/chatRoute';
import type { WaChat } from '@/services/waRecords';

// Who owns the thread's chat and whether it is closed, as the route says and, for a chat
// opened without that, as its number's chat list says.

/** Who owns the chat and whether it is kept with them, as the thread holds it. */
export type Ownership = { assignee: number | null; held: boolean };

/** A chat opened without its state (from a notification or a new chat) asks for it once. */
export function needsChatState(route: ThreadRoute): boolean {
  return !route.assignedGiven && !route.chat.isGroup && route.chat.accountId !== 0;
}

export type ChatState = Ownership & { closed: boolean };

/** The chat's state from its number's chat list, or null when the list does not hold it. */
export function chatStateIn(chats: readonly WaChat[], jid: string): ChatState | null {
  const chat = chats.find((candidate) => candidate.jid === jid);
  if (!chat) return null;
  const { assignee, held, closed } = standingOf(chat);
  return { assignee, held, closed };
}
