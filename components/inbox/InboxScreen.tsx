/*
 * Draws the chat list with its bars, menus, sheets and snack, and joins up the hooks behind them.
 * Data and actions come from the inbox hook, while the search, the view, the selection and the
 * open sheets live in one screen state that changes through dispatched actions. Both pass through
 * useInboxLists, which yields the chats and chips to show, and then through useChatRows, which
 * yields the rows for the list. Until the session has a gateway, a setting-up view takes the place
 * of the list.
 */
import { router, useIsFocused } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/hooks/AuthProvider';
import { useBackPress } from '@/hooks/useBackPress';
import { useClock } from '@/hooks/useClock';
import { useLatest } from '@/hooks/useLatest';
import { colors } from '@/theme/colors';

import { ChatList } from './ChatList';
import { FilterChipRow } from './FilterChipRow';
import { InboxEmpty } from './InboxEmpty';
import { listingKey, type FilterChipView } from './inboxFilters';
import { InboxListHeader } from './InboxListHeader';
import { InboxMenus } from './InboxMenus';
import { statusBanner } from './inboxNotices';
import { INBOX_ROUTES } from './inboxRoutes';
import { InboxSheets } from './InboxSheets';
import { InboxTopBar } from './InboxTopBar';
import { NewChatButton } from './NewChatButton';
import { createResultsPace } from './resultsPace';
import { SearchField } from './SearchField';
import { backStep } from './selection';
import { SettingUp } from './SettingUp';
import { Snack, SNACK_HEIGHT } from './Snack';
import { StatusBanner } from './StatusBanner';
import { useChatRows } from './useChatRows';
import { useInbox } from './useInbox';
import { useInboxLists } from './useInboxLists';
import { useInboxScreenState } from './useInboxScreenState';
import { useRowHandlers } from './useRowHandlers';
import { useSnack } from './useSnack';

/**
 * Used below the floating button, and twice when a snack shows: once under the snack's height and
 * once above it, so the button then sits at SNACK_HEIGHT + 36.
 */
const FAB_GAP = 18;

/** The Chats tab. */
export function InboxScreen() {
  const { session, team, nameOf, isOwner } = useAuth();
  const { snack, showSnack, hideSnack } = useSnack();
  // The snack hook has to run first, because the inbox reports through its showSnack.
  const inbox = useInbox(showSnack);
  const { data, labels, redraw, refreshing, refresh, actions, latestData } = inbox;
  const { ui, dispatch, latestUi } = useInboxScreenState();
  const { view, selection } = ui;
  const now = useClock('minute', useIsFocused());
  // The floating button stands aside while a row shows its swipe button, which it would cover.
  const [swipeOpen, setSwipeOpen] = useState(false);

  // The results come with the typed key where the device draws them quickly, else a render
  // behind, in a render React can break off to let the browser draw: either way a typed key
  // shows in the field at once.
  const [pace] = useState(() => createResultsPace(view.searchText));
  // Say "a" is drawn and the user types "am": this render still yields "a" here, and React then
  // starts a second, interruptible render that yields "am".
  const deferredText = useDeferredValue(view.searchText);
  const searchText = pace.drawsAtOnce(view.searchText) ? view.searchText : deferredText;
  // The same view object is passed on while the texts agree, so memos keyed on it hold. When the
  // text lags, only the search text is the older one; the rest of the view is current.
  const listView = useMemo(
    () => (searchText === view.searchText ? view : { ...view, searchText }),
    [view, searchText],
  );
  // Called during render, ahead of the list work below, and paired with the drawn call for the
  // same text once that render is committed.
  pace.drawing(searchText);
  // After the list's own layout effects: the results are drawn and measured by then.
  useLayoutEffect(() => pace.drawn(searchText), [pace, searchText]);

  // 0 stands for "nobody signed in", so the hooks below can run without a session.
  const meId = session?.user.id ?? 0;
  const { numbers, chosen } = data;
  // The lists are built from listView, not view, so they follow the text being drawn rather than
  // the text just typed. The rest object carries what the sheets need, such as the waiting chats
  // and the number rows.
  const { effectiveView, searching, closedList, shown, chips, selected, emptyMessage, ...sheets } =
    useInboxLists({ data, view: listView, labels, selection, meId, isOwner, now });
  const selecting = selection.size > 0;

  const handlers = useRowHandlers({ dispatch, latestUi, latestData, actions });
  // A search counts as outside the closed view even when it was started there, so rows are told
  // they are in the closed view only while no search is on.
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

  // The step is worked out before the dispatch, from the state at the moment of the press. A null
  // step means there was nothing to go back from, and the handler then reports the press as not
  // handled.
  useBackPress(() => {
    const handled = backStep(latestUi().selection, latestUi().view) !== null;
    dispatch({ type: 'backPressed' });
    return handled;
  });

  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // The phone is optional: the empty list can pass one along to fill in the dialog, and with none
  // given the dialog opens on an empty string.
  const openNewChat = useCallback(
    (phone = '') => dispatch({ type: 'newChatOpened', phone }),
    [dispatch],
  );
  // The button hands its press event to its callback, so openNewChat can't be given to it
  // directly: the event would arrive as the phone.
  const startNewChat = useCallback(() => openNewChat(), [openNewChat]);
  const openClosedView = useCallback(() => dispatch({ type: 'closedViewOpened' }), [dispatch]);
  const typeSearch = useCallback(
    (text: string) => dispatch({ type: 'searchTyped', text }),
    [dispatch],
  );
  const pressChip = useCallback(
    (chip: FilterChipView) => dispatch({ type: 'chipPressed', chip: chip.id }),
    [dispatch],
  );
  const banner = useMemo(() => statusBanner(data), [data]);
  const latestShown = useLatest(shown);
  const { sheet, assigning, labelling, newChat } = ui;
  // InboxSheets is memoised, and ui also holds the search and the selection. Picking out these
  // four fields keeps the object the same while only those others change.
  const sheetsUi = useMemo(
    () => ({ sheet, assigning, labelling, newChat }),
    [sheet, assigning, labelling, newChat],
  );
  // Kept while what they show stays, so that a render for the field or the bars leaves the list be.
  const listHeader = useMemo(
    () => (
      <InboxListHeader
        closedView={view.closedView}
        searching={searching}
        closedList={closedList}
        onOpenClosed={openClosedView}
      />
    ),
    [view.closedView, searching, closedList, openClosedView],
  );
  // openLinkNumber is a module constant that never changes, so it needs no place among the
  // dependencies.
  const listEmpty = useMemo(
    () => (
      <InboxEmpty message={emptyMessage} onStartChat={openNewChat} onLinkNumber={openLinkNumber} />
    ),
    [emptyMessage, openNewChat],
  );
  // The title falls back to "Chats" for an empty pharmacy name as well as for a missing session.
  // The count is that of the selected keys, which can differ from the number of chats in selected.
  const topBar = (mode: 'normal' | 'closed' | 'selection') => (
    <InboxTopBar
      mode={mode}
      title={session?.pharmacy.name || 'Chats'}
      numbers={numbers}
      chosen={chosen}
      count={selection.size}
      selected={selected}
      dispatch={dispatch}
      actions={actions}
    />
  );
  // Built ahead of the early return because both layouts show the menus.
  const menus = (
    <InboxMenus
      sheet={ui.sheet}
      dispatch={dispatch}
      numbers={numbers}
      chosen={chosen}
      cutoff={view.cutoff}
      closedCount={closedList.length}
      isOwner={isOwner}
      settingUp={!session?.gateway}
      latestShown={latestShown}
      selected={selected}
      actions={actions}
      onRefresh={onRefresh}
    />
  );

  // This return has to stay below every hook call: the gateway can appear between two renders, and
  // React needs the same hooks in the same order in both.
  if (!session?.gateway) {
    return (
      <View style={styles.screen}>
        {topBar('normal')}
        <SettingUp refreshing={refreshing} onRefresh={onRefresh} />
        {menus}
      </View>
    );
  }

  // A selection takes the bar even inside the closed view. The search field goes away in the
  // closed view, and the chips go away there and during a search.
  return (
    <View style={styles.screen}>
      {topBar(selecting ? 'selection' : view.closedView ? 'closed' : 'normal')}
      {banner ? (
        <StatusBanner banner={banner} onPress={() => router.push(INBOX_ROUTES.tools)} />
      ) : null}
      {view.closedView ? null : <SearchField value={view.searchText} onChange={typeSearch} />}
      {view.closedView || searching ? null : <FilterChipRow chips={chips} onPress={pressChip} />}
      <View style={styles.list}>
        {data.firstLoadPending ? (
          <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
        ) : (
          <ChatList
            listing={listingKey(effectiveView, chosen)}
            searching={searching}
            rows={rows}
            shared={shared}
            header={listHeader}
            empty={listEmpty}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onAnySwipeOpenChange={setSwipeOpen}
          />
        )}
      </View>
      {selecting || view.closedView || swipeOpen ? null : (
        <NewChatButton
          bottom={snack ? SNACK_HEIGHT + 2 * FAB_GAP : FAB_GAP}
          onPress={startNewChat}
        />
      )}
      {snack ? <Snack snack={snack} onHide={hideSnack} /> : null}
      {menus}
      <InboxSheets
        ui={sheetsUi}
        cutoff={view.cutoff}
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

/**
 * Kept outside the component so that it is one function for all renders; being read only at render
 * time, it may stand below its use.
 */
const openLinkNumber = () => router.push(INBOX_ROUTES.linkNumber);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { flex: 1 },
  spinner: { marginTop: 64 },
});
