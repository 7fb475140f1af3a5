/*
 * Drives a thread controller through its public methods, with fakes for the network, cache, clock
 * and alerts but a real chat state feed. One test focuses the chat, takes the socket handlers it
 * registered and calls the reconnect one by hand. The others publish to the feed or toggle a hold,
 * then read the controller's state or what a second follower heard. `settle` stands between
 * starting asynchronous work and checking its result.
 */
import type { ThreadRoute } from '@/components/chat/chatRoute';
import { createChatStateFeed } from '@/components/chat/chatStateFeed';
import type { WaSocketHandlers } from '@/services/realtime';
import { settle } from '@/testing/settle';
import { ids, message, PERSON } from '@/testing/thread';

import { createThreadController, type ThreadControllerDeps } from './threadController';

// The open chat's life outside React, with every outside operation a fake.

const route: ThreadRoute = {
  chat: PERSON,
  label: '',
  name: 'Ada',
  displayName: 'Ada',
  closed: false,
  unread: 0,
  assignee: null,
  assignedGiven: true,
  held: false,
};

/**
 * Built anew for each test, so call counts and replaced results do not carry over.
 */
function fakes(): ThreadControllerDeps {
  return {
    getWaMessages: jest.fn(async () => [message('A1', 1)]),
    getOlderWaMessages: jest.fn(async () => ({ messages: [], hasMore: false })),
    markWaRead: jest.fn(async () => undefined),
    getCachedMessages: () => undefined,
    setCachedMessages: jest.fn(),
    listWaChats: jest.fn(async () => []),
    connectWaSocket: jest.fn(async () => undefined),
    disconnectWaSocket: jest.fn(),
    alert: jest.fn(),
    now: () => 1_700_000_000_000,
    assignWaChat: jest.fn(),
    setWaChatHeld: jest.fn(),
    setChatClosed: jest.fn(),
    deleteWaMessage: jest.fn(),
    getWaPresence: jest.fn(async () => ({ online: [], workload: [] })),
    chatStates: createChatStateFeed(),
  };
}

describe('the realtime connection coming back', () => {
  it('loads the latest page at once, listing what was missed once', async () => {
    const deps = fakes();
    const thread = createThreadController(route, deps);
    const blur = thread.focus();
    await settle();
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];

    // Must be set before the reconnect, which fetches at once. A1 is in both pages, so the list
    // below also proves that it is merged rather than repeated.
    jest.mocked(deps.getWaMessages).mockResolvedValue([message('A1', 1), message('A2', 2)]);
    handlers.onReconnect?.();
    await settle();
    expect(deps.getWaMessages).toHaveBeenCalledTimes(2);
    expect(ids(thread.getState().messages)).toEqual(['A1', 'A2']);
    // Clears the 15 s poll that `focus` started, which would otherwise outlive the test.
    blur();
  });
});

describe('chat state changed on another screen', () => {
  const held = (heldAt: number | null, jid = PERSON.jid, accountId = PERSON.accountId) => ({
    chat: { accountId, jid },
    step: { kind: 'held' as const, heldAt },
  });

  it('is taken for this chat only, while it follows', () => {
    const chatStates = createChatStateFeed();
    const thread = createThreadController({ ...route, held: true }, { ...fakes(), chatStates });
    const stop = thread.followChatStates();
    // The inbox's hold that was shown when the chat was opened is refused afterwards.
    chatStates.publish(held(null));
    expect(thread.getState().held).toBe(false);
    // The first change differs in jid, the second in account. The hold is off by now, so taking
    // either one would turn it on.
    chatStates.publish(held(5, 'other@s.whatsapp.net'));
    chatStates.publish(held(5, PERSON.jid, 2));
    expect(thread.getState().held).toBe(false);
    chatStates.publish({
      chat: PERSON,
      step: { kind: 'assigned', assignment: { assigned_to: 7, assigned_at: 3 } },
    });
    chatStates.publish({ chat: PERSON, step: { kind: 'closed', closedAt: 4 } });
    expect(thread.getState()).toMatchObject({ assignee: 7, closed: true });

    stop();
    chatStates.publish(held(5));
    expect(thread.getState().held).toBe(false);
  });

  it('is told of what the thread itself changes, for the inbox to follow', async () => {
    const chatStates = createChatStateFeed();
    const deps = { ...fakes(), chatStates };
    jest.mocked(deps.setWaChatHeld).mockResolvedValue({ held_at: 6 });
    const thread = createThreadController({ ...route, assignee: 7 }, deps);
    const told = jest.fn();
    chatStates.follow(told);
    thread.actions.toggleHold();
    // Shown without following the feed: the thread takes its own changes first.
    expect(thread.getState().held).toBe(true);
    await settle();
    // Two changes are told: first the hold stamped with the fake clock, before the request has
    // answered, then the same hold with the 6 that the request returned.
    expect(told.mock.calls.map(([change]) => change)).toEqual([held(1_700_000_000_000), held(6)]);
  });
});
