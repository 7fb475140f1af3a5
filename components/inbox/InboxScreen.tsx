import { router, useIsFocused } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { chatHref, rowRouteFields } from '@/components/chat/chatRoute';
import { MenuSheet, type MenuSheetItem } from '@/components/MenuSheet';
import { useBackPress } from '@/hooks/useBackPress';
import { useClock } from '@/hooks/useClock';
import type { LinkedNumber } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { useAuth } from '@/hooks/AuthProvider';
import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { ChatList } from './ChatList';
import { isOpen } from './chatLists';
import { FilterChipRow } from './FilterChipRow';
import { InboxAppBar } from './InboxAppBar';
import { InboxEmpty } from './InboxEmpty';
import { InboxListHeader } from './InboxListHeader';
import { listingKey } from './inboxFilters';
import {
  headerMenuEntries,
  selectionMenuEntries,
  type HeaderMenuAction,
  type SelectionMenuAction,
} from './inboxMenus';
import { statusBanner } from './inboxNotices';
import { isMultiNumber, labelFor } from './inboxNumbers';
import { InboxSheets } from './InboxSheets';
import { NewChatButton } from './NewChatButton';
import { SearchField } from './SearchField';
import {
  ONE_NUMBER_MESSAGE,
  ONE_NUMBER_TITLE,
  backStep,
  bulkActions,
  holdMenuLabel,
  labelTarget,
  rowKey,
} from './selection';
import { SettingUp } from './SettingUp';
import { Snack, SNACK_HEIGHT } from './Snack';
import { StatusBanner } from './StatusBanner';
import { useChatRows, type RowHandlers } from './useChatRows';
import { useInbox } from './useInbox';
import { useInboxLists } from './useInboxLists';
import { useInboxScreenState } from './useInboxScreenState';
import { useSnack } from './useSnack';

const ROUTES = {
  linkNumber: '/wa/link',
  labels: '/labels',
  quickReplies: '/quick-replies',
  tools: '/(app)/settings',
} as const;
const FAB_GAP = 18;

function openChat(chat: WaChat, numbers: readonly LinkedNumber[]) {
  router.push(chatHref(rowRouteFields(chat, numbers)));
}

/** The Chats tab. */
export function InboxScreen() {
  const { session, team, nameOf, isOwner } = useAuth();
  const { snack, showSnack, hideSnack } = useSnack();
  const inbox = useInbox(showSnack);
  const { data, labels, redraw, refreshing, refresh, actions, latestData } = inbox;
  const { ui, dispatch, latestUi } = useInboxScreenState();
  const { view, selection } = ui;
  const now = useClock('minute', useIsFocused());
  // The floating button stands aside while a row shows its swipe button, which it would cover.
  const [swipeOpen, setSwipeOpen] = useState(false);

  const meId = session?.user.id ?? 0;
  const { numbers, chosen } = data;
  const multiNumber = isMultiNumber(numbers);
  const { effectiveView, searching, closedList, shown, chips, selected, emptyMessage, ...sheets } =
    useInboxLists({ data, view, labels, selection, meId, isOwner, now });
  const selecting = selection.size > 0;

  // Rows keep the same handlers for good; these read the latest state when they run.
  const handlers = useMemo<RowHandlers>(() => {
    const toggle = (chat: WaChat) => dispatch({ type: 'selectionToggled', key: rowKey(chat) });
    return {
      onPress: (chat) =>
        latestUi().selection.size > 0 ? toggle(chat) : openChat(chat, latestData().numbers),
      onLongPress: toggle,
      onOwnerPress: (chat) => dispatch({ type: 'assignOpened', keys: new Set([rowKey(chat)]) }),
      onOpenOther: (chat) => openChat(chat, latestData().numbers),
      onSwipeAction: (chat) => actions.setChatsClosed([chat], isOpen(chat)),
    };
  }, [actions, dispatch, latestData, latestUi]);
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
    const handled = backStep(latestUi().selection, latestUi().view) !== null;
    dispatch({ type: 'backPressed' });
    return handled;
  });

  const clearSelection = () => dispatch({ type: 'selectionCleared' });
  const closeSheet = () => dispatch({ type: 'sheetClosed' });
  const openSheet = (sheet: NonNullable<typeof ui.sheet>) => () =>
    dispatch({ type: 'sheetOpened', sheet });
  const openNewChat = (phone = '') => dispatch({ type: 'newChatOpened', phone });
  const openClosedView = () => dispatch({ type: 'closedViewOpened' });

  const headerActions: Record<HeaderMenuAction, () => void> = {
    newChat: () => openNewChat(),
    switchNumber: openSheet('numbers'),
    closedChats: openClosedView,
    waitingTime: openSheet('waiting'),
    refresh: () => void refresh(),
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
    offersRefresh: Platform.OS === 'web',
  }).map(({ action, label, detail }) => ({ label, detail, onPress: headerActions[action] }));

  const selectionActions: Record<SelectionMenuAction, () => void> = {
    selectAll: () => dispatch({ type: 'selectionSet', keys: new Set(shown.map(rowKey)) }),
    hold: () => {
      if (selected[0]) actions.toggleChatHold(selected[0]);
      clearSelection();
    },
  };
  const selectionMenu: MenuSheetItem[] = selectionMenuEntries(holdMenuLabel(selected)).map(
    ({ action, label }) => ({ label, onPress: selectionActions[action] }),
  );

  const menus = (
    <>
      <MenuSheet visible={ui.sheet === 'headerMenu'} items={headerMenu} onClose={closeSheet} />
      <MenuSheet
        visible={ui.sheet === 'selectionMenu'}
        items={selectionMenu}
        onClose={closeSheet}
      />
    </>
  );
  const normalBar = (
    <InboxAppBar
      mode="normal"
      title={session?.pharmacy.name || 'Chats'}
      numberLine={multiNumber && chosen !== 'all' ? (labelFor(numbers, chosen) ?? '') : null}
      onNumberPress={openSheet('numbers')}
      onMenu={openSheet('headerMenu')}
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
  const labelSelection = () => {
    const target = labelTarget(selected, numbers);
    if (target === null) showAlert(ONE_NUMBER_TITLE, ONE_NUMBER_MESSAGE);
    else dispatch({ type: 'labelOpened', target });
  };

  const appBar = selecting ? (
    <InboxAppBar
      mode="selection"
      count={selection.size}
      bulk={bulk}
      onCancel={clearSelection}
      onAssign={() =>
        dispatch({ type: 'assignOpened', keys: new Set(bulk.assignable.map(rowKey)) })
      }
      onLabel={labelSelection}
      onMarkRead={() => {
        actions.markChatsRead(selected);
        clearSelection();
      }}
      onCloseOrReopen={() => {
        actions.setChatsClosed(selected, !bulk.reopens);
        clearSelection();
      }}
      onMore={openSheet('selectionMenu')}
    />
  ) : view.closedView ? (
    <InboxAppBar mode="closed" onBack={() => dispatch({ type: 'closedViewLeft' })} />
  ) : (
    normalBar
  );

  const listHeader = (
    <InboxListHeader
      closedView={view.closedView}
      searching={searching}
      closedList={closedList}
      onOpenClosed={openClosedView}
    />
  );

  return (
    <View style={styles.screen}>
      {appBar}
      {banner ? <StatusBanner banner={banner} onPress={() => router.push(ROUTES.tools)} /> : null}
      {view.closedView ? null : (
        <SearchField
          value={view.searchText}
          onChange={(text) => dispatch({ type: 'searchTyped', text })}
        />
      )}
      {view.closedView || searching ? null : (
        <FilterChipRow
          chips={chips}
          onPress={(chip) => dispatch({ type: 'chipPressed', chip: chip.id })}
        />
      )}
      <View style={styles.list}>
        {data.firstLoadPending ? (
          <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        ) : (
          <ChatList
            listing={listingKey(effectiveView, chosen, searching)}
            rows={rows}
            shared={shared}
            header={listHeader}
            empty={
              <InboxEmpty
                message={emptyMessage}
                onStartChat={openNewChat}
                onLinkNumber={headerActions.linkNumber}
              />
            }
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            onAnySwipeOpenChange={setSwipeOpen}
          />
        )}
      </View>
      {selecting || view.closedView || swipeOpen ? null : (
        <NewChatButton
          bottom={snack ? SNACK_HEIGHT + 2 * FAB_GAP : FAB_GAP}
          onPress={() => openNewChat()}
        />
      )}
      {snack ? <Snack snack={snack} onHide={hideSnack} /> : null}
      {menus}
      <InboxSheets
        ui={ui}
        dispatch={dispatch}
        data={data}
        waiting={sheets.waiting}
        numberRows={sheets.numberRows}
        team={team}
        meId={meId}
        now={now}
        actions={actions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { flex: 1 },
  spinner: { marginTop: 64 },
});
