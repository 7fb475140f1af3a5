/*
 * Ties one thread controller to the life of the component that calls the hook. The controller is
 * built once, its state is read as an external store, and effects start its work on mount and on
 * screen focus, passing on what it returns as their cleanup.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { ThreadRoute } from '@/components/chat/chatRoute';
import { chatStateFeed } from '@/components/chat/chatStateFeed';
import { showAlert } from '@/services/alert';
import { getCachedMessages, setCachedMessages } from '@/services/messageCache';
import { connectWaSocket, disconnectWaSocket } from '@/services/realtime';
import {
  assignWaChat,
  deleteWaMessage,
  getOlderWaMessages,
  getWaMessages,
  getWaPresence,
  listWaChats,
  markWaRead,
  setChatClosed,
  setWaChatHeld,
} from '@/services/wa';
import { cachedLabels, loadLabels, useLabels } from '@/stores/labels';

import { createThreadController, type ThreadControllerDeps } from './threadController';

const ignore = () => undefined;

const APP_DEPS: ThreadControllerDeps = {
  getCachedMessages,
  setCachedMessages,
  getWaMessages,
  getOlderWaMessages,
  markWaRead,
  listWaChats,
  getWaPresence,
  assignWaChat,
  setWaChatHeld,
  setChatClosed,
  deleteWaMessage,
  connectWaSocket,
  disconnectWaSocket,
  chatStates: chatStateFeed,
  alert: showAlert,
  now: Date.now,
};

/** The thread controller of this chat, with the app's clients, cache and alert. */
export function useThread(route: ThreadRoute) {
  // The initializer runs on the first render only, so a changed `route` reaches the controller
  // only after a remount.
  const [controller] = useState(() => createThreadController(route, APP_DEPS));
  // Both methods are passed unbound, so they must work without `this`.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const labels = useLabels();

  // Labels are fetched only when none are cached, and a failed load is swallowed.
  useEffect(() => {
    if (!cachedLabels()) loadLabels().catch(ignore);
  }, []);
  useEffect(() => controller.followChatStates(), [controller]);

  useFocusEffect(useCallback(() => controller.focus(), [controller]));

  return { state, labels, controller };
}
