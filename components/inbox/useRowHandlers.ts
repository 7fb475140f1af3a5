/*
 * Turns what a row reports into dispatched actions, navigation or a call on `actions`. State is
 * read through the two getters at press time, so the handlers stay memoised while the data changes
 * beneath them.
 */
import { useMemo } from 'react';

import type { WaChat } from '@/services/waRecords';

import { isOpen } from './chatLists';
import type { InboxActions } from './inboxController';
import type { InboxData } from './inboxModel';
import { openChat } from './inboxRoutes';
import type { InboxScreenAction, InboxScreenState } from './inboxScreenModel';
import { rowKey } from './selection';
import type { RowHandlers } from './useChatRows';

type Input = {
  dispatch: (action: InboxScreenAction) => void;
  latestUi: () => InboxScreenState;
  latestData: () => InboxData;
  actions: InboxActions;
};

/** What a row's presses do. The same functions for good: they read the latest state as they run. */
export function useRowHandlers({ dispatch, latestUi, latestData, actions }: Input): RowHandlers {
  // The handlers keep their identity only while all four inputs keep theirs; an input made afresh
  // on each render would remake them each time.
  return useMemo<RowHandlers>(() => {
    const toggle = (chat: WaChat) => dispatch({ type: 'selectionToggled', key: rowKey(chat) });
    return {
      onPress: (chat) =>
        latestUi().selection.size > 0 ? toggle(chat) : openChat(chat, latestData().numbers),
      onLongPress: toggle,
      onOwnerPress: (chat) => dispatch({ type: 'assignOpened', keys: new Set([rowKey(chat)]) }),
      onOpenOther: (chat) => openChat(chat, latestData().numbers),
      // Passes whether the chat is open now: true for an open one, false for a closed one.
      onSwipeAction: (chat) => actions.setChatsClosed([chat], isOpen(chat)),
    };
  }, [actions, dispatch, latestData, latestUi]);
}
