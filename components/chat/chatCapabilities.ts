import { isGroupChat, type WaChat } from '@/services/waRecords';

// What may be done with a chat, and what the offers are called, wherever a chat is acted on:
// the inbox's selection, the assignment sheet and the open chat's menu. A group has no owner
// and so no hold; the open chat does not close one either.

/** What the rules read of a chat: the inbox has it from the record, the open chat holds it. */
export type ChatStanding = {
  isGroup: boolean;
  /** Null for nobody. */
  assignee: number | null;
  held: boolean;
  closed: boolean;
};

export function standingOf(chat: WaChat): ChatStanding {
  return {
    isGroup: isGroupChat(chat),
    assignee: chat.assigned_to ?? null,
    held: chat.held_at != null,
    closed: chat.closed_at != null,
  };
}

/** The signed-in colleague and how colleagues are named. */
export type People = {
  userId: number | undefined;
  nameOf: (id: number) => string | undefined;
};

export function canAssign(chat: Pick<ChatStanding, 'isGroup'>): boolean {
  return !chat.isGroup;
}

/** Only a chat that somebody owns can be kept with them. */
export function canHold(chat: Pick<ChatStanding, 'isGroup' | 'assignee'>): boolean {
  return canAssign(chat) && chat.assignee !== null;
}

/** The open chat closes and reopens a person chat only. */
export function canClose(chat: Pick<ChatStanding, 'isGroup'>): boolean {
  return !chat.isGroup;
}

/** Chats that are all closed are reopened together; otherwise the open ones are closed. */
export function reopens(chats: readonly Pick<ChatStanding, 'closed'>[]): boolean {
  return chats.length > 0 && chats.every((chat) => chat.closed);
}

/** The hold entry of a menu. */
export function holdLabel(held: boolean): string {
  return held ? 'Stop keeping with owner' : 'Keep with owner';
}

/** The hold row of the assignment sheet. */
export function holdRowText(held: boolean): string {
  return held ? 'Stop keeping it with its owner' : 'Keep it with its owner';
}

/** The close entry of the open chat's menu. */
export function closeLabel(closed: boolean): string {
  return closed ? 'Reopen chat' : 'Close chat';
}

/** "Nobody", "Me" or the colleague's name; undefined for a colleague nobody can name. */
export function ownerName(assignee: number | null, people: People): string | undefined {
  if (assignee === null) return 'Nobody';
  if (assignee === people.userId) return 'Me';
  return people.nameOf(assignee) || undefined;
}
