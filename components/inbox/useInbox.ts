import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { listNumbers } from '@/services/account';
import { showAlert } from '@/services/alert';
import { useAuth } from '@/services/AuthProvider';
import { getGateway } from '@/services/gatewayEndpoint';
import { getCachedMessages, setCachedMessages } from '@/services/messageCache';
import { createObservable } from '@/services/observable';
import { setUnreadChats } from '@/services/unreadChats';
import {
  assignWaChat,
  getAccountsLive,
  getWaMessages,
  getWaPresence,
  listWaChats,
  markWaRead,
  setChatClosed,
  setWaChatHeld,
} from '@/services/wa';
import type { WaChat } from '@/services/waRecords';
import { connectWaSocket, disconnectWaSocket } from '@/services/realtime';
import { loadLabels, useLabels } from '@/stores/labels';

import {
  assignChat,
  markChatsRead,
  setChatsClosed,
  toggleChatHold,
  type ChatActionDeps,
} from './chatActions';
import { unreadChatCount } from './chatLists';
import { loadInbox, pickNumber, type InboxLoadDeps } from './inboxLoad';
import { inboxReducer, initialInboxData, type InboxAction } from './inboxModel';
import { chatNumber, type ChosenNumber } from './inboxNumbers';
import { createPrefetcher } from './prefetch';

// Wires the inbox's pure steps to the screen's life: focus and blur, the realtime connection,
// the labels store, the message prefetch, the tab badge and pull to refresh. Every change is a
// reducer step over the latest state.

export type ShowSnack = (text: string, undo?: () => void) => void;

const ignore = () => undefined;
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function useInbox(showSnack: ShowSnack) {
  const { session, refresh: refreshSession } = useAuth();
  const hasGateway = Boolean(session?.gateway);
  const [store] = useState(() => createObservable(initialInboxData));
  const data = useSyncExternalStore(store.subscribe, store.get);
  const labels = useLabels();
  const [redraw, setRedraw] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const loadDeps = useMemo<InboxLoadDeps>(
    () => ({
      // The endpoint follows the session at once, also right after a refresh of it.
      hasGateway: () => getGateway() !== null,
      listNumbers,
      getAccountsLive,
      listWaChats,
      getWaPresence,
      dispatch: (action: InboxAction) => {
        const next = inboxReducer(store.get(), action);
        if (next !== store.get()) store.set(next);
      },
      latest: store.get,
    }),
    [store],
  );

  const [prefetchMessages] = useState(() =>
    createPrefetcher({
      isCached: (jid, accountId) => getCachedMessages(jid, accountId) !== undefined,
      getWaMessages,
      setCachedMessages,
      wait,
      onFinished: () => setRedraw((count) => count + 1),
    }),
  );

  const chosen = data.chosen;
  useFocusEffect(
    useCallback(() => {
      // Turns false for good on blur, so a prefetch under way stops at its next step.
      let shown = true;
      const stillShown = () => shown;
      loadLabels().catch(ignore);
      void loadInbox(loadDeps).then((chats) => {
        if (shown) void prefetchMessages(chats, stillShown);
      });
      if (hasGateway) {
        connectWaSocket({
          onMessage: (message) => loadDeps.dispatch({ type: 'messageReceived', message }),
          onAccountStatus: (event) => loadDeps.dispatch({ type: 'accountStatus', event }),
        }).catch(ignore);
      }
      return () => {
        shown = false;
        disconnectWaSocket();
      };
      // A new choice of number, or a gateway coming or going, reloads and reconnects.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loadDeps, prefetchMessages, hasGateway, chosen]),
  );

  useEffect(() => setUnreadChats(unreadChatCount(data.chats)), [data.chats]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    if (getGateway() === null) await refreshSession().catch(ignore);
    await loadInbox(loadDeps);
    setRefreshing(false);
  }, [loadDeps, refreshSession]);

  const actions = useMemo(() => {
    const deps: ChatActionDeps = {
      numberOf: (chat) => {
        const { chosen: current, numbers } = store.get();
        return chatNumber(chat, current, numbers);
      },
      dispatch: loadDeps.dispatch,
      now: Date.now,
      alert: (title, message) => showAlert(title, message),
      showSnack,
      setChatClosed,
      markWaRead,
      setWaChatHeld,
      assignWaChat,
    };
    return {
      setChatsClosed: (chats: readonly WaChat[], close: boolean) =>
        void setChatsClosed(chats, close, deps),
      markChatsRead: (chats: readonly WaChat[]) => markChatsRead(chats, deps),
      toggleChatHold: (chat: WaChat) => void toggleChatHold(chat, deps),
      assignChat: (chat: WaChat, userId: number | null) => void assignChat(chat, userId, deps),
      pickNumber: (choice: ChosenNumber) => void pickNumber(choice, loadDeps).catch(ignore),
    };
  }, [store, loadDeps, showSnack]);

  return { data, labels, redraw, refreshing, refresh, actions };
}

export type InboxActions = ReturnType<typeof useInbox>['actions'];
