import type { Label, LabelState } from '@/services/labelRecords';
import { chatKey, type WaChat } from '@/services/waRecords';

import { chatLists, hasGroupChat, isOpen, isUnread, type ChatLists } from './chatLists';
import type { FilterChip } from './filterChip';
import type { InboxData } from './inboxModel';
import { chatNumber, type ChosenNumber } from './inboxNumbers';
import { searchChats, searchQuery } from './search';
import {
  CLEAR_CUTOFF_LABEL,
  cutoffText,
  isWaiting,
  passesCutoff,
  waitingChats,
  type Cutoff,
} from './triage';

// The list the inbox shows: a search, the closed view, or a filter chip cut by the waiting
// time; and the chip row with its counts.

export type { FilterChip } from './filterChip';

export type InboxView = {
  filter: FilterChip;
  closedView: boolean;
  cutoff: Cutoff | null;
  searchText: string;
};

export const initialInboxView: InboxView = {
  filter: 'all',
  closedView: false,
  cutoff: null,
  searchText: '',
};

export type ShownContext = {
  meId: number;
  labels: LabelState | null;
  now: number;
};

type InboxChats = Pick<InboxData, 'chats' | 'chosen' | 'numbers'>;

export function labelIdOf(filter: FilterChip): number | null {
  return filter.startsWith('label:') ? Number(filter.slice('label:'.length)) : null;
}

/** A label chip whose label was deleted elsewhere falls back to "All" once labels are known. */
export function validFilter(filter: FilterChip, labels: LabelState | null): FilterChip {
  const labelId = labelIdOf(filter);
  if (labelId === null || labels === null) return filter;
  return labels.labels.some((label) => label.id === labelId) ? filter : 'all';
}

/**
 * Names what the list lists, a search apart. The list starts afresh when it changes, so its rows
 * sit in the page in the order they are drawn, which is the order the keyboard and screen
 * readers follow: a list that kept its cells would keep them where the last list had them.
 */
export function listingKey(view: InboxView, chosen: ChosenNumber): string {
  if (view.closedView) return `closed ${chosen}`;
  return `${view.filter} ${chosen} ${view.cutoff ?? ''}`;
}

export function shownChats(
  data: InboxChats,
  view: InboxView,
  context: ShownContext,
): readonly WaChat[] {
  const query = searchQuery(view.searchText);
  if (query) return searchChats(data.chats, query);
  const lists = chatLists(data.chats, data.chosen);
  if (view.closedView) return closedChats(lists);
  return chipList(data, view, context);
}

/** The normal view: the chip's chats, cut by the waiting time when a cutoff is set. */
export function chipList(
  data: InboxChats,
  view: Pick<InboxView, 'filter' | 'cutoff'>,
  context: ShownContext,
): readonly WaChat[] {
  const lists = chatLists(data.chats, data.chosen);
  const chipped = chipChats(data, lists, view.filter, context);
  if (view.cutoff === null) return chipped;
  return chipped.filter((chat) => passesCutoff(chat, view.cutoff, context.now));
}

function chipChats(
  data: InboxChats,
  lists: ChatLists,
  filter: FilterChip,
  { meId, labels }: ShownContext,
): readonly WaChat[] {
  switch (filter) {
    case 'all':
      return lists.scopedPersons.filter(isOpen);
    case 'unread':
      return lists.visible.filter((chat) => isOpen(chat) && isUnread(chat));
    case 'waiting':
      return waitingChats(lists.scopedPersons);
    case 'mine':
      return lists.scopedPersons.filter((chat) => isOpen(chat) && chat.assigned_to === meId);
    case 'groups':
      return lists.groups.filter(isOpen);
    default: {
      const carriers = labelCarriers(labels, labelIdOf(filter) as number);
      return lists.visible.filter((chat) => {
        const accountId = chatNumber(chat, data.chosen, data.numbers);
        return (
          isOpen(chat) && accountId !== undefined && carriers.has(chatKey(accountId, chat.jid))
        );
      });
    }
  }
}

// Per snapshot: label id to the chats (number and jid) that carry it, so a label chip costs
// one pass over the list rather than one pass over the links per chat.
const carriersBySnapshot = new WeakMap<LabelState, Map<number, Set<string>>>();

function labelCarriers(labels: LabelState | null, labelId: number): ReadonlySet<string> {
  if (labels === null) return new Set();
  let carriers = carriersBySnapshot.get(labels);
  if (!carriers) {
    carriers = new Map();
    for (const link of labels.chats) {
      const chats = carriers.get(link.label_id) ?? new Set<string>();
      chats.add(chatKey(link.account_id, link.jid));
      carriers.set(link.label_id, chats);
    }
    carriersBySnapshot.set(labels, carriers);
  }
  return carriers.get(labelId) ?? new Set();
}

/** The visible chats that are closed, newest first. */
export function closedChats(lists: ChatLists): WaChat[] {
  return lists.visible.filter((chat) => !isOpen(chat));
}

export type ChipCounts = { unread: number; waiting: number; mine: number };

export function chipCounts(data: Pick<InboxData, 'chats' | 'chosen'>, meId: number): ChipCounts {
  const lists = chatLists(data.chats, data.chosen);
  const counts: ChipCounts = { unread: 0, waiting: 0, mine: 0 };
  for (const chat of lists.visible) if (isOpen(chat) && isUnread(chat)) counts.unread++;
  for (const chat of lists.scopedPersons) {
    if (isWaiting(chat)) counts.waiting++;
    if (isOpen(chat) && chat.assigned_to === meId) counts.mine++;
  }
  return counts;
}

export type FilterChipView = {
  id: FilterChip | 'cutoff';
  text: string;
  active: boolean;
  dotColour?: string;
  accessibilityLabel?: string;
};

/** The chip row: the cutoff chip while one is set, the fixed chips, then one per label. */
export function filterChips(
  chats: readonly WaChat[],
  counts: ChipCounts,
  labels: readonly Label[],
  view: Pick<InboxView, 'filter' | 'cutoff'>,
): FilterChipView[] {
  const counted = (text: string, count: number) => (count > 0 ? `${text} ${count}` : text);
  const fixed: [FilterChip, string][] = [
    ['all', 'All'],
    ['unread', counted('Unread', counts.unread)],
    ['waiting', counted('Waiting', counts.waiting)],
    ['mine', counted('Mine', counts.mine)],
  ];
  if (hasGroupChat(chats)) fixed.push(['groups', 'Groups']);
  return [
    ...(view.cutoff === null
      ? []
      : [
          {
            id: 'cutoff' as const,
            text: cutoffText(view.cutoff),
            active: true,
            accessibilityLabel: CLEAR_CUTOFF_LABEL,
          },
        ]),
    ...fixed.map(([id, text]) => ({ id, text, active: view.filter === id })),
    ...labels.map((label) => ({
      id: `label:${label.id}` as const,
      text: label.name,
      active: view.filter === `label:${label.id}`,
      dotColour: label.color,
    })),
  ];
}
