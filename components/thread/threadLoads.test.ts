/*
 * Runs the thread's loads against an in-memory gateway and the real reducer. Each dispatch steps a
 * local state, which the loads read back through `getState`, so a test can check the actions sent
 * as well as the thread they lead to. The catch-up tests open a hole between the messages held and
 * the latest page, then check which ids are listed, which gaps stay marked and how many older
 * pages were asked for.
 */
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/settle';
import { ids, message, openThread, PERSON } from '@/testing/thread';

import { CATCH_UP_PAGES } from './catchUp';
import { fillGap, loadLatest, loadOlder, type ThreadLoadDeps } from './threadLoads';
import { threadReducer, type ThreadAction, type ThreadState } from './threadModel';

/**
 * The expected edges and page counts below are worked out from this size; another size would move
 * numbers such as m26 and m41.
 */
const PAGE = 30;

/** A chat at the gateway of `count` messages, m1 … m{count}, a second apart, paged by 30. */
function gatewayChat(count: number) {
  // `m1` has the time 1000 and `m50` 50,000, so an id gives its time. The list ascends, which
  // `slice(-PAGE)` relies on to return the newest messages.
  const all = Array.from({ length: count }, (_, i) => message(`m${i + 1}`, (i + 1) * 1000));
  return {
    all,
    latest: async () => all.slice(-PAGE),
    // The message at `beforeTs` itself is left out. With 55 messages and `beforeTs` 26,000, 25
    // come before it: m1 to m25 are returned and `hasMore` is false, as it also is when exactly 30
    // are left.
    older: async (_accountId: number, _jid: string, beforeTs: number) => {
      const before = all.filter((m) => m.ts < beforeTs);
      return { messages: before.slice(-PAGE), hasMore: before.length > PAGE };
    },
  };
}

/** The loads' dependencies over a state of their own, which every dispatch steps. */
function deps(start: ThreadState, overrides: Partial<ThreadLoadDeps> = {}) {
  // `getState` and the returned `state` are functions over this variable, so they give the current
  // state after each dispatch, even when a test has destructured them.
  let state = start;
  const actions: ThreadAction[] = [];
  const all: ThreadLoadDeps = {
    dispatch: (action) => {
      actions.push(action);
      state = threadReducer(state, action);
    },
    getState: () => state,
    getWaMessages: jest.fn(async () => [message('a', 1)]),
    getOlderWaMessages: jest.fn(async () => ({ messages: [], hasMore: false })),
    markWaRead: jest.fn(async () => undefined),
    ...overrides,
  };
  return { deps: all, actions, state: () => state };
}

/** A thread that held the chat's first `held` messages when it lost the network. */
function heldThrough(chat: ReturnType<typeof gatewayChat>, held: number) {
  return openThread({ cached: chat.all.slice(0, held) });
}

/**
 * Both ends are included: `range(1, 3)` is m1, m2, m3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

describe('loading the latest page', () => {
  it('merges the page, then marks the chat read without waiting', async () => {
    const { deps: d, actions } = deps(openThread());
    await loadLatest(PERSON, d);
    // The exact list also shows that no gap fill was started: with `missingAfter` null there is
    // nothing to fetch behind the page.
    expect(actions).toEqual([
      { type: 'latestLoaded', page: [message('a', 1)], missingAfter: null },
    ]);
    expect(d.getWaMessages).toHaveBeenCalledWith(1, PERSON.jid);
    expect(d.markWaRead).toHaveBeenCalledWith(1, PERSON.jid);
  });

  // `loadLatest` does not await the read mark, so its rejection must be caught there; the load
  // still resolves and sends no failure action.
  it('ignores a failed read mark', async () => {
    const { deps: d, actions } = deps(openThread(), {
      markWaRead: () => Promise.reject(new Error('offline')),
    });
    await expect(loadLatest(PERSON, d)).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toEqual(['latestLoaded']);
  });

  // A failed fetch returns before the read mark, so a chat whose messages never arrived is not
  // reported as read.
  it('ends the first load after a failed fetch, and marks nothing read', async () => {
    const { deps: d, actions } = deps(openThread(), {
      getWaMessages: () => Promise.reject(new Error('offline')),
    });
    await loadLatest(PERSON, d);
    expect(actions).toEqual([{ type: 'latestFailed' }]);
    expect(d.markWaRead).not.toHaveBeenCalled();
  });
});

describe('catching up after a gap', () => {
  // Held 40 of 50: the page m21 to m50 overlaps, so no older page is needed. Held 20 of 50: the
  // page starts at m21, but nothing in it proves that m20 is its neighbour, so one older page is
  // asked for. Held 5 of 100: after m71 to m100 come m41 to m70, m11 to m40 and m1 to m10, three
  // pages, which must fit within `CATCH_UP_PAGES`.
  it.each<[string, number, number, number]>([
    // case, messages at the gateway, messages held, older pages asked for
    ['a page that overlaps what was held', 50, 40, 0],
    ['a page that starts right after what was held', 50, 20, 1],
    ['an outage of 45 messages after 10 held', 55, 10, 1],
    ['an outage of three pages', 100, 5, 3],
  ])('%s fills in every message, in order', async (_case, count, held, asked) => {
    const chat = gatewayChat(count);
    const getOlderWaMessages = jest.fn(chat.older);
    const { deps: d, state } = deps(heldThrough(chat, held), {
      getWaMessages: chat.latest,
      getOlderWaMessages,
    });
    await loadLatest(PERSON, d);
    expect(ids(state().messages)).toEqual(range(1, count));
    expect(state().gaps).toEqual([]);
    expect(getOlderWaMessages).toHaveBeenCalledTimes(asked);
  });

  // The page m31 to m60 contains m60, which the thread already has from the live event. Taking m60
  // as the meeting point would leave m11 to m30 missing without a mark; the load has to look for
  // m10 instead.
  it('meets a held message behind live ones that came after the hole', async () => {
    const chat = gatewayChat(60);
    const held = threadReducer(heldThrough(chat, 10), {
      type: 'messageReceived',
      message: chat.all[59]!,
    });
    const { deps: d, state } = deps(held, {
      getWaMessages: chat.latest,
      getOlderWaMessages: chat.older,
    });
    await loadLatest(PERSON, d);
    expect(ids(state().messages)).toEqual(range(1, 60));
  });

  it('stops at the bound and marks where messages are still missing', async () => {
    // Room for the 10 held messages, the latest page, `CATCH_UP_PAGES` older pages and one page
    // more, which stays missing.
    const count = 10 + PAGE * (CATCH_UP_PAGES + 2);
    const chat = gatewayChat(count);
    const getOlderWaMessages = jest.fn(chat.older);
    const { deps: d, state } = deps(heldThrough(chat, 10), {
      getWaMessages: chat.latest,
      getOlderWaMessages,
    });
    await loadLatest(PERSON, d);
    expect(getOlderWaMessages).toHaveBeenCalledTimes(CATCH_UP_PAGES);
    // The latest page and the older ones make `CATCH_UP_PAGES + 1` pages, so this is 41 whatever
    // the bound: m11 to m40 are missing. The gap's `fetch` is 'tap', which keeps later loads from
    // fetching it by themselves.
    const fetchedFrom = count - PAGE * (CATCH_UP_PAGES + 1) + 1;
    expect(ids(state().messages)).toEqual([...range(1, 10), ...range(fetchedFrom, count)]);
    expect(state().gaps).toEqual([
      { after: { id: 'm10', ts: 10_000 }, beforeTs: fetchedFrom * 1000, fetch: 'tap' },
    ]);
  });

  // The latest page is m71 to m100, and the first older page brings m41 to m70 before the second
  // fails. What arrived is kept, the gap shrinks to end at 41,000, and 'auto' lets the next load
  // try it again.
  it('marks the gap where a page before it fails, and tries it again with the next page', async () => {
    const chat = gatewayChat(100);
    const offline = () => Promise.reject(new Error('offline'));
    const { deps: d, state } = deps(heldThrough(chat, 10), {
      getWaMessages: chat.latest,
      getOlderWaMessages: jest.fn().mockImplementationOnce(chat.older).mockImplementation(offline),
    });
    await loadLatest(PERSON, d);
    expect(ids(state().messages)).toEqual([...range(1, 10), ...range(41, 100)]);
    expect(state().gaps).toEqual([
      { after: { id: 'm10', ts: 10_000 }, beforeTs: 41_000, fetch: 'auto' },
    ]);

    // `d` is the very object the loads use, so replacing the method here puts the gateway back
    // online for the second load.
    d.getOlderWaMessages = chat.older;
    await loadLatest(PERSON, d);
    expect(ids(state().messages)).toEqual(range(1, 100));
    expect(state().gaps).toEqual([]);
  });

  /** The gateway's older pages, held back until released. */
  function heldOlder(chat: ReturnType<typeof gatewayChat>) {
    // All calls wait on one promise. Once it is released, later pages pass without a further wait.
    const gate = deferred();
    const older = async (accountId: number, jid: string, beforeTs: number) => {
      await gate.promise;
      return chat.older(accountId, jid, beforeTs);
    };
    return { older, release: () => gate.resolve() };
  }

  it('shows the latest page before it fetches what is missing behind it', async () => {
    const chat = gatewayChat(55);
    const older = heldOlder(chat);
    const { deps: d, state } = deps(heldThrough(chat, 10), {
      getWaMessages: chat.latest,
      getOlderWaMessages: older.older,
    });
    // Not awaited: the load is stopped inside its older page while the checks below look at the
    // thread between its two steps, with m11 to m25 still missing.
    const loading = loadLatest(PERSON, d);
    await settle();
    expect(ids(state().messages)).toEqual([...range(1, 10), ...range(26, 55)]);
    expect(state().fillingGap).toBe(true);
    older.release();
    await loading;
    expect(ids(state().messages)).toEqual(range(1, 55));
  });

  // The second load marks the gap after m100 but starts no fetch, because the first is still
  // filling the one after m10. The first load reads the gaps afresh after each fill, so it finds
  // the new one and fetches it as well.
  it('fetches a gap that a later load left while an earlier gap was being fetched', async () => {
    const chat = gatewayChat(200);
    const older = heldOlder(chat);
    const { deps: d, state } = deps(heldThrough(chat, 10), {
      getWaMessages: jest
        .fn()
        .mockResolvedValueOnce(chat.all.slice(70, 100))
        .mockResolvedValueOnce(chat.all.slice(170, 200)),
      getOlderWaMessages: older.older,
    });
    const first = loadLatest(PERSON, d);
    await settle();
    const second = loadLatest(PERSON, d);
    await settle();
    expect(state().gaps.map((gap) => gap.after.id)).toEqual(['m10', 'm100']);
    older.release();
    await Promise.all([first, second]);
    expect(ids(state().messages)).toEqual(range(1, 200));
    expect(state().gaps).toEqual([]);
  });

  it('the marker loads the rest, and the gap goes once they meet', async () => {
    const count = 10 + PAGE * (CATCH_UP_PAGES + 2);
    const chat = gatewayChat(count);
    const {
      deps: d,
      state,
      actions,
    } = deps(heldThrough(chat, 10), {
      getWaMessages: chat.latest,
      getOlderWaMessages: chat.older,
    });
    await loadLatest(PERSON, d);
    const gap = state().gaps[0]!;
    // Two pages close the gap: m11 to m40, then m1 to m10, which reaches m10.
    await fillGap(gap, d, { tapped: true });
    expect(ids(state().messages)).toEqual(range(1, count));
    expect(state().gaps).toEqual([]);
    expect(state().fillingGap).toBe(false);
    // Fetching pages dispatches nothing, so the start of the fill stands directly before the
    // single action that ends it.
    expect(actions.at(-2)).toEqual({ type: 'gapFillStarted', tapped: true });
    expect(state().keepPosition).toBe(true);
  });

  // The chat must be longer than one load can fetch, or there would be no gap to tap. With no page
  // received, the fill ends in `gapFillFailed`, and the gap keeps its place and its `fetch`.
  it('a marker whose pages fail at once stays, ready for another tap', async () => {
    const chat = gatewayChat(500);
    const { deps: d, state } = deps(heldThrough(chat, 10), {
      getWaMessages: chat.latest,
      getOlderWaMessages: chat.older,
    });
    await loadLatest(PERSON, d);
    const gaps = state().gaps;
    d.getOlderWaMessages = () => Promise.reject(new Error('offline'));
    await fillGap(gaps[0]!, d, { tapped: true });
    expect(state().gaps).toEqual(gaps);
    expect(state().fillingGap).toBe(false);
  });

  // Nothing was held, so the page has no earlier message to reach back to and no gap can arise.
  it('a latest page that meets leaves nothing marked and asks for no older page', async () => {
    const chat = gatewayChat(20);
    const getOlderWaMessages = jest.fn(chat.older);
    const { deps: d, state } = deps(openThread({ cached: undefined }), {
      getWaMessages: chat.latest,
      getOlderWaMessages,
    });
    await loadLatest(PERSON, d);
    expect(ids(state().messages)).toEqual(range(1, 20));
    expect(getOlderWaMessages).not.toHaveBeenCalled();
  });
});

describe('loading older messages', () => {
  const shown = openThread({ cached: [message('b', 2000), message('c', 3000)] });

  it('asks for the page before the oldest message shown', async () => {
    const page = { messages: [message('a', 1000)], hasMore: true };
    const { deps: d, actions } = deps(shown, { getOlderWaMessages: jest.fn(async () => page) });
    await loadOlder(shown, d);
    // 2000 is the time of `b`, the first message in the list.
    expect(d.getOlderWaMessages).toHaveBeenCalledWith(1, PERSON.jid, 2000);
    expect(actions).toEqual([{ type: 'olderStarted' }, { type: 'olderLoaded', page }]);
  });

  it('reports a failure so the button comes back', async () => {
    const { deps: d, actions } = deps(shown, {
      getOlderWaMessages: () => Promise.reject(new Error('x')),
    });
    await loadOlder(shown, d);
    expect(actions).toEqual([{ type: 'olderStarted' }, { type: 'olderFailed' }]);
  });

  // In each state `olderPageBefore` gives null, and `loadOlder` returns before it dispatches
  // `olderStarted`; otherwise the list would show a load that never ends.
  it.each([
    ['while a page loads', threadReducer(shown, { type: 'olderStarted' })],
    ['once the beginning is reached', { ...shown, beginningReached: true }],
    ['while the list is empty', openThread()],
  ])('asks nothing %s', async (_case, state) => {
    const { deps: d, actions } = deps(state);
    await loadOlder(state, d);
    expect(d.getOlderWaMessages).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});
