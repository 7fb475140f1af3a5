import type { LinkedNumber } from '@/services/accountRecords';
import { sameFields, sameRecords } from '@/services/sameRecords';
import type {
  WaAccount,
  WaAccountStatusEvent,
  WaAssignment,
  WaChat,
  WaMessage,
  WaPresence,
} from '@/services/waRecords';

import type { ChosenNumber } from './inboxNumbers';

// What the inbox holds, and every change to it as a pure step over the latest value: answers
// and events that arrive in any order compose, and a step that changes nothing returns the
// very object it was given.

export type InboxData = {
  numbers: readonly LinkedNumber[];
  accounts: readonly WaAccount[];
  chats: readonly WaChat[];
  presence: WaPresence;
  chosen: ChosenNumber;
  firstLoadPending: boolean;
  reachable: boolean;
  loadedOnce: boolean;
};

export const initialInboxData: InboxData = {
  numbers: [],
  accounts: [],
  chats: [],
  presence: { online: [], workload: [] },
  chosen: 'all',
  firstLoadPending: true,
  reachable: true,
  loadedOnce: false,
};

/** Names a record in the list: an absent `account_id` matches only an absent one. */
export type ChatRef = Pick<WaChat, 'jid' | 'account_id'>;

/** One number's answer to the chat list request. */
export type ChatsFetch =
  { accountId: number; ok: true; chats: readonly WaChat[] } | { accountId: number; ok: false };

/** A realtime `message` event; `from_me` may come as a boolean there. */
export type LiveMessage = Pick<WaMessage, 'jid' | 'ts'> &
  Partial<Pick<WaMessage, 'account_id' | 'body'>> & { from_me?: number | boolean };

export type LoadOutcome = 'loaded' | 'failed' | 'skipped';

export type InboxAction =
  | { type: 'numbersListed'; numbers: readonly LinkedNumber[]; accounts: readonly WaAccount[] }
  | { type: 'chatsFetched'; results: readonly ChatsFetch[] }
  | { type: 'loadEnded'; outcome: LoadOutcome }
  | { type: 'presenceLoaded'; presence: WaPresence }
  | { type: 'numberPicked'; chosen: ChosenNumber }
  | { type: 'messageReceived'; message: LiveMessage }
  | { type: 'accountStatus'; event: WaAccountStatusEvent }
  | { type: 'closedSet'; chat: ChatRef; closedAt: number | null }
  | { type: 'markedRead'; chats: readonly ChatRef[] }
  | { type: 'heldSet'; chat: ChatRef; heldAt: number | null }
  | { type: 'assigned'; chat: ChatRef; assignment: WaAssignment };

export function inboxReducer(state: InboxData, action: InboxAction): InboxData {
  switch (action.type) {
    case 'numbersListed': {
      // Every reload lists the numbers again; lists equal to the ones held are kept, so the
      // rows that read them do not draw again.
      const next: InboxData = {
        ...state,
        numbers: sameRecords(state.numbers, action.numbers) ? state.numbers : action.numbers,
        accounts: sameRecords(state.accounts, action.accounts) ? state.accounts : action.accounts,
        chosen:
          action.numbers.length === 1 && action.numbers[0] ? action.numbers[0].id : state.chosen,
      };
      return sameFields(next, state) ? state : next;
    }
    case 'chatsFetched':
      return withChats(state, mergeFetchedChats(state.chats, action.results) ?? state.chats);
    case 'loadEnded':
      return endLoad(state, action.outcome);
    case 'presenceLoaded':
      return samePresence(state.presence, action.presence)
        ? state
        : { ...state, presence: action.presence };
    case 'numberPicked':
      return state.chosen === action.chosen ? state : { ...state, chosen: action.chosen };
    case 'messageReceived':
      return applyIncomingMessage(state, action.message);
    case 'accountStatus':
      return applyAccountStatus(state, action.event);
    case 'closedSet':
      return withChats(
        state,
        patchChats(state.chats, [action.chat], { closed_at: action.closedAt }),
      );
    case 'markedRead':
      return withChats(state, patchChats(state.chats, action.chats, { unread: 0 }));
    case 'heldSet':
      return withChats(state, patchChats(state.chats, [action.chat], { held_at: action.heldAt }));
    case 'assigned':
      return withChats(
        state,
        patchChats(state.chats, [action.chat], {
          assigned_to: action.assignment.assigned_to,
          assigned_at: action.assignment.assigned_at,
        }),
      );
  }
}

function withChats(state: InboxData, chats: readonly WaChat[]): InboxData {
  return chats === state.chats ? state : { ...state, chats };
}

function endLoad(state: InboxData, outcome: LoadOutcome): InboxData {
  const flags = {
    loaded: { reachable: true, loadedOnce: true },
    failed: { reachable: false },
    skipped: {},
  }[outcome];
  const next: InboxData = { ...state, firstLoadPending: false, ...flags };
  return sameFields(next, state) ? state : next;
}

/** False only when numbers were asked and none answered. */
export const chatsAnswered = (results: readonly ChatsFetch[]) =>
  results.length === 0 || results.some((result) => result.ok);

/**
 * Number by number, in the order asked: a number that answered brings its records as sent,
 * one that failed keeps the records the list holds for it. Null when numbers were asked and
 * none answered. Records equal to the ones shown are kept, so unchanged rows stay unchanged.
 */
export function mergeFetchedChats(
  current: readonly WaChat[],
  results: readonly ChatsFetch[],
): readonly WaChat[] | null {
  if (!chatsAnswered(results)) return null;
  const merged = results.flatMap((result) =>
    result.ok ? result.chats : current.filter((chat) => chat.account_id === result.accountId),
  );
  return keepUnchanged(current, merged);
}

function keepUnchanged(current: readonly WaChat[], next: WaChat[]): readonly WaChat[] {
  // The first load has nothing to keep: a start's 5,000 records need no lookup each.
  if (current.length === 0) return next;
  const shown = new Map(current.map((chat) => [refId(chat), chat]));
  let changed = next.length !== current.length;
  const kept = next.map((chat, index) => {
    const old = shown.get(refId(chat));
    const record = old && sameFields(old, chat) ? old : chat;
    if (record !== current[index]) changed = true;
    return record;
  });
  return changed ? kept : current;
}

/** The number a live message is booked on: its own, else the first linked one. */
function liveMessageNumber(state: InboxData, message: LiveMessage): number {
  return message.account_id ?? state.numbers[0]?.id ?? 0;
}

function liveMessageChat(state: InboxData, message: LiveMessage, accountId: number): number {
  return state.chats.findIndex((chat) => chat.jid === message.jid && chat.account_id === accountId);
}

/** The number of a live message from a chat the list does not hold yet; null otherwise. */
export function newChatNumber(state: InboxData, message: LiveMessage): number | null {
  if (!message.jid) return null;
  const accountId = liveMessageNumber(state, message);
  return liveMessageChat(state, message, accountId) === -1 ? accountId : null;
}

/** The list after a live message: the chat's record brought up to date, or a new one in front. */
export function applyIncomingMessage(state: InboxData, message: LiveMessage): InboxData {
  if (!message.jid) return state;
  const accountId = liveMessageNumber(state, message);
  const incoming = message.from_me !== 1 && message.from_me !== true;
  const body = message.body || null;
  const index = liveMessageChat(state, message, accountId);
  const old = state.chats[index];
  if (!old) {
    const added: WaChat = {
      jid: message.jid,
      account_id: accountId,
      name: null,
      last_message: body,
      last_ts: message.ts,
      last_from_me: incoming ? 0 : 1,
      unread: incoming ? 1 : 0,
    };
    if (incoming) added.closed_at = null;
    return { ...state, chats: [added, ...state.chats] };
  }
  const updated: WaChat = {
    ...old,
    last_message: body ?? old.last_message,
    last_ts: message.ts,
    last_from_me: incoming ? 0 : 1,
    unread: (old.unread ?? 0) + (incoming ? 1 : 0),
  };
  if (incoming) updated.closed_at = null;
  const chats = state.chats.slice();
  chats[index] = updated;
  return { ...state, chats };
}

/** A number's link state changed; numbers without a live account are left as they are. */
export function applyAccountStatus(state: InboxData, event: WaAccountStatusEvent): InboxData {
  const index = state.accounts.findIndex((account) => account.id === event.accountId);
  const old = state.accounts[index];
  if (!old) return state;
  const updated = { ...old, connected: event.connected, qr: event.qr, phone: event.phone };
  if (sameFields(old, updated)) return state;
  const accounts = state.accounts.slice();
  accounts[index] = updated;
  return { ...state, accounts };
}

function patchChats(
  chats: readonly WaChat[],
  refs: readonly ChatRef[],
  patch: Partial<WaChat>,
): readonly WaChat[] {
  const wanted = new Set(refs.map(refId));
  const fields = Object.keys(patch) as (keyof WaChat)[];
  let changed = false;
  const patched = chats.map((chat) => {
    if (!wanted.has(refId(chat)) || fields.every((field) => chat[field] === patch[field])) {
      return chat;
    }
    changed = true;
    return { ...chat, ...patch };
  });
  return changed ? patched : chats;
}

function refId(chat: ChatRef): string {
  return `${chat.account_id ?? '-'}:${chat.jid}`;
}

function samePresence(a: WaPresence, b: WaPresence): boolean {
  return sameRecords(a.online, b.online) && sameRecords(a.workload, b.workload);
}
