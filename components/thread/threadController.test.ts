import type { ThreadRoute } from '@/components/chat/chatRoute';
import type { WaSocketHandlers } from '@/services/realtime';

import { createThreadController, type ThreadControllerDeps } from './threadController';
import { ids, message, PERSON } from './threadFixtures';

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
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the realtime connection coming back', () => {
  it('loads the latest page at once, listing what was missed once', async () => {
    const deps = fakes();
    const thread = createThreadController(route, deps);
    const blur = thread.focus();
    await settle();
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];

    jest.mocked(deps.getWaMessages).mockResolvedValue([message('A1', 1), message('A2', 2)]);
    handlers.onReconnect?.();
    await settle();
    expect(deps.getWaMessages).toHaveBeenCalledTimes(2);
    expect(ids(thread.getState().messages)).toEqual(['A1', 'A2']);
    blur();
  });
});
