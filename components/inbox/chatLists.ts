import { isGroupChat, type WaChat } from '@/services/waRecords';

import type { ChosenNumber } from './inboxNumbers';
import { byRecency, lastTs, reorderedByRecency } from './recencyOrder';

// The orderings and groupings every inbox list is cut from. A chat list is never changed in
// place, so each derivation is kept per list object and recomputed only for a new list.

export type ChatLists = {
  /** Person chats of the chosen number (of every number for "all"), newest first. */
  scopedPersons: readonly WaChat[];
  /** Group chats of every number, one record per group, newest first. */
  groups: readonly WaChat[];
  /** The scoped person chats and the groups together, newest first, persons first on a tie. */
  visible: readonly WaChat[];
};

export function isOpen(chat: Pick<WaChat, 'closed_at'>): boolean {
  return chat.closed_at == null;
}

export function isUnread(chat: Pick<WaChat, 'unread'>): boolean {
  return (chat.unread ?? 0) > 0;
}

type Derived = {
  sorted: readonly WaChat[];
  groups: readonly WaChat[];
  scoped: Map<ChosenNumber, ChatLists>;
};

const derivedByList = new WeakMap<readonly WaChat[], Derived>();
// The list derived last: the next one is most often it with one record changed.
let latest: { chats: readonly WaChat[]; sorted: readonly WaChat[] } | null = null;

function derive(chats: readonly WaChat[]): Derived {
  let derived = derivedByList.get(chats);
  if (!derived) {
    const sorted = latest
      ? reorderedByRecency(latest.chats, latest.sorted, chats)
      : byRecency(chats);
    derived = { sorted, groups: latestPerGroup(sorted), scoped: new Map() };
    derivedByList.set(chats, derived);
    latest = { chats, sorted };
  }
  return derived;
}

/** Every record, closed chats and group copies included, newest first; kept per list. */
export function newestFirst(chats: readonly WaChat[]): readonly WaChat[] {
  return derive(chats).sorted;
}

export function chatLists(chats: readonly WaChat[], chosen: ChosenNumber): ChatLists {
  const derived = derive(chats);
  let lists = derived.scoped.get(chosen);
  if (!lists) {
    const scopedPersons = derived.sorted.filter(
      (chat) => !isGroupChat(chat) && (chosen === 'all' || chat.account_id === chosen),
    );
    lists = {
      scopedPersons,
      groups: derived.groups,
      visible: mergeNewestFirst(scopedPersons, derived.groups),
    };
    derived.scoped.set(chosen, lists);
  }
  return lists;
}

/**
 * A group that several numbers belong to arrives once per number; the copy with the latest
 * message stands for it. The input is newest first and stable, so the first copy met wins.
 */
function latestPerGroup(sorted: readonly WaChat[]): WaChat[] {
  const seen = new Set<string>();
  const groups: WaChat[] = [];
  for (const chat of sorted) {
    if (!isGroupChat(chat) || seen.has(chat.jid)) continue;
    seen.add(chat.jid);
    groups.push(chat);
  }
  return groups;
}

function mergeNewestFirst(persons: readonly WaChat[], groups: readonly WaChat[]): WaChat[] {
  const merged: WaChat[] = [];
  let p = 0;
  let g = 0;
  // The loop's bounds keep both indexes inside their lists.
  while (p < persons.length && g < groups.length) {
    merged.push(lastTs(persons[p]!) >= lastTs(groups[g]!) ? persons[p++]! : groups[g++]!);
  }
  return merged.concat(persons.slice(p), groups.slice(g));
}

/** The tab badge: open unread chats of every number, whatever number is chosen. */
export function unreadChatCount(chats: readonly WaChat[]): number {
  return chatLists(chats, 'all').visible.filter((chat) => isOpen(chat) && isUnread(chat)).length;
}

export function hasGroupChat(chats: readonly WaChat[]): boolean {
  return derive(chats).groups.length > 0;
}
