import type {
  WaDeleteEvent,
  WaEditEvent,
  WaMessage,
  WaMessagePage,
  WaPresence,
  WaReaction,
  WaReactionEvent,
  WaReceipt,
} from '@/services/waRecords';

import {
  gapsCoveredBy,
  listWithoutGaps,
  newestPoint,
  samePoint,
  type CatchUpEnd,
  type CatchUpPoint,
  type Gap,
} from './catchUp';
import { hasAgent, isCall, isMine } from './messageContent';
import { idsOf, passIds, unknownMessages } from './messageIds';

// One chat's message list and every change to it, as pure steps over the latest value: a
// poll, an older page, a live event and a send result that complete in any order compose,
// no id is ever listed twice, and a step that changes nothing returns the very object it was
// given (so nothing is drawn again).

/** The chat a thread shows, fixed for the life of the screen. */
export type ThreadChat = { jid: string; accountId: number; isGroup: boolean };

export type ThreadState = {
  chat: ThreadChat;
  /** Oldest first; ids are unique. */
  messages: WaMessage[];
  /** The first load runs (nothing was cached for this chat). */
  loading: boolean;
  loadingOlder: boolean;
  beginningReached: boolean;
  /** The newest message a page (or the cache) confirmed, with nothing missing before it. */
  caughtUpTo: CatchUpPoint | null;
  /** Where messages are still missing, oldest first; each shows a marker that loads them. */
  gaps: readonly Gap[];
  /** A gap's messages are being fetched. */
  fillingGap: boolean;
  /** One-shot: the next change of the list's content size does not scroll to the end. */
  keepPosition: boolean;
  /** The chat's unread count when it was opened. */
  unread: number;
  dividerDecided: boolean;
  /** The message the unread divider stands above. */
  firstUnreadId: string | null;
  closed: boolean;
  /** Who owns the chat; null for nobody. */
  assignee: number | null;
  /** Kept with its owner. */
  held: boolean;
  /** A close or reopen is under way. */
  closeBusy: boolean;
  /** Who is online and their open chats, for the assign sheet. */
  presence: WaPresence;
};

export type ThreadAction =
  /**
   * The latest page. `missingAfter` is the catch-up point it did not reach back to, which
   * leaves a gap after it; null when it met it.
   */
  | { type: 'latestLoaded'; page: readonly WaMessage[]; missingAfter: CatchUpPoint | null }
  | { type: 'latestFailed' }
  | { type: 'olderStarted' }
  | { type: 'olderLoaded'; page: WaMessagePage }
  | { type: 'olderFailed' }
  /** A tap keeps the reader where they are; a retry in the background does not. */
  | { type: 'gapFillStarted'; tapped: boolean }
  /** Pages fetched before a gap, and how that ended. */
  | { type: 'gapFilled'; gap: Gap; run: readonly WaMessage[]; end: CatchUpEnd }
  | { type: 'gapFillFailed' }
  | { type: 'positionKept' }
  /** A send's answer, already stamped. */
  | { type: 'messageMerged'; message: WaMessage }
  | { type: 'messageReceived'; message: WaMessage }
  | { type: 'receiptReceived'; receipt: WaReceipt }
  | { type: 'reactionReceived'; reaction: WaReactionEvent }
  | { type: 'editReceived'; edit: WaEditEvent }
  | { type: 'deletionReceived'; deletion: WaDeleteEvent; now: number }
  /** This device deleted the message for everyone. */
  | { type: 'deletedHere'; id: string; at: number }
  | { type: 'closedSet'; closed: boolean }
  | { type: 'closeBusySet'; busy: boolean }
  | { type: 'assigneeSet'; assignee: number | null }
  | { type: 'heldSet'; held: boolean }
  /** The chat's state from its number's chat list, for a chat opened without it. */
  | { type: 'chatStateLoaded'; assignee: number | null; held: boolean; closed: boolean }
  | { type: 'presenceLoaded'; presence: WaPresence };

export type ThreadOpening = {
  chat: ThreadChat;
  /** The message cache's list for this chat; an empty list counts as cached. */
  cached: WaMessage[] | undefined;
  unread: number;
  closed: boolean;
  assignee: number | null;
  held: boolean;
};

const NO_PRESENCE: WaPresence = { online: [], workload: [] };

export function initialThreadState(opening: ThreadOpening): ThreadState {
  const { chat, cached, unread, closed, assignee, held } = opening;
  return withDivider({
    chat,
    messages: cached ?? [],
    loading: cached === undefined,
    loadingOlder: false,
    beginningReached: false,
    caughtUpTo: newestPoint(cached ?? []),
    gaps: [],
    fillingGap: false,
    keepPosition: false,
    unread,
    dividerDecided: false,
    firstUnreadId: null,
    closed,
    assignee,
    held,
    closeBusy: false,
    presence: NO_PRESENCE,
  });
}

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'latestLoaded':
      return firstLoadEnded(latestLoaded(state, action.page, action.missingAfter));
    case 'latestFailed':
      return firstLoadEnded(state);
    case 'olderStarted':
      return { ...state, loadingOlder: true, keepPosition: true };
    case 'olderLoaded': {
      const { messages, hasMore } = action.page;
      return {
        ...withMessages(state, prependOlderPage(state.messages, messages)),
        loadingOlder: false,
        beginningReached: state.beginningReached || messages.length === 0 || !hasMore,
      };
    }
    case 'olderFailed':
      return { ...state, loadingOlder: false, keepPosition: false };
    case 'gapFillStarted':
      return { ...state, fillingGap: true, keepPosition: state.keepPosition || action.tapped };
    case 'gapFilled':
      return gapFilled(state, action.gap, action.run, action.end);
    case 'gapFillFailed':
      return { ...state, fillingGap: false, keepPosition: false };
    case 'positionKept':
      return state.keepPosition ? { ...state, keepPosition: false } : state;
    case 'messageMerged':
      return withMessages(state, mergeMessage(state.messages, action.message));
    case 'messageReceived':
      return receiveMessage(state, action.message);
    case 'receiptReceived':
      return withMessages(state, applyReceipt(state.messages, action.receipt));
    case 'reactionReceived':
      return action.reaction.jid === state.chat.jid
        ? withMessages(state, applyReaction(state.messages, action.reaction))
        : state;
    case 'editReceived':
      return action.edit.jid === state.chat.jid
        ? withMessages(state, applyEdit(state.messages, action.edit))
        : state;
    case 'deletionReceived': {
      const { jid, id, deleted_at } = action.deletion;
      return jid === state.chat.jid
        ? withMessages(state, markDeleted(state.messages, id, deleted_at ?? action.now))
        : state;
    }
    case 'deletedHere':
      return withMessages(state, markDeleted(state.messages, action.id, action.at));
    case 'closedSet':
      return withClosed(state, action.closed);
    case 'closeBusySet':
      return state.closeBusy === action.busy ? state : { ...state, closeBusy: action.busy };
    case 'assigneeSet':
      return state.assignee === action.assignee ? state : { ...state, assignee: action.assignee };
    case 'heldSet':
      return state.held === action.held ? state : { ...state, held: action.held };
    case 'chatStateLoaded': {
      const { assignee, held, closed } = action;
      return { ...withClosed(state, closed), assignee, held };
    }
    case 'presenceLoaded':
      return { ...state, presence: action.presence };
  }
}

/** The `before_ts` of the next older page, or null while one may not be asked for. */
export function olderPageBefore(state: ThreadState): number | null {
  if (state.loadingOlder || state.beginningReached) return null;
  return state.messages[0]?.ts ?? null;
}

/** What is written back to the message cache after a change: never an empty list, nor a hole. */
export function listToCache(state: ThreadState): WaMessage[] | null {
  const list = listWithoutGaps(state.messages, state.gaps);
  return list.length > 0 ? list : null;
}

/**
 * A run that meets what was held covers the gaps it spans; one that does not leaves a gap
 * after the point it set out from, unless another load has caught up past that point since.
 */
function latestLoaded(
  state: ThreadState,
  run: readonly WaMessage[],
  missingAfter: CatchUpPoint | null,
): ThreadState {
  const next = withMessages(state, mergeLatestPage(state.messages, run));
  const newest = newestPoint(run);
  const caughtUpTo =
    newest && (state.caughtUpTo === null || newest.ts >= state.caughtUpTo.ts)
      ? newest
      : state.caughtUpTo;
  let gaps = gapsCoveredBy(state.gaps, missingAfter === null ? run : []);
  if (missingAfter && run[0] && samePoint(missingAfter, state.caughtUpTo)) {
    gaps = [...gaps, { after: missingAfter, beforeTs: run[0].ts, fetch: 'auto' }];
  }
  if (samePoint(caughtUpTo, state.caughtUpTo) && gaps === state.gaps) return next;
  return { ...next, caughtUpTo, gaps };
}

/** The pages before a gap: merged as every page is; the gap goes, or shrinks to what is left. */
function gapFilled(
  state: ThreadState,
  gap: Gap,
  run: readonly WaMessage[],
  end: CatchUpEnd,
): ThreadState {
  const next = withMessages(state, mergeLatestPage(state.messages, run));
  const gaps = state.gaps.flatMap((known): Gap[] => {
    if (known.beforeTs !== gap.beforeTs || known.after.id !== gap.after.id) return [known];
    if (end === 'met') return [];
    const beforeTs = run[0] ? Math.min(known.beforeTs, run[0].ts) : known.beforeTs;
    return [{ ...known, beforeTs, fetch: end === 'bound' ? 'tap' : 'auto' }];
  });
  return { ...next, gaps, fillingGap: false };
}

/**
 * A live message for this chat. A group is the same chat on every linked number; a person
 * chat is one number's, so the same jid on another number is another chat.
 */
export function isForThread(chat: ThreadChat, message: WaMessage): boolean {
  if (message.jid !== chat.jid) return false;
  return chat.isGroup || (message.account_id ?? chat.accountId) === chat.accountId;
}

function receiveMessage(state: ThreadState, message: WaMessage): ThreadState {
  if (!isForThread(state.chat, message)) return state;
  const next = withMessages(state, mergeMessage(state.messages, message));
  // The customer writing again reopens a closed chat.
  return isMine(message) ? next : withClosed(next, false);
}

function withClosed(state: ThreadState, closed: boolean): ThreadState {
  return state.closed === closed ? state : { ...state, closed };
}

function firstLoadEnded(state: ThreadState): ThreadState {
  return state.loading ? { ...state, loading: false } : state;
}

function withMessages(state: ThreadState, messages: WaMessage[]): ThreadState {
  return messages === state.messages ? state : withDivider({ ...state, messages });
}

/**
 * Decided once, the first time there is something to show while the chat had unread
 * messages: above the unread count's worth of incoming messages, counted from the end.
 */
function withDivider(state: ThreadState): ThreadState {
  if (state.dividerDecided || state.unread <= 0 || state.messages.length === 0) return state;
  const incoming = state.messages.filter((m) => !isMine(m) && !isCall(m));
  const first = incoming[Math.max(0, incoming.length - state.unread)];
  return { ...state, dividerDecided: true, firstUnreadId: first?.id ?? null };
}

// List steps.

/**
 * The latest page: new ids are appended and the list is sorted by `ts` (stable, so equal
 * times keep their order). Known messages are never replaced by their fetched copy: their
 * status, reactions and edits change only through live events and this device's actions.
 */
export function mergeLatestPage(list: WaMessage[], page: readonly WaMessage[]): WaMessage[] {
  const fresh = unknownMessages(list, page);
  if (fresh.length === 0) return list;
  // A first page is taken as it comes: the gateway delivers it oldest first.
  if (list.length === 0) return fresh;
  const merged = [...list, ...fresh];
  if (!inTimeOrder(merged)) merged.sort((a, b) => a.ts - b.ts);
  passIds(list, merged, fresh);
  return merged;
}

/** New messages are usually the newest, and then there is nothing to sort. */
function inTimeOrder(list: readonly WaMessage[]): boolean {
  // The loop's bounds keep both indexes inside the list.
  for (let i = 1; i < list.length; i++) if (list[i - 1]!.ts > list[i]!.ts) return false;
  return true;
}

/** An older page goes in front, in the order received. */
export function prependOlderPage(list: WaMessage[], page: readonly WaMessage[]): WaMessage[] {
  const fresh = unknownMessages(list, page);
  if (fresh.length === 0) return list;
  const merged = [...fresh, ...list];
  passIds(list, merged, fresh);
  return merged;
}

/**
 * A send's answer or a live message. Whichever copy comes first is listed, at the end; a
 * later copy can only fill in who on the pharmacy's side sent it.
 */
export function mergeMessage(list: WaMessage[], message: WaMessage): WaMessage[] {
  if (!idsOf(list).has(message.id)) {
    const merged = [...list, message];
    passIds(list, merged, [message]);
    return merged;
  }
  const index = indexOfId(list, message.id);
  const known = list[index];
  if (!known || hasAgent(known) || !hasAgent(message)) return list;
  return replaceMessage(list, index, { ...known, agent_id: message.agent_id });
}

/** A status only ever rises. */
export function applyReceipt(list: WaMessage[], receipt: WaReceipt): WaMessage[] {
  return updateById(list, receipt.id, (message) =>
    receipt.status > (message.status ?? 0) ? { ...message, status: receipt.status } : message,
  );
}

/** A person holds at most one reaction per message: a new emoji moves them, none removes them. */
export function applyReaction(list: WaMessage[], event: WaReactionEvent): WaMessage[] {
  const person = event.who || event.reactor;
  return updateById(list, event.message_id, (message) => {
    const before = message.reactions ?? [];
    // The same emoji again from the same person: the reaction stands as it was.
    if (event.emoji && before.some((r) => r.emoji === event.emoji && r.who.includes(person))) {
      return message;
    }
    const after = reactionsWith(before, person, event.emoji);
    return sameReactions(before, after) ? message : { ...message, reactions: after };
  });
}

function reactionsWith(
  reactions: readonly WaReaction[],
  person: string,
  emoji: string,
): WaReaction[] {
  const others = reactions
    .map((reaction) => {
      const who = reaction.who.filter((name) => name !== person);
      return { emoji: reaction.emoji, count: who.length, who };
    })
    .filter((reaction) => reaction.count > 0);
  if (!emoji) return others;
  const index = others.findIndex((reaction) => reaction.emoji === emoji);
  const found = others[index];
  if (!found) return [...others, { emoji, count: 1, who: [person] }];
  const { who } = found;
  return replaceAt(others, index, { emoji, count: who.length + 1, who: [...who, person] });
}

function sameReactions(a: readonly WaReaction[], b: readonly WaReaction[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (reaction, i) =>
        reaction.emoji === b[i]?.emoji &&
        reaction.count === b[i]?.count &&
        reaction.who.length === b[i]?.who.length &&
        reaction.who.every((name, j) => name === b[i]?.who[j]),
    )
  );
}

/** The new text when the event has one; the edit's own fields, absent ones cleared. */
export function applyEdit(list: WaMessage[], edit: WaEditEvent): WaMessage[] {
  return updateById(list, edit.id, (message) => {
    const body = edit.body ?? message.body;
    const { original_body, edited_at } = edit;
    if (
      body === message.body &&
      original_body === (message.original_body ?? null) &&
      edited_at === (message.edited_at ?? null)
    ) {
      return message;
    }
    return { ...message, body, original_body, edited_at };
  });
}

export function markDeleted(list: WaMessage[], id: string, at: number): WaMessage[] {
  return updateById(list, id, (message) =>
    message.deleted_at === at ? message : { ...message, deleted_at: at },
  );
}

function updateById(
  list: WaMessage[],
  id: string,
  update: (message: WaMessage) => WaMessage,
): WaMessage[] {
  // Receipts come for every chat: most name a message of another one.
  if (!idsOf(list).has(id)) return list;
  const index = indexOfId(list, id);
  const current = list[index];
  if (!current) return list;
  const updated = update(current);
  return updated === current ? list : replaceMessage(list, index, updated);
}

/** Live events mostly concern recent messages, so the search runs from the end. */
function indexOfId(list: readonly WaMessage[], id: string): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === id) return i;
  return -1;
}

/** The same ids, so the id set goes along. */
function replaceMessage(list: WaMessage[], index: number, message: WaMessage): WaMessage[] {
  const next = replaceAt(list, index, message);
  passIds(list, next, []);
  return next;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice();
  copy[index] = value;
  return copy;
}
