import {
  CLOSE_CHAT_QUESTION,
  DELETE_FOR_EVERYONE_QUESTION,
  failureAlert,
  type ChatActionFailure,
} from '@/components/chat/chatActionTexts';
import * as operations from '@/components/chat/chatOperations';
import type { ChatStateChange } from '@/components/chat/chatStateFeed';
import type { AlertButton } from '@/services/alert';
import type { WaMessage, WaPresence } from '@/services/waRecords';

import { deletionAccountId } from './pickedMessage';
import type { ThreadAction, ThreadState } from './threadModel';

// The chat's own actions in the thread: owner, hold, closing and reopening, deleting a message
// for everyone. Each reads the thread's state as it is when it runs; owner, hold and closing
// publish their steps for every screen that shows the chat, this one among them. The screen
// supplies the gateway, the alert and the clock.

export type ChatActionsDeps = Omit<operations.ChatOperationDeps, 'alert'> & {
  getState: () => ThreadState;
  dispatch: (action: ThreadAction) => void;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  deleteWaMessage: (accountId: number, jid: string, id: string) => Promise<unknown>;
  getWaPresence: (accountId: number) => Promise<WaPresence>;
};

export type ChatActions = ReturnType<typeof createChatActions>;

export function createChatActions(deps: ChatActionsDeps) {
  const { dispatch } = deps;
  const chat = () => deps.getState().chat;
  const address = () => ({ accountId: chat().accountId, jid: chat().jid });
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

  function assign(userId: number | null): void {
    void operations.assign(address(), userId, deps);
  }

  /** A second toggle before the first answer sends the opposite of the first. */
  function toggleHold(): void {
    // The thread knows only whether the chat is held; the device's time stands for since when.
    void operations.toggleHold(address(), deps.getState().held ? deps.now() : null, deps);
  }

  function setClosed(closed: boolean): void {
    dispatch({ type: 'closeBusySet', busy: true });
    void operations
      .setClosed(address(), closed, 'closeChat', deps)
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

/** The thread's step for a change of its chat's state. */
export function chatStateAction({ step }: ChatStateChange): ThreadAction {
  switch (step.kind) {
    case 'held':
      return { type: 'heldSet', held: step.heldAt !== null };
    case 'closed':
      return { type: 'closedSet', closed: step.closedAt !== null };
    case 'assigned':
      return { type: 'assigneeSet', assignee: step.assignment.assigned_to };
  }
}
