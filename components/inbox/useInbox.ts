import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { chatStateFeed } from '@/components/chat/chatStateFeed';
import { useAuth } from '@/hooks/AuthProvider';
import { showAlert } from '@/services/alert';
import { getGateway } from '@/services/gatewayEndpoint';
import { getCachedMessages, setCachedMessages } from '@/services/messageCache';
import { connectWaSocket, disconnectWaSocket } from '@/services/realtime';
import { getAccountsLive, listNumbers, listWaChats } from '@/services/startRequests';
import {
  assignWaChat,
  getWaMessages,
  getWaPresence,
  markWaRead,
  setChatClosed,
  setWaChatHeld,
} from '@/services/wa';
import { loadLabels, useLabels } from '@/stores/labels';
import { setUnreadChats } from '@/stores/unreadChats';

import {
  createInboxController,
  type InboxControllerDeps,
  type InboxState,
} from './inboxController';
import { useTransitionState } from './useTransitionState';

export type ShowSnack = (text: string, undo?: () => void) => void;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The inbox controller of this screen, with the app's clients, stores and alert. */
export function useInbox(showSnack: ShowSnack) {
  const { session, refresh: refreshSession } = useAuth();
  const hasGateway = Boolean(session?.gateway);
  const [controller] = useState(() =>
    createInboxController(appDeps({ showSnack, refreshSession })),
  );
  // Live messages and answers redraw the list in slices; the first chats are drawn at once.
  const state = useTransitionState(controller.subscribe, controller.getState, nothingListed);
  const labels = useLabels();

  // The open chat's changes reach the rows while it covers the inbox.
  useEffect(() => controller.followChatStates(), [controller]);
  // A gateway coming or going loads again and rebuilds the connection.
  useFocusEffect(useCallback(() => controller.focus(hasGateway), [controller, hasGateway]));

  return {
    ...state,
    labels,
    latestData: controller.latestData,
    refresh: controller.refresh,
    actions: controller.actions,
  };
}

/** Until the first chats are listed there is nothing on screen to keep drawing meanwhile. */
const nothingListed = ({ data }: InboxState) => data.firstLoadPending || data.chats.length === 0;

function appDeps(
  screen: Pick<InboxControllerDeps, 'showSnack' | 'refreshSession'>,
): InboxControllerDeps {
  return {
    ...screen,
    // The endpoint follows the session at once, also right after a refresh of it.
    hasGateway: () => getGateway() !== null,
    listNumbers,
    getAccountsLive,
    listWaChats,
    getWaPresence,
    getWaMessages,
    isCached: (jid, accountId) => getCachedMessages(jid, accountId) !== undefined,
    getCachedMessages,
    setCachedMessages,
    wait,
    now: Date.now,
    alert: (title, message) => showAlert(title, message),
    setChatClosed,
    markWaRead,
    setWaChatHeld,
    assignWaChat,
    chatStates: chatStateFeed,
    connectWaSocket,
    disconnectWaSocket,
    loadLabels,
    setUnreadChats,
    nextFrame: (run) => void requestAnimationFrame(run),
  };
}
