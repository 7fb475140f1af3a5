import { failureAlert, type ChatActionFailure } from '@/components/chat/chatActionTexts';
import type { WaAssignment, WaChat, WaHold } from '@/services/waRecords';

import { isUnread } from './chatLists';
import type { InboxAction } from './inboxModel';

// The chat operations that rows, sheets and bulk actions call. Each one reports its results
// as steps over the latest list; the screen only supplies the gateway, the clock and its
// alert and snack.

export type ChatActionDeps = {
  /** The number a chat's operations are sent with, from the latest numbers and choice. */
  numberOf: (chat: WaChat) => number | undefined;
  dispatch: (action: InboxAction) => void;
  now: () => number;
  alert: (title: string, message: string) => void;
  showSnack: (text: string, undo?: () => void) => void;
  setChatClosed: (accountId: number, jid: string, closed: boolean) => Promise<unknown>;
  markWaRead: (accountId: number, jid: string) => Promise<unknown>;
  setWaChatHeld: (accountId: number, jid: string, held: boolean) => Promise<WaHold>;
  assignWaChat: (accountId: number, jid: string, userId: number | null) => Promise<WaAssignment>;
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
    const accountId = deps.numberOf(chat);
    if (accountId === undefined) continue;
    try {
      await deps.setChatClosed(accountId, chat.jid, close);
    } catch (error) {
      alertFailure('closeChats', error, deps);
      break;
    }
    deps.dispatch({ type: 'closedSet', chat, closedAt: close ? deps.now() : null });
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

/** Shown at once, then set to what the gateway answers, or put back if it refuses. */
export async function toggleChatHold(chat: WaChat, deps: ChatActionDeps): Promise<void> {
  const accountId = deps.numberOf(chat);
  if (accountId === undefined) return;
  const previous = chat.held_at ?? null;
  const hold = previous === null;
  deps.dispatch({ type: 'heldSet', chat, heldAt: hold ? deps.now() : null });
  try {
    const { held_at } = await deps.setWaChatHeld(accountId, chat.jid, hold);
    deps.dispatch({ type: 'heldSet', chat, heldAt: held_at });
  } catch (error) {
    deps.dispatch({ type: 'heldSet', chat, heldAt: previous });
    alertFailure('hold', error, deps);
  }
}

/** No id leaves the chat unassigned. The list changes only with the gateway's answer. */
export async function assignChat(
  chat: WaChat,
  userId: number | null,
  deps: ChatActionDeps,
): Promise<void> {
  const accountId = deps.numberOf(chat);
  if (accountId === undefined) return;
  try {
    const assignment = await deps.assignWaChat(accountId, chat.jid, userId);
    deps.dispatch({ type: 'assigned', chat, assignment });
  } catch (error) {
    alertFailure('assign', error, deps);
  }
}

function alertFailure(failure: ChatActionFailure, error: unknown, deps: ChatActionDeps): void {
  const { title, message } = failureAlert(failure, error);
  deps.alert(title, message);
}
