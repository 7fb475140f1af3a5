import {
  assign,
  setClosed,
  toggleHold,
  type ChatOperationDeps,
} from '@/components/chat/chatOperations';
import { sameChat, type ChatAddress, type ChatStateChange } from '@/components/chat/chatStateFeed';
import type { WaChat } from '@/services/waRecords';

import { isUnread } from './chatLists';
import type { InboxAction, InboxData } from './inboxModel';
import { chatNumber } from './inboxNumbers';

// The chat operations that rows, sheets and bulk actions call. Marking read is the list's own
// step; holding, closing and assigning publish their steps for every screen that shows the
// chat, the inbox among them. The screen only supplies the gateway, the clock and its alert
// and snack.

export type ChatActionDeps = ChatOperationDeps & {
  /** The number a chat's operations are sent with, from the latest numbers and choice. */
  numberOf: (chat: WaChat) => number | undefined;
  dispatch: (action: InboxAction) => void;
  showSnack: (text: string, undo?: () => void) => void;
  markWaRead: (accountId: number, jid: string) => Promise<unknown>;
};

/** "Chat closed", "3 chats reopened". */
export function closedSnackText(count: number, close: boolean): string {
  return `${count === 1 ? 'Chat' : `${count} chats`} ${close ? 'closed' : 'reopened'}`;
}

/**
 * One chat after another; the first failure stops the run and keeps what was done. Undo
 * reverses exactly the chats that were done, and offers no undo of its own.
 */
export async function setChatsClosed(
  chats: readonly WaChat[],
  close: boolean,
  deps: ChatActionDeps,
  offerUndo = true,
): Promise<void> {
  const done: WaChat[] = [];
  for (const chat of chats) {
    const address = addressOf(chat, deps);
    if (address === null) continue;
    if (!(await setClosed(address, close, 'closeChats', deps))) break;
    done.push(chat);
  }
  if (done.length > 0 && offerUndo) {
    deps.showSnack(closedSnackText(done.length, close), () => {
      void setChatsClosed(done, !close, deps, false);
    });
  }
}

/** Shown read at once; a failed call is corrected by the next load. */
export function markChatsRead(chats: readonly WaChat[], deps: ChatActionDeps): void {
  const marked: WaChat[] = [];
  for (const chat of chats) {
    const accountId = deps.numberOf(chat);
    if (!isUnread(chat) || accountId === undefined) continue;
    deps.markWaRead(accountId, chat.jid).catch(() => undefined);
    marked.push(chat);
  }
  if (marked.length > 0) deps.dispatch({ type: 'markedRead', chats: marked });
}

export async function toggleChatHold(chat: WaChat, deps: ChatActionDeps): Promise<void> {
  const address = addressOf(chat, deps);
  if (address !== null) await toggleHold(address, chat.held_at ?? null, deps);
}

/** No id leaves the chat unassigned. */
export async function assignChat(
  chat: WaChat,
  userId: number | null,
  deps: ChatActionDeps,
): Promise<void> {
  const address = addressOf(chat, deps);
  if (address !== null) await assign(address, userId, deps);
}

function addressOf(chat: WaChat, deps: ChatActionDeps): ChatAddress | null {
  const accountId = deps.numberOf(chat);
  return accountId === undefined ? null : { accountId, jid: chat.jid };
}

/** The list's steps for a chat's changed state: every record of it that is sent on that number. */
export function chatStateSteps(data: InboxData, change: ChatStateChange): InboxAction[] {
  const { step } = change;
  return data.chats
    .filter((chat) => {
      const accountId = chatNumber(chat, data.chosen, data.numbers);
      return accountId !== undefined && sameChat({ accountId, jid: chat.jid }, change.chat);
    })
    .map((chat): InboxAction => {
      switch (step.kind) {
        case 'held':
          return { type: 'heldSet', chat, heldAt: step.heldAt };
        case 'closed':
          return { type: 'closedSet', chat, closedAt: step.closedAt };
        case 'assigned':
          return { type: 'assigned', chat, assignment: step.assignment };
      }
    });
}
