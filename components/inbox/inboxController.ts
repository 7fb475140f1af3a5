import type { ChatStateChange, ChatStateFeed } from '@/components/chat/chatStateFeed';
import { createObservable } from '@/services/observable';
import type { WaSocketHandlers } from '@/services/realtime';
import type { WaChat } from '@/services/waRecords';

import { applyReceiptToCache, type MessageCacheAccess } from './cachedReceipts';
import {
  assignChat,
  chatStateSteps,
  markChatsRead,
  setChatsClosed,
  toggleChatHold,
  type ChatActionDeps,
} from './chatActions';
import { unreadChatCount } from './chatLists';
import { createFrameBatch } from './frameBatch';
import { loadInbox, type InboxLoadDeps } from './inboxLoad';
import {
  inboxReducer,
  initialInboxData,
  newChatNumber,
  type InboxAction,
  type InboxData,
  type LiveMessage,
} from './inboxModel';
import { chatNumber, type ChosenNumber } from './inboxNumbers';
import { createNameReloads } from './nameReload';
import { createPrefetcher, type PrefetchDeps } from './prefetch';

// The inbox outside React: its state, what happens when it gains and loses focus, the live
// handlers, the message prefetch, pull to refresh and the row actions. Every change is a
// reducer step over the latest state; the screen only subscribes.

export type InboxState = {
  data: InboxData;
  /** Raised after each prefetch, so rows re-read the message cache. */
  redraw: number;
  refreshing: boolean;
};

export type InboxControllerDeps = Omit<InboxLoadDeps, 'dispatch' | 'latest'> &
  Omit<PrefetchDeps, 'onFinished'> &
  Omit<ChatActionDeps, 'numberOf' | 'dispatch' | 'publish'> &
  MessageCacheAccess & {
    /** Where chats' state changes are told, from here and from the open chat alike. */
    chatStates: ChatStateFeed;
    connectWaSocket: (handlers: WaSocketHandlers) => Promise<void>;
    disconnectWaSocket: () => void;
    loadLabels: () => Promise<unknown>;
    setUnreadChats: (count: number) => void;
    refreshSession: () => Promise<unknown>;
    /** Runs the function before the next frame is drawn. */
    nextFrame: (run: () => void) => void;
  };

export type InboxController = ReturnType<typeof createInboxController>;
export type InboxActions = InboxController['actions'];

const ignore = () => undefined;

/**
 * Live messages redraw the list at most this many frames apart, about a tenth of a second at
 * 60 frames a second: no later than a person notices, and few enough redraws that a burst of
 * messages leaves a cheap phone frames to draw.
 */
const LIVE_FRAMES_APART = 6;

export function createInboxController(deps: InboxControllerDeps) {
  const state = createObservable<InboxState>({
    data: initialInboxData,
    redraw: 0,
    refreshing: false,
  });
  const update = (changes: Partial<InboxState>) => state.set({ ...state.get(), ...changes });
  const latest = () => state.get().data;

  /** One state change, however many steps: the list and the badge are worked out once. */
  function applySteps(actions: readonly InboxAction[]): void {
    const before = latest();
    const next = actions.reduce(inboxReducer, before);
    if (next === before) return;
    update({ data: next });
    if (next.chats !== before.chats) deps.setUnreadChats(unreadChatCount(next.chats));
  }

  const liveMessages = createFrameBatch<LiveMessage>(
    (messages) => applySteps(messages.map((message) => ({ type: 'messageReceived', message }))),
    deps.nextFrame,
    LIVE_FRAMES_APART,
  );

  // Messages still waiting for their frame go first, so every step lands in the order it came.
  function dispatch(...actions: InboxAction[]): void {
    liveMessages.flush();
    applySteps(actions);
  }

  const loadDeps: InboxLoadDeps = { ...deps, dispatch, latest };
  const prefetchMessages = createPrefetcher({
    ...deps,
    onFinished: () => update({ redraw: state.get().redraw + 1 }),
  });
  const takeChatState = (change: ChatStateChange) => dispatch(...chatStateSteps(latest(), change));
  const actionDeps: ChatActionDeps = {
    ...deps,
    numberOf: (chat) => chatNumber(chat, latest().chosen, latest().numbers),
    dispatch,
    // Shown here first; taking it again from the feed changes nothing.
    publish: (change) => {
      takeChatState(change);
      deps.chatStates.publish(change);
    },
  };
  // Only that number's list is asked again; the others keep what they hold.
  const nameReloads = createNameReloads({
    now: deps.now,
    reload: (accountId) =>
      void deps.listWaChats(accountId).then(
        (chats) =>
          dispatch({
            type: 'chatsFetched',
            results: latest().numbers.map((number) =>
              number.id === accountId
                ? { accountId, ok: true as const, chats }
                : { accountId: number.id, ok: false as const },
            ),
          }),
        ignore,
      ),
  });
  const liveHandlers: WaSocketHandlers = {
    onMessage: (message) => {
      const newChatOn = newChatNumber(latest(), message);
      liveMessages.push(message);
      if (newChatOn !== null) nameReloads.newChatWrote(newChatOn);
    },
    onAccountStatus: (event) => dispatch({ type: 'accountStatus', event }),
    onReceipt: (receipt) => {
      liveMessages.flush();
      if (applyReceiptToCache(receipt, latest().chats, deps)) {
        update({ redraw: state.get().redraw + 1 });
      }
    },
    // Whatever happened while the connection was down is in the next load.
    onReconnect: () => void loadInbox(loadDeps),
  };

  deps.setUnreadChats(unreadChatCount(latest().chats));

  /**
   * Loads, and listens when the session has a gateway, while the inbox is in front; the
   * function it gives back is the blur.
   */
  function focus(hasGateway: boolean): () => void {
    // Turns false for good on blur, so a prefetch under way stops at its next step.
    let shown = true;
    const stillShown = () => shown;
    deps.loadLabels().catch(ignore);
    void loadInbox(loadDeps).then((chats) => {
      if (shown) void prefetchMessages(chats, stillShown);
    });
    if (hasGateway) deps.connectWaSocket(liveHandlers).catch(ignore);
    return () => {
      shown = false;
      nameReloads.cancel();
      deps.disconnectWaSocket();
    };
  }

  /**
   * Takes every chat state change told from now on, also while another screen is in front;
   * the function it gives back stops that.
   */
  function followChatStates(): () => void {
    return deps.chatStates.follow(takeChatState);
  }

  /** A gateway set up since the session was read is picked up first. */
  async function refresh(): Promise<void> {
    update({ refreshing: true });
    if (!deps.hasGateway()) await deps.refreshSession().catch(ignore);
    await loadInbox(loadDeps);
    update({ refreshing: false });
  }

  return {
    getState: state.get,
    subscribe: state.subscribe,
    /** The inbox's data as it is now, for handlers that outlive a render. */
    latestData: latest,
    focus,
    followChatStates,
    refresh,
    actions: {
      /** Only which chats are shown: every number's chats are loaded already. */
      pickNumber: (chosen: ChosenNumber) => dispatch({ type: 'numberPicked', chosen }),
      setChatsClosed: (chats: readonly WaChat[], close: boolean) =>
        void setChatsClosed(chats, close, actionDeps),
      markChatsRead: (chats: readonly WaChat[]) => markChatsRead(chats, actionDeps),
      toggleChatHold: (chat: WaChat) => void toggleChatHold(chat, actionDeps),
      assignChat: (chat: WaChat, userId: number | null) =>
        void assignChat(chat, userId, actionDeps),
    },
  };
}
