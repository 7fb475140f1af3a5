import { useMemo } from 'react';

import type { LabelState } from '@/services/labelRecords';
import type { ChatKey } from '@/services/waRecords';

import { chatLists } from './chatLists';
import {
  chipCounts,
  chipList,
  closedChats,
  filterChips,
  validFilter,
  type InboxView,
} from './inboxFilters';
import type { InboxData } from './inboxModel';
import { emptyListMessage } from './inboxNotices';
import { numberSheetRows } from './numberSheetRows';
import { searchChats, searchQuery } from './search';
import { selectedChats } from './selection';
import { waitingChats } from './triage';

type Input = {
  data: InboxData;
  view: InboxView;
  labels: LabelState | null;
  selection: ReadonlySet<ChatKey>;
  meId: number;
  isOwner: boolean;
  now: number;
};

/**
 * The screen's whole-list derivations, each worked out again only when what it reads changes:
 * a key typed into the search filters the chats once, and a presence answer, a clock tick or
 * an opened sheet filters nothing.
 */
export function useInboxLists({ data, view, labels, selection, meId, isOwner, now }: Input) {
  const { chats, chosen, numbers, reachable, loadedOnce } = data;
  const filter = validFilter(view.filter, labels);
  const { closedView, cutoff, searchText } = view;
  // Kept while what it holds stays, so that the list's empty state stays with it.
  const effectiveView = useMemo(
    () => ({ filter, closedView, cutoff, searchText }),
    [filter, closedView, cutoff, searchText],
  );
  const query = searchQuery(searchText);
  const lists = chatLists(chats, chosen);

  const closedList = useMemo(() => closedChats(lists), [lists]);
  const found = useMemo(() => (query ? searchChats(chats, query) : null), [chats, query]);
  // The clock counts only while a cutoff is set: waiting times then decide what is listed.
  const cutoffNow = cutoff === null ? 0 : now;
  // Kept through a search, so that clearing it shows the list again without working it out.
  const chipped = useMemo(
    () =>
      chipList({ chats, chosen, numbers }, { filter, cutoff }, { meId, labels, now: cutoffNow }),
    [chats, chosen, numbers, filter, cutoff, meId, labels, cutoffNow],
  );
  const shown = found ?? (closedView ? closedList : chipped);

  const counts = useMemo(() => chipCounts({ chats, chosen }, meId), [chats, chosen, meId]);
  const chipLabels = labels?.labels;
  const chips = useMemo(
    () => filterChips(chats, counts, chipLabels ?? [], { filter, cutoff }),
    [chats, counts, chipLabels, filter, cutoff],
  );
  const selected = useMemo(() => selectedChats(chats, selection), [chats, selection]);
  const emptyMessage = useMemo(
    () => emptyListMessage({ chats, reachable, loadedOnce, numbers }, effectiveView, isOwner),
    [chats, reachable, loadedOnce, numbers, effectiveView, isOwner],
  );
  const waiting = useMemo(() => waitingChats(lists.scopedPersons), [lists]);
  const numberRows = useMemo(
    () => numberSheetRows({ chats, chosen, numbers }),
    [chats, chosen, numbers],
  );

  return {
    effectiveView,
    searching: query !== '',
    lists,
    closedList,
    shown,
    chips,
    selected,
    emptyMessage,
    waiting,
    numberRows,
  };
}
