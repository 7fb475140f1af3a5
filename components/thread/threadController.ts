import type { ThreadRoute } from '@/components/chat/chatRoute';
import {
  sameChat,
  type ChatStateChange,
  type ChatStateFeed,
} from '@/components/chat/chatStateFeed';
import { createObservable } from '@/services/observable';
import type { WaSocketHandlers } from '@/services/realtime';
import type { WaChat, WaMessage } from '@/services/waRecords';

import type { Gap } from './catchUp';
import { chatStateAction, createChatActions, type ChatActionsDeps } from './chatActions';
import { chatStateIn, needsChatState } from './chatOwnership';
import { threadLiveHandlers } from './liveHandlers';
import { fillGap, loadLatest, loadOlder, type ThreadLoadDeps } from './threadLoads';
import {
  initialThreadState,
  listToCache,
  threadReducer,
  type ThreadAction,
  type ThreadState,
} from './threadModel';

// One open chat outside React: its state, the first paint from the cache, the latest page on
// focus and every 15 s while focused, the live events, the write-back to the cache and the
// chat's actions. Every change is a reducer step over the latest state.

export const POLL_INTERVAL_MS = 15000;

export type ThreadControllerDeps = Omit<ThreadLoadDeps, 'dispatch' | 'getState'> &
  Omit<ChatActionsDeps, 'getState' | 'dispatch' | 'publish'> & {
    /** Where chats' state changes are told, from here and from the inbox alike. */
    chatStates: ChatStateFeed;
    getCachedMessages: (jid: string, accountId: number) => WaMessage[] | undefined;
    setCachedMessages: (jid: string, accountId: number, messages: WaMessage[]) => void;
    listWaChats: (accountId: number) => Promise<WaChat[]>;
    connectWaSocket: (handlers: WaSocketHandlers) => Promise<void>;
    disconnectWaSocket: () => void;
  };

export type ThreadController = ReturnType<typeof createThreadController>;

const ignore = () => undefined;

export function createThreadController(route: ThreadRoute, deps: ThreadControllerDeps) {
  const { chat } = route;
  const state = createObservable<ThreadState>(
    initialThreadState({
      chat,
      cached: deps.getCachedMessages(chat.jid, chat.accountId),
      unread: route.unread,
      closed: route.closed,
      assignee: route.assignee,
      held: route.held,
    }),
  );

  function dispatch(action: ThreadAction): void {
    const before = state.get();
    const next = threadReducer(before, action);
    if (next === before) return;
    state.set(next);
    // The whole list goes back to the cache after every change, so the next opening paints it.
    const toCache = listToCache(next);
    if (toCache && next.messages !== before.messages) {
      deps.setCachedMessages(chat.jid, chat.accountId, toCache);
    }
  }

  const loadDeps: ThreadLoadDeps = { ...deps, dispatch, getState: state.get };
  const liveHandlers = threadLiveHandlers(dispatch, deps.now);
  let chatStateAsked = false;

  /** Opened from a notification or as a new chat: the chat list says who has it, once. */
  function askChatState(): void {
    if (chatStateAsked || !needsChatState(route)) return;
    chatStateAsked = true;
    deps
      .listWaChats(chat.accountId)
      .then((chats) => {
        const found = chatStateIn(chats, chat.jid);
        if (found) dispatch({ type: 'chatStateLoaded', ...found });
      })
      .catch(ignore);
  }

  const takeChatState = (change: ChatStateChange) => {
    if (sameChat(change.chat, chat)) dispatch(chatStateAction(change));
  };

  /**
   * Takes every change of this chat's state told from now on, also while another screen is in
   * front; the function it gives back stops that.
   */
  function followChatStates(): () => void {
    return deps.chatStates.follow(takeChatState);
  }

  /** Loads, polls and listens while the chat is in front; the function it gives back is the blur. */
  function focus(): () => void {
    askChatState();
    const refresh = () => void loadLatest(chat, loadDeps);
    refresh();
    // Back after a drop, the latest page brings what the connection missed.
    deps.connectWaSocket({ ...liveHandlers, onReconnect: refresh }).catch(ignore);
    const poll = setInterval(refresh, POLL_INTERVAL_MS);
    return () => {
      clearInterval(poll);
      deps.disconnectWaSocket();
    };
  }

  return {
    getState: state.get,
    subscribe: state.subscribe,
    dispatch,
    focus,
    followChatStates,
    /** The list header's button, over the list as it is when tapped. */
    loadOlder: () => void loadOlder(state.get(), loadDeps),
    /** A gap's marker: the messages missing there. */
    fillGap: (gap: Gap) => void fillGap(gap, loadDeps, { tapped: true }),
    actions: createChatActions({
      ...deps,
      getState: state.get,
      dispatch,
      // Shown here first; taking it again from the feed changes nothing.
      publish: (change) => {
        takeChatState(change);
        deps.chatStates.publish(change);
      },
    }),
  };
}
