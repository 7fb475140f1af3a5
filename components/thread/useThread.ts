import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { getCachedMessages, setCachedMessages } from '@/services/messageCache';
import { getOlderWaMessages, getWaMessages, markWaRead } from '@/services/wa';
import { connectWaSocket, disconnectWaSocket } from '@/services/realtime';

import { threadLiveHandlers } from './liveHandlers';
import { loadLatest, loadOlder, type ThreadLoadDeps } from './threadLoads';
import { initialThreadState, listToCache, threadReducer } from './threadModel';
import type { ThreadRoute } from '@/components/chat/chatRoute';

// Wires one chat's message list to the screen's life: first paint from the cache, the latest
// page on focus and every 15 s while focused, the live events, and the write-back to the cache.

export const POLL_INTERVAL_MS = 15000;

const ignore = () => undefined;

export function useThread(route: ThreadRoute) {
  const { chat } = route;
  const [state, dispatch] = useReducer(threadReducer, route, (opening) =>
    initialThreadState({
      chat: opening.chat,
      cached: getCachedMessages(opening.chat.jid, opening.chat.accountId),
      unread: opening.unread,
      closed: opening.closed,
    }),
  );
  // The older page's button reads the list as it is when tapped.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const deps = useMemo<ThreadLoadDeps>(
    () => ({ dispatch, getWaMessages, getOlderWaMessages, markWaRead }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      const refresh = () => void loadLatest(chat, deps);
      refresh();
      // Back after a drop, the latest page brings what the connection missed.
      connectWaSocket({ ...threadLiveHandlers(dispatch), onReconnect: refresh }).catch(ignore);
      const poll = setInterval(refresh, POLL_INTERVAL_MS);
      return () => {
        clearInterval(poll);
        disconnectWaSocket();
      };
    }, [chat, deps]),
  );

  // The whole list goes back to the cache after every change, so the next opening paints it.
  const toCache = listToCache(state);
  useEffect(() => {
    if (toCache) setCachedMessages(chat.jid, chat.accountId, toCache);
  }, [chat, toCache]);

  const loadOlderPage = useCallback(() => void loadOlder(latest.current, deps), [deps]);

  return { state, dispatch, loadOlder: loadOlderPage };
}
