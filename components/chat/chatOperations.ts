import type { WaAssignment, WaHold } from '@/services/waRecords';

import { failureAlert, type ChatActionFailure } from './chatActionTexts';
import type { ChatAddress, ChatStateChange, ChatStateStep } from './chatStateFeed';

// Holding, closing and assigning a chat, wherever they are started. A hold is shown at once
// and then follows the gateway's answer; closing and assigning are shown only once the gateway
// has done them. Every step is published, so each screen that shows the chat takes it.

export type ChatOperationDeps = {
  now: () => number;
  alert: (title: string, message: string) => void;
  publish: (change: ChatStateChange) => void;
  setWaChatHeld: (accountId: number, jid: string, held: boolean) => Promise<WaHold>;
  setChatClosed: (accountId: number, jid: string, closed: boolean) => Promise<unknown>;
  assignWaChat: (accountId: number, jid: string, userId: number | null) => Promise<WaAssignment>;
};

/**
 * `heldAt` is the hold as shown when the toggle is pressed: the wish is its opposite, the
 * device's time stands in until the gateway answers with its own, and a refusal puts it back.
 */
export async function toggleHold(
  chat: ChatAddress,
  heldAt: number | null,
  deps: ChatOperationDeps,
): Promise<void> {
  const hold = heldAt === null;
  const show = (at: number | null) => publish(chat, { kind: 'held', heldAt: at }, deps);
  show(hold ? deps.now() : null);
  try {
    const { held_at } = await deps.setWaChatHeld(chat.accountId, chat.jid, hold);
    show(held_at);
  } catch (error) {
    show(heldAt);
    alertFailure('hold', error, deps);
  }
}

/** True once the gateway has done it; a refusal is said in an alert and changes nothing. */
export async function setClosed(
  chat: ChatAddress,
  close: boolean,
  failure: Extract<ChatActionFailure, 'closeChat' | 'closeChats'>,
  deps: ChatOperationDeps,
): Promise<boolean> {
  try {
    await deps.setChatClosed(chat.accountId, chat.jid, close);
  } catch (error) {
    alertFailure(failure, error, deps);
    return false;
  }
  publish(chat, { kind: 'closed', closedAt: close ? deps.now() : null }, deps);
  return true;
}

/** No id leaves the chat unassigned. */
export async function assign(
  chat: ChatAddress,
  userId: number | null,
  deps: ChatOperationDeps,
): Promise<void> {
  try {
    const assignment = await deps.assignWaChat(chat.accountId, chat.jid, userId);
    publish(chat, { kind: 'assigned', assignment }, deps);
  } catch (error) {
    alertFailure('assign', error, deps);
  }
}

function publish(chat: ChatAddress, step: ChatStateStep, deps: ChatOperationDeps): void {
  deps.publish({ chat, step });
}

function alertFailure(failure: ChatActionFailure, error: unknown, deps: ChatOperationDeps): void {
  const { title, message } = failureAlert(failure, error);
  deps.alert(title, message);
}
