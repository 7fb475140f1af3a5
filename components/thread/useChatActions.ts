/*
 * Gives a chat screen the state and handlers for assigning, holding, closing and deleting, and
 * turns the service's answers into local state. Owner and hold live here in `ownership`, while the
 * closed flag and deleted messages belong to the caller and change through `dispatch`. Hold is
 * applied before the server answers; the other changes wait for the answer. A failed action shows
 * an alert, whereas failed loads of labels, chat state and presence are dropped silently.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  CLOSE_CHAT_QUESTION,
  DELETE_FOR_EVERYONE_QUESTION,
  failureAlert,
  type ChatActionFailure,
} from '@/components/chat/chatActionTexts';
import { showAlert } from '@/services/alert';
import {
  assignWaChat,
  deleteWaMessage,
  getWaPresence,
  listWaChats,
  setChatClosed,
  setWaChatHeld,
} from '@/services/wa';
import type { WaMessage, WaPresence } from '@/services/waRecords';
import { cachedLabels, loadLabels, useLabels } from '@/stores/labels';

import { chatStateIn, initialOwnership, needsChatState, type Ownership } from './chatOwnership';
import { deletionAccountId } from './pickedMessage';
import type { ThreadAction } from './threadModel';
import type { ThreadRoute } from '@/components/chat/chatRoute';

// The chat's own actions (owner, hold, closing, deleting a message for everyone) and the
// state they change. Each starts from the value current when its answer arrives.

const ignore = () => undefined;
const NO_PRESENCE: WaPresence = { online: [], workload: [] };

function failed(failure: ChatActionFailure, error: unknown): void {
  const { title, message } = failureAlert(failure, error);
  showAlert(title, message);
}

export function useChatActions(
  route: ThreadRoute,
  closed: boolean,
  dispatch: (action: ThreadAction) => void,
) {
  const { jid, accountId } = route.chat;
  // Taken from the route on the first render only; a later route does not reset it.
  const [ownership, setOwnership] = useState<Ownership>(() => initialOwnership(route));
  // Lets toggleHold read the current hold without listing `ownership` as a dependency, so the
  // callback stays the same between renders.
  const latest = useRef(ownership);
  useEffect(() => {
    latest.current = ownership;
  }, [ownership]);
  const [closeBusy, setCloseBusy] = useState(false);
  const [presence, setPresence] = useState<WaPresence>(NO_PRESENCE);
  const labels = useLabels();

  useEffect(() => {
    if (!cachedLabels()) loadLabels().catch(ignore);
  }, []);

  // Opened from a notification or as a new chat: the chat list says who has it.
  useEffect(() => {
    // The effect depends on the route object itself, so the caller should keep one object across
    // renders, or the whole chat list is fetched again.
    if (!needsChatState(route)) return;
    listWaChats(route.chat.accountId)
      .then((chats) => {
        const state = chatStateIn(chats, route.chat.jid);
        // A chat that is not in the list keeps the values the route gave.
        if (!state) return;
        setOwnership({ assignee: state.assignee, held: state.held });
        dispatch({ type: 'closedSet', closed: state.closed });
      })
      .catch(ignore);
  }, [route, dispatch]);

  const refreshPresence = useCallback(() => {
    getWaPresence(accountId).then(setPresence).catch(ignore);
  }, [accountId]);

  const assign = useCallback(
    (userId: number | null) => {
      // The owner shown comes from the answer's assigned_to, not from the id asked for. Updating
      // from `now` keeps a hold that changed in the meantime.
      assignWaChat(accountId, jid, userId)
        .then(({ assigned_to }) => setOwnership((now) => ({ ...now, assignee: assigned_to })))
        .catch((error: unknown) => failed('assign', error));
    },
    [accountId, jid],
  );

  // Applied at once and corrected by the answer; a second toggle sends the then-current opposite.
  const toggleHold = useCallback(() => {
    const held = !latest.current.held;
    // Set by hand because the effect above runs only after a render. Two quick taps from false
    // thus send true, then false, instead of true twice.
    latest.current = { ...latest.current, held };
    setOwnership((now) => ({ ...now, held }));
    setWaChatHeld(accountId, jid, held)
      .then(({ held_at }) => setOwnership((now) => ({ ...now, held: held_at !== null })))
      .catch((error: unknown) => {
        // Takes back the early change; the effect then copies the restored value into `latest` for
        // the next toggle.
        setOwnership((now) => ({ ...now, held: !held }));
        failed('hold', error);
      });
  }, [accountId, jid]);

  const setClosed = useCallback(
    (next: boolean) => {
      // Cleared in `finally`, so a failed request frees the button too.
      setCloseBusy(true);
      setChatClosed(accountId, jid, next)
        .then(() => dispatch({ type: 'closedSet', closed: next }))
        .catch((error: unknown) => failed('closeChat', error))
        .finally(() => setCloseBusy(false));
    },
    [accountId, jid, dispatch],
  );

  /** Reopening happens at once; closing asks first. */
  const closeOrReopen = useCallback(() => {
    if (closed) {
      setClosed(false);
      return;
    }
    const { title, message, cancel, confirm } = CLOSE_CHAT_QUESTION;
    showAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, style: 'destructive', onPress: () => setClosed(true) },
    ]);
  }, [closed, setClosed]);

  const deleteForEveryone = useCallback(
    (message: WaMessage) => {
      // The message is marked as deleted once the server has agreed, with the time of that answer;
      // after a failure it stays as it was.
      const remove = () =>
        deleteWaMessage(jid, message.id, deletionAccountId(message, route.chat))
          .then(() => dispatch({ type: 'deletedHere', id: message.id, at: Date.now() }))
          .catch((error: unknown) => failed('delete', error));
      // The question's text is renamed because `message` already names the message to delete.
      const { title, message: question, cancel, confirm } = DELETE_FOR_EVERYONE_QUESTION;
      showAlert(title, question, [
        { text: cancel, style: 'cancel' },
        { text: confirm, style: 'destructive', onPress: () => void remove() },
      ]);
    },
    [jid, route.chat, dispatch],
  );

  return {
    ownership,
    closeBusy,
    presence,
    labels,
    refreshPresence,
    assign,
    toggleHold,
    closeOrReopen,
    deleteForEveryone,
  };
}
