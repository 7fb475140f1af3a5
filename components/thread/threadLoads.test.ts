/*
 * Tests the two load functions without a controller. The fake `dispatch` only records actions, so
 * the tests check which actions are sent and in what order, not the state they lead to. A failing
 * fetch or read mark is played by a rejected promise, and the load has to resolve all the same.
 */
import { message, openThread, PERSON } from './threadFixtures';
import { loadLatest, loadOlder, type ThreadLoadDeps } from './threadLoads';
import { threadReducer, type ThreadAction } from './threadModel';

/**
 * Overrides are spread last and replace single fakes. The returned `actions` array is the one
 * `dispatch` pushes to, so it fills up while a load runs.
 */
function deps(overrides: Partial<ThreadLoadDeps> = {}) {
  const actions: ThreadAction[] = [];
  const all: ThreadLoadDeps = {
    dispatch: (action) => actions.push(action),
    getWaMessages: jest.fn(async () => [message('a', 1)]),
    getOlderWaMessages: jest.fn(async () => ({ messages: [], hasMore: false })),
    markWaRead: jest.fn(async () => undefined),
    ...overrides,
  };
  return { deps: all, actions };
}

describe('loading the latest page', () => {
  it('merges the page, then marks the chat read without waiting', async () => {
    const { deps: d, actions } = deps();
    await loadLatest(PERSON, d);
    expect(actions).toEqual([{ type: 'latestLoaded', page: [message('a', 1)] }]);
    expect(d.getWaMessages).toHaveBeenCalledWith(PERSON.jid, 1);
    expect(d.markWaRead).toHaveBeenCalledWith(PERSON.jid, 1);
  });

  // The read mark comes after the page is merged, so its rejection must neither reject the load
  // nor add a `latestFailed`.
  it('ignores a failed read mark', async () => {
    const { deps: d, actions } = deps({ markWaRead: () => Promise.reject(new Error('offline')) });
    await expect(loadLatest(PERSON, d)).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toEqual(['latestLoaded']);
  });

  it('ends the first load after a failed fetch, and marks nothing read', async () => {
    const { deps: d, actions } = deps({
      getWaMessages: () => Promise.reject(new Error('offline')),
    });
    await loadLatest(PERSON, d);
    expect(actions).toEqual([{ type: 'latestFailed' }]);
    expect(d.markWaRead).not.toHaveBeenCalled();
  });
});

describe('loading older messages', () => {
  // The oldest message is 'b' at 2000, and that time is the cursor expected in the request for
  // older ones.
  const shown = openThread({ cached: [message('b', 2000), message('c', 3000)] });

  it('asks for the page before the oldest message shown', async () => {
    const page = { messages: [message('a', 1000)], hasMore: true };
    const { deps: d, actions } = deps({ getOlderWaMessages: jest.fn(async () => page) });
    await loadOlder(shown, d);
    expect(d.getOlderWaMessages).toHaveBeenCalledWith(PERSON.jid, 2000, 1);
    expect(actions).toEqual([{ type: 'olderStarted' }, { type: 'olderLoaded', page }]);
  });

  // `olderFailed` has to follow `olderStarted`: while a page counts as loading, further requests
  // are refused, as the table below shows.
  it('reports a failure so the button comes back', async () => {
    const { deps: d, actions } = deps({ getOlderWaMessages: () => Promise.reject(new Error('x')) });
    await loadOlder(shown, d);
    expect(actions).toEqual([{ type: 'olderStarted' }, { type: 'olderFailed' }]);
  });

  // Three states in which a tap must do nothing. An empty list has no oldest message to ask
  // before. The first state is made by the real reducer, so it also shows that `olderStarted` is
  // what blocks a second request.
  it.each([
    ['while a page loads', threadReducer(shown, { type: 'olderStarted' })],
    ['once the beginning is reached', { ...shown, beginningReached: true }],
    ['while the list is empty', openThread()],
  ])('asks nothing %s', async (_case, state) => {
    const { deps: d, actions } = deps();
    await loadOlder(state, d);
    expect(d.getOlderWaMessages).not.toHaveBeenCalled();
    // Not even `olderStarted` may be sent, since no result would follow to end it.
    expect(actions).toEqual([]);
  });
});
