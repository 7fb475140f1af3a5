import {
  CLOSE_CHAT_QUESTION,
  DELETE_FOR_EVERYONE_QUESTION,
  failureAlert,
  type ChatActionFailure,
} from '@/components/chat/chatActionTexts';
import type { AlertButton } from '@/services/alert';
import type { WaAssignment, WaHold, WaMessage, WaPresence } from '@/services/waRecords';

import { deletionAccountId } from './pickedMessage';
import type { ThreadAction, ThreadState } from './threadModel';

// The chat's own actions in the thread: owner, hold, closing and reopening, deleting a message
// for everyone. Each reads the thread's state as it is when it runs or its answer arrives; the
// screen supplies the gateway, the alert and the clock.

export type ChatActionsDeps = {
  getState: () => ThreadState;
  dispatch: (action: ThreadAction) => void;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now: () => number;
  assignWaChat: (accountId: number, jid: string, userId: number | null) => Promise<WaAssignment>;
  setWaChatHeld: (accountId: number, jid: string, held: boolean) => Promise<WaHold>;
  setChatClosed: (accountId: number, jid: string, closed: boolean) => Promise<unknown>;
  deleteWaMessage: (accountId: number, jid: string, id: string) => Promise<unknown>;
  getWaPresence: (accountId: number) => Promise<WaPresence>;
};

export type ChatActions = ReturnType<typeof createChatActions>;

export function createChatActions(deps: ChatActionsDeps) {
  const { dispatch } = deps;
  const chat = () => deps.getState().chat;
  const failed = (failure: ChatActionFailure) => (error: unknown) => {
    const { title, message } = failureAlert(failure, error);
    deps.alert(title, message);
  };

  /** Background work: a failure keeps the last answer. */
  function refreshPresence(): void {
    deps.getWaPresence(chat().accountId).then(
      (presence) => dispatch({ type: 'presenceLoaded', presence }),
      () => undefined,
    );
  }

  /** No id leaves the chat unassigned; the owner changes only with the gateway's answer. */
  function assign(userId: number | null): void {
    const { accountId, jid } = chat();
    deps
      .assignWaChat(accountId, jid, userId)
      .then(({ assigned_to }) => dispatch({ type: 'assigneeSet', assignee: assigned_to }))
      .catch(failed('assign'));
  }

  /** Applied at once and corrected by the answer; a second toggle sends the opposite of the first. */
  function toggleHold(): void {
    const { accountId, jid } = chat();
    const held = !deps.getState().held;
    dispatch({ type: 'heldSet', held });
    deps
      .setWaChatHeld(accountId, jid, held)
      .then(({ held_at }) => dispatch({ type: 'heldSet', held: held_at !== null }))
      .catch((error: unknown) => {
        dispatch({ type: 'heldSet', held: !held });
        failed('hold')(error);
      });
  }

  function setClosed(closed: boolean): void {
    const { accountId, jid } = chat();
    dispatch({ type: 'closeBusySet', busy: true });
    deps
      .setChatClosed(accountId, jid, closed)
      .then(() => dispatch({ type: 'closedSet', closed }))
      .catch(failed('closeChat'))
      .finally(() => dispatch({ type: 'closeBusySet', busy: false }));
  }

  /** Reopening happens at once; closing asks first. */
  function closeOrReopen(): void {
    if (deps.getState().closed) {
      setClosed(false);
      return;
    }
    const { title, message, cancel, confirm } = CLOSE_CHAT_QUESTION;
    deps.alert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, style: 'destructive', onPress: () => setClosed(true) },
    ]);
  }

  function deleteForEveryone(message: WaMessage): void {
    const remove = () =>
      deps
        .deleteWaMessage(deletionAccountId(message, chat()), chat().jid, message.id)
        .then(() => dispatch({ type: 'deletedHere', id: message.id, at: deps.now() }))
        .catch(failed('delete'));
    const { title, message: question, cancel, confirm } = DELETE_FOR_EVERYONE_QUESTION;
    deps.alert(title, question, [
      { text: cancel, style: 'cancel' },
      { text: confirm, style: 'destructive', onPress: () => void remove() },
    ]);
  }

  return { refreshPresence, assign, toggleHold, closeOrReopen, deleteForEveryone };
}
