/*
 * Builds the inbox's two menus and shows the one the screen's sheet value names. Helper functions
 * decide which entries exist and how they read; this component pairs each entry's action name with
 * a handler. A handler dispatches to the screen's state, navigates, or calls what the caller
 * passed in. The component keeps no state of its own.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Platform } from 'react-native';

import { MenuSheet, type MenuSheetItem } from '@/components/MenuSheet';
import type { LinkedNumber } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

import type { InboxActions } from './inboxController';
import {
  headerMenuEntries,
  selectionMenuEntries,
  type HeaderMenuAction,
  type SelectionMenuAction,
} from './inboxMenus';
import { labelFor, isMultiNumber, type ChosenNumber } from './inboxNumbers';
import { INBOX_ROUTES } from './inboxRoutes';
import type { InboxScreenAction, InboxSheet } from './inboxScreenModel';
import { holdMenuLabel, rowKey } from './selection';
import type { Cutoff } from './triage';

type Props = {
  sheet: InboxSheet | null;
  dispatch: (action: InboxScreenAction) => void;
  numbers: readonly LinkedNumber[];
  chosen: ChosenNumber;
  cutoff: Cutoff | null;
  closedCount: number;
  isOwner: boolean;
  settingUp: boolean;
  /** The chats listed as "Select all" is pressed, which it selects. */
  latestShown: () => readonly WaChat[];
  selected: readonly WaChat[];
  actions: InboxActions;
  onRefresh: () => void;
};

/** The inbox bar's menu and the selection's "More" menu. */
export const InboxMenus = memo(function InboxMenus(props: Props) {
  const { sheet, dispatch, numbers, chosen, cutoff, actions } = props;
  const closeSheet = () => dispatch({ type: 'sheetClosed' });
  // Returns a handler rather than dispatching, so the table below can name a sheet without opening
  // it.
  const openSheet = (opened: InboxSheet) => () => dispatch({ type: 'sheetOpened', sheet: opened });

  // Typed as a Record, the table must have a handler for each action, even one whose entry is left
  // out at the moment.
  const headerActions: Record<HeaderMenuAction, () => void> = {
    newChat: () => dispatch({ type: 'newChatOpened', phone: '' }),
    switchNumber: openSheet('numbers'),
    closedChats: () => dispatch({ type: 'closedViewOpened' }),
    waitingTime: openSheet('waiting'),
    refresh: props.onRefresh,
    linkNumber: () => router.push(INBOX_ROUTES.linkNumber),
    labels: () => router.push(INBOX_ROUTES.labels),
    quickReplies: () => router.push(INBOX_ROUTES.quickReplies),
    tools: () => router.push(INBOX_ROUTES.tools),
  };
  // Conditions go in, the entries to show come out, and each action name is swapped for its
  // handler. The refresh flag is true in a browser alone.
  const headerMenu: MenuSheetItem[] = headerMenuEntries({
    multiNumber: isMultiNumber(numbers),
    shownNumber: chosen === 'all' ? 'All' : (labelFor(numbers, chosen) ?? ''),
    closedCount: props.closedCount,
    cutoff,
    isOwner: props.isOwner,
    settingUp: props.settingUp,
    offersRefresh: Platform.OS === 'web',
  }).map(({ action, label, detail }) => ({ label, detail, onPress: headerActions[action] }));

  const selectionActions: Record<SelectionMenuAction, () => void> = {
    // The list is asked for at the press, so it need not be a prop whose changes would redraw the
    // menus.
    selectAll: () =>
      dispatch({ type: 'selectionSet', keys: new Set(props.latestShown().map(rowKey)) }),
    // Acts on the first selected chat; with none selected, nothing is toggled, but the selection
    // is cleared all the same.
    hold: () => {
      const [chat] = props.selected;
      if (chat) actions.toggleChatHold(chat);
      dispatch({ type: 'selectionCleared' });
    },
  };
  const selectionMenu: MenuSheetItem[] = selectionMenuEntries(holdMenuLabel(props.selected)).map(
    ({ action, label }) => ({ label, onPress: selectionActions[action] }),
  );

  // Both sheets stay mounted, and at most one is visible, since sheet holds a single value.
  return (
    <>
      <MenuSheet visible={sheet === 'headerMenu'} items={headerMenu} onClose={closeSheet} />
      <MenuSheet visible={sheet === 'selectionMenu'} items={selectionMenu} onClose={closeSheet} />
    </>
  );
});
