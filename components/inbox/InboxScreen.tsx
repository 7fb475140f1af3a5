import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { chatHref, rowRouteFields } from '@/components/chat/chatRoute';
import { LabelPicker } from '@/components/labels/LabelPicker';
import { MenuSheet, type MenuSheetItem } from '@/components/MenuSheet';
import type { LinkedNumber } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { useAuth } from '@/services/AuthProvider';
import type { ChatKey, WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { ChatList } from './ChatList';
import { chatLists, isOpen, isUnread } from './chatLists';
import { ClosedRow } from './ClosedRow';
import { FilterChipRow } from './FilterChipRow';
import { InboxAppBar } from './InboxAppBar';
import { InboxAssignSheet } from './InboxAssignSheet';
import { InboxEmpty } from './InboxEmpty';
import {
  chipCounts,
  closedChats,
  filterChips,
  initialInboxView,
  shownChats,
  validFilter,
  type FilterChipView,
  type InboxView,
} from './inboxFilters';
import { headerMenuEntries, type HeaderMenuAction } from './inboxMenus';
import { emptyListMessage, statusBanner } from './inboxNotices';
import { isMultiNumber, labelFor } from './inboxNumbers';
import { NewChatButton } from './NewChatButton';
import { freshNewChat, type NewChatDialog } from './newChat';
import { NewChatSheet } from './NewChatSheet';
import { NumberSheet } from './NumberSheet';
import { numberSheetRows } from './numberSheetRows';
import { searchQuery } from './search';
import {
  ONE_NUMBER_MESSAGE,
  ONE_NUMBER_TITLE,
  backStep,
  bulkActions,
  holdMenuLabel,
  labelTarget,
  rowKey,
  selectedChats,
  toggleSelected,
} from './selection';
import { SearchField } from './SearchField';
import { SettingUp } from './SettingUp';
import { Snack, SNACK_HEIGHT } from './Snack';
import { StatusBanner } from './StatusBanner';
import { selectAgeChip, selectBar, waitingChats, type Cutoff, type WaitFilter } from './triage';
import { useBackPress } from '@/hooks/useBackPress';
import { useChatRows, type RowHandlers } from './useChatRows';
import { useInbox } from './useInbox';
import { useMinuteClock } from '@/hooks/useMinuteClock';
import { useSnack } from './useSnack';
import { WaitingTimeSheet } from './WaitingTimeSheet';

type Sheet = 'headerMenu' | 'selectionMenu' | 'numbers' | 'waiting';
/** What a sheet is open for; kept while the sheet fades out, so it does not change meanwhile. */
type Target<T> = { open: boolean; value: T };
type LabelTarget = NonNullable<ReturnType<typeof labelTarget>>;

const NO_SELECTION: ReadonlySet<ChatKey> = new Set();
const NO_LABEL_TARGET: LabelTarget = { accountId: undefined, jids: [] };
const ROUTES = {
  linkNumber: '/wa/link',
  labels: '/labels',
  quickReplies: '/quick-replies',
  tools: '/(app)/settings',
} as const;
const FAB_GAP = 18;

const closed = <T,>(target: Target<T>): Target<T> => ({ ...target, open: false });

function openChat(chat: WaChat, numbers: readonly LinkedNumber[]) {
  router.push(chatHref(rowRouteFields(chat, numbers)));
}

/** The Chats tab. */
export function InboxScreen() {
  const { session, team, nameOf, isOwner } = useAuth();
  const { snack, showSnack, hideSnack } = useSnack();
  const { data, labels, redraw, refreshing, refresh, actions } = useInbox(showSnack);
  const now = useMinuteClock();
  const [view, setView] = useState<InboxView>(initialInboxView);
  const [selection, setSelection] = useState<ReadonlySet<ChatKey>>(NO_SELECTION);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [assigning, setAssigning] = useState({ open: false, value: NO_SELECTION });
  const [labelling, setLabelling] = useState({ open: false, value: NO_LABEL_TARGET });
  const [newChat, setNewChat] = useState({ open: false, value: freshNewChat() });

  const meId = session?.user.id ?? 0;
  const { numbers, chosen, chats } = data;
  const multiNumber = isMultiNumber(numbers);
  const effectiveView = useMemo(
    () => ({ ...view, filter: validFilter(view.filter, labels) }),
    [view, labels],
  );
  const searching = searchQuery(view.searchText) !== '';
  const lists = chatLists(chats, chosen);
  const closedList = closedChats(lists);
  const shown = useMemo(
    () => shownChats(data, effectiveView, { meId, labels, now }),
    [data, effectiveView, meId, labels, now],
  );
  const selected = selectedChats(chats, selection);
  const selecting = selection.size > 0;

  // Rows keep the same handlers for good; these read the latest state when they run.
  const latest = useRef({ selecting, numbers });
  useEffect(() => {
    latest.current = { selecting, numbers };
  });
  const handlers = useMemo<RowHandlers>(() => {
    const toggle = (chat: WaChat) =>
      setSelection((current) => toggleSelected(current, rowKey(chat)));
    return {
      onPress: (chat) =>
        latest.current.selecting ? toggle(chat) : openChat(chat, latest.current.numbers),
      onLongPress: toggle,
      onOwnerPress: (chat) => setAssigning({ open: true, value: new Set([rowKey(chat)]) }),
      onOpenOther: (chat) => openChat(chat, latest.current.numbers),
      onSwipeAction: (chat) => actions.setChatsClosed([chat], isOpen(chat)),
    };
  }, [actions]);
  const { rows, shared } = useChatRows({
    shown,
    data,
    labels,
    selection,
    redraw,
    meId,
    nameOf,
    now,
    inClosedView: view.closedView && !searching,
    handlers,
  });

  useBackPress(() => {
    const step = backStep(selection, view);
    if (step === 'clearSelection') setSelection(NO_SELECTION);
    if (step === 'leaveClosedView') setView({ ...view, closedView: false });
    if (step === 'clearSearch') setView({ ...view, searchText: '' });
    return step !== null;
  });

  const clearSelection = () => setSelection(NO_SELECTION);
  const closeSheet = () => setSheet(null);
  const openNewChat = (phone = '') => setNewChat({ open: true, value: freshNewChat(phone) });
  const openClosedView = () =>
    setView((current) => ({ ...current, searchText: '', closedView: true }));
  const chooseWait =
    (choose: (view: WaitFilter, bound: Cutoff | null) => WaitFilter) => (bound: Cutoff | null) =>
      setView((current) => ({ ...current, ...choose(current, bound) }));

  const menuActions: Record<HeaderMenuAction, () => void> = {
    newChat: () => openNewChat(),
    switchNumber: () => setSheet('numbers'),
    closedChats: openClosedView,
    waitingTime: () => setSheet('waiting'),
    linkNumber: () => router.push(ROUTES.linkNumber),
    labels: () => router.push(ROUTES.labels),
    quickReplies: () => router.push(ROUTES.quickReplies),
    tools: () => router.push(ROUTES.tools),
  };
  const headerMenu: MenuSheetItem[] = headerMenuEntries({
    multiNumber,
    shownNumber: chosen === 'all' ? 'All' : (labelFor(numbers, chosen) ?? ''),
    closedCount: closedList.length,
    cutoff: view.cutoff,
    isOwner,
    settingUp: !session?.gateway,
  }).map(({ action, label, detail }) => ({ label, detail, onPress: menuActions[action] }));

  const holdLabel = holdMenuLabel(selected);
  const selectionMenu: MenuSheetItem[] = [
    { label: 'Select all', onPress: () => setSelection(new Set(shown.map(rowKey))) },
    ...(holdLabel
      ? [
          {
            label: holdLabel,
            onPress: () => {
              actions.toggleChatHold(selected[0]);
              clearSelection();
            },
          },
        ]
      : []),
  ];

  const menus = (
    <>
      <MenuSheet visible={sheet === 'headerMenu'} items={headerMenu} onClose={closeSheet} />
      <MenuSheet visible={sheet === 'selectionMenu'} items={selectionMenu} onClose={closeSheet} />
    </>
  );
  const normalBar = (
    <InboxAppBar
      mode="normal"
      title={session?.pharmacy.name || 'Chats'}
      numberLine={multiNumber && chosen !== 'all' ? (labelFor(numbers, chosen) ?? '') : null}
      onNumberPress={() => setSheet('numbers')}
      onMenu={() => setSheet('headerMenu')}
    />
  );

  if (!session?.gateway) {
    return (
      <View style={styles.screen}>
        {normalBar}
        <SettingUp refreshing={refreshing} onRefresh={() => void refresh()} />
        {menus}
      </View>
    );
  }

  const bulk = bulkActions(selected);
  const banner = statusBanner(data);
  const chips = filterChips(chats, chipCounts(data, meId), labels?.labels ?? [], effectiveView);
  const pressChip = (chip: FilterChipView) =>
    setView((current) =>
      chip.id === 'cutoff' ? { ...current, cutoff: null } : { ...current, filter: chip.id },
    );
  const labelSelection = () => {
    const target = labelTarget(selected, numbers);
    if (target === null) showAlert(ONE_NUMBER_TITLE, ONE_NUMBER_MESSAGE);
    else setLabelling({ open: true, value: target });
  };

  const appBar = selecting ? (
    <InboxAppBar
      mode="selection"
      count={selection.size}
      bulk={bulk}
      onCancel={clearSelection}
      onAssign={() => setAssigning({ open: true, value: new Set(bulk.assignable.map(rowKey)) })}
      onLabel={labelSelection}
      onMarkRead={() => {
        actions.markChatsRead(selected);
        clearSelection();
      }}
      onCloseOrReopen={() => {
        actions.setChatsClosed(selected, !bulk.reopens);
        clearSelection();
      }}
      onMore={() => setSheet('selectionMenu')}
    />
  ) : view.closedView ? (
    <InboxAppBar mode="closed" onBack={() => setView({ ...view, closedView: false })} />
  ) : (
    normalBar
  );

  const listHeader = view.closedView ? (
    <AppText style={styles.closedNote}>
      These chats are closed. Nothing is deleted, and a chat comes back to Chats on its own when the
      customer writes again.
    </AppText>
  ) : !searching && closedList.length > 0 ? (
    <ClosedRow
      count={closedList.length}
      unread={closedList.some(isUnread)}
      onPress={openClosedView}
    />
  ) : null;

  return (
    <View style={styles.screen}>
      {appBar}
      {banner ? <StatusBanner banner={banner} onPress={() => router.push(ROUTES.tools)} /> : null}
      {view.closedView ? null : (
        <SearchField
          value={view.searchText}
          onChange={(searchText) => setView((current) => ({ ...current, searchText }))}
        />
      )}
      {view.closedView || searching ? null : <FilterChipRow chips={chips} onPress={pressChip} />}
      <View style={styles.list}>
        {data.firstLoadPending ? (
          <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        ) : (
          <ChatList
            rows={rows}
            shared={shared}
            header={listHeader}
            empty={
              <InboxEmpty
                message={emptyListMessage(data, effectiveView)}
                onStartChat={openNewChat}
              />
            }
            refreshing={refreshing}
            onRefresh={() => void refresh()}
          />
        )}
      </View>
      {selecting || view.closedView ? null : (
        <NewChatButton
          bottom={snack ? SNACK_HEIGHT + 2 * FAB_GAP : FAB_GAP}
          onPress={() => openNewChat()}
        />
      )}
      {snack ? <Snack snack={snack} onHide={hideSnack} /> : null}

      {menus}
      <NumberSheet
        visible={sheet === 'numbers'}
        rows={numberSheetRows(data)}
        onPick={actions.pickNumber}
        onClose={closeSheet}
      />
      <WaitingTimeSheet
        visible={sheet === 'waiting'}
        waiting={waitingChats(lists.scopedPersons)}
        cutoff={view.cutoff}
        now={now}
        onSelectBar={chooseWait(selectBar)}
        onSelectAge={chooseWait(selectAgeChip)}
        onClose={closeSheet}
      />
      <InboxAssignSheet
        visible={assigning.open}
        keys={assigning.value}
        data={data}
        team={team}
        meId={meId}
        actions={actions}
        onChosen={() => {
          setAssigning(closed);
          clearSelection();
        }}
        onClose={() => setAssigning(closed)}
      />
      <LabelPicker
        visible={labelling.open}
        accountId={labelling.value.accountId}
        jids={labelling.value.jids}
        onClose={() => {
          setLabelling(closed);
          clearSelection();
        }}
      />
      <NewChatSheet
        visible={newChat.open}
        dialog={newChat.value}
        inbox={data}
        onChange={(dialog: NewChatDialog) => setNewChat({ open: true, value: dialog })}
        onOpen={(route) => {
          setNewChat(closed);
          router.push(chatHref(route));
        }}
        onClose={() => setNewChat(closed)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { flex: 1 },
  spinner: { marginTop: 64 },
  closedNote: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 12,
    borderRadius: 10,
    fontSize: 13,
    lineHeight: 19,
    color: colors.muted,
    backgroundColor: colors.surface,
  },
});
