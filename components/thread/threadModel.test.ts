/*
 * Checks the thread's reducer and its helper functions without gateway or clock: a test opens a
 * thread, steps it through actions with `run` and reads the result. Beside field values, many
 * tests check with `toBe` that the same object comes back, since an unchanged state or list is
 * what keeps the thread from being drawn again. The groups follow a thread from opening, through
 * its pages and receipts, to the divider, live messages and the chat's own fields.
 */
import type { WaMessage } from '@/services/waRecords';
import { GROUP, ids, message, mine, openThread, PERSON, run } from '@/testing/thread';

import {
  listToCache,
  mergeLatestPage,
  mergeMessage,
  olderPageBefore,
  type ThreadAction,
} from './threadModel';

/**
 * Shared by the tests below. The times lie 1000 apart, which leaves room to place a message
 * between two of them, and `b` is the one sent from our side.
 */
const a = message('a', 1000);
const b = mine('b', 2000);
const c = message('c', 3000);

describe('opening', () => {
  it('paints a cached list at once, without the first-load spinner', () => {
    const state = openThread({ cached: [a, b] });
    expect(state.messages).toEqual([a, b]);
    expect(state.loading).toBe(false);
  });

  // An empty array means the chat is known to be empty, while undefined means nothing is known
  // yet; only the second waits for a first load.
  it('counts a cached empty list as cached', () => {
    expect(openThread({ cached: [] }).loading).toBe(false);
  });

  it('loads first when nothing is cached, and a failed load still ends it', () => {
    const state = openThread({ cached: undefined });
    expect(state.loading).toBe(true);
    const failed = run(state, { type: 'latestFailed' });
    expect(failed.loading).toBe(false);
    expect(failed.messages).toEqual([]);
  });

  it('never writes an empty list back to the cache', () => {
    // Null stands for nothing to write. Otherwise the list itself is handed over, not a copy.
    expect(listToCache(openThread())).toBeNull();
    const loaded = run(openThread(), { type: 'latestLoaded', page: [a], missingAfter: null });
    expect(listToCache(loaded)).toBe(loaded.messages);
  });
});

describe('latest page', () => {
  // The page's copies carry another status and body, yet known ids are skipped: a poll adds
  // messages and does not update listed ones. The reducer must then return the same state as well,
  // not just the same list.
  it('leaves the list object unchanged when every id is known, whatever the copies say', () => {
    const list = [a, b, c];
    const page = [
      { ...b, status: 4 },
      { ...c, body: 'changed', reactions: [] },
    ];
    expect(mergeLatestPage(list, page)).toBe(list);
    const state = openThread({ cached: list });
    expect(run(state, { type: 'latestLoaded', page, missingAfter: null })).toBe(state);
  });

  // 1500 goes between `a` at 1000 and `b` at 2000, whereas the live message stays last although
  // its time, 500, is the earliest of all.
  it('places an older message by its time, while a live message is appended at the end', () => {
    const older = message('older', 1500);
    const state = run(
      openThread({ cached: [a, b, c] }),
      { type: 'latestLoaded', page: [older, c], missingAfter: null },
      { type: 'messageReceived', message: message('late', 500) },
    );
    expect(ids(state.messages)).toEqual(['a', 'older', 'b', 'c', 'late']);
  });

  // A first page is not sorted: `c` stays before `a` although it is later. Repeats have to be
  // dropped within the page itself, also when the list was empty and there are no known ids to
  // compare with.
  it.each<[string, WaMessage[], WaMessage[], string[]]>([
    ['takes a first page as it comes', [], [c, a], ['c', 'a']],
    [
      'keeps known entries before new ones of the same time',
      [a],
      [message('a2', 1000)],
      ['a', 'a2'],
    ],
    ['lists an id repeated within a page once', [a], [c, { ...c, body: 'again' }], ['a', 'c']],
    ['lists an id repeated within a first page once', [], [a, a], ['a']],
  ])('%s', (_case, list, page, expected) => {
    expect(ids(mergeLatestPage(list, page))).toEqual(expected);
  });
});

describe('merging one message', () => {
  it('appends an unknown id without sorting', () => {
    expect(ids(mergeMessage([a, c], message('x', 1)))).toEqual(['a', 'c', 'x']);
  });

  // The later copy also says status 4, but the merged message keeps 1; only the null `agent_id` is
  // filled.
  it('lets a later copy fill in only a missing agent id', () => {
    const unstamped = mine('s', 5000, { agent_id: null, status: 1 });
    const merged = mergeMessage([unstamped], { ...unstamped, agent_id: '7', status: 4 });
    expect(merged[0]).toEqual({ ...unstamped, agent_id: '7' });
  });

  // '7' does not replace '2', and a copy with nothing to fill in does not count as a change, even
  // if its status differs.
  it.each<[string, WaMessage, WaMessage]>([
    [
      'the known copy already names its sender',
      mine('s', 1, { agent_id: '2' }),
      mine('s', 1, { agent_id: '7' }),
    ],
    ['the later copy names nobody', mine('s', 1, { agent_id: null }), mine('s', 1, { status: 4 })],
  ])('changes nothing when %s', (_case, known, later) => {
    const list = [known];
    expect(mergeMessage(list, later)).toBe(list);
  });
});

describe('receipts', () => {
  // A receipt carries only an id and a status. The foreign `jid` shows that the message is found
  // by id alone.
  const sent = mine('s', 1000, { status: null, jid: 'another chat' });

  // The status only rises. From null, counted as 0, a 3 is taken; after a 4, a late 3 is dropped,
  // so receipts may arrive out of order.
  it.each<[string, number[], number | null]>([
    ['a first receipt raises a status that counts as 0', [3], 3],
    ['3 after 4 leaves it read', [4, 3], 4],
    ['2 after 3 leaves it delivered', [3, 2], 3],
  ])('%s', (_case, statuses, expected) => {
    const state = run(
      openThread({ cached: [sent] }),
      ...statuses.map((status): ThreadAction => ({
        type: 'receiptReceived',
        receipt: { id: 's', status },
      })),
    );
    expect(state.messages[0]?.status).toBe(expected);
  });

  // An equal status is no rise, so a repeated receipt gives the same state, as does one for an
  // unknown id.
  it('returns the same state for a receipt that lowers nothing or names no listed message', () => {
    const state = openThread({ cached: [{ ...sent, status: 4 }] });
    expect(run(state, { type: 'receiptReceived', receipt: { id: 's', status: 4 } })).toBe(state);
    expect(run(state, { type: 'receiptReceived', receipt: { id: 'nope', status: 4 } })).toBe(state);
  });
});

describe('older pages', () => {
  // One starting state for the whole group: the reducer returns new states, so a test does not
  // disturb the next.
  const started = run(openThread({ cached: [b, c] }), { type: 'olderStarted' });

  it('asks for the page before the oldest message, and not again while one loads', () => {
    expect(olderPageBefore(openThread({ cached: [b, c] }))).toBe(2000);
    // The same list gives null here only because a page is already loading.
    expect(olderPageBefore(started)).toBeNull();
    expect(olderPageBefore(openThread({ cached: [] }))).toBeNull();
  });

  // `b` is known and dropped. The other two keep the page's order, so `z` at 1500 stands before
  // `a` at 1000: unlike the merge of a latest page, this one does not sort by time.
  it('puts unknown messages in front in the order received, keeping the reader in place', () => {
    const older = message('z', 1500);
    const state = run(started, {
      type: 'olderLoaded',
      page: { messages: [older, a, b], hasMore: true },
    });
    expect(ids(state.messages)).toEqual(['z', 'a', 'b', 'c']);
    expect(state).toMatchObject({
      loadingOlder: false,
      beginningReached: false,
      keepPosition: true,
    });
  });

  // No message was new, so the list object stays and the oldest time is still 2000. `hasMore`
  // alone keeps the beginning from being marked as reached.
  it('keeps the button after a page of known ids that has more, leaving the flag on', () => {
    const state = run(started, { type: 'olderLoaded', page: { messages: [b], hasMore: true } });
    expect(state.messages).toBe(started.messages);
    expect(state).toMatchObject({ beginningReached: false, keepPosition: true });
    expect(olderPageBefore(state)).toBe(2000);
  });

  // Either sign is enough: an empty page ends the history even when it claims more, and a page
  // without more ends it even when it brought `a`.
  it.each([
    ['an empty page', { messages: [], hasMore: true }],
    ['a page without more', { messages: [a], hasMore: false }],
  ])('reaches the beginning after %s', (_case, page) => {
    const state = run(started, { type: 'olderLoaded', page });
    expect(state.beginningReached).toBe(true);
    expect(olderPageBefore(state)).toBeNull();
  });

  it('gives the button back after a failure and scrolls to the end again', () => {
    const state = run(started, { type: 'olderFailed' });
    expect(state).toMatchObject({ loadingOlder: false, keepPosition: false });
    expect(state.messages).toBe(started.messages);
  });

  // The first `positionKept` uses the flag up; a second finds it already down and returns the same
  // state.
  it('keeps the position for exactly one change of content size', () => {
    const kept = run(started, { type: 'positionKept' });
    expect(kept.keepPosition).toBe(false);
    expect(run(kept, { type: 'positionKept' })).toBe(kept);
  });
});

describe('unread divider', () => {
  // Two incoming messages with one of ours between them. The unread count is taken from the end
  // over incoming messages only: 1 gives `in2`, and 3, more than there are, stops at `in1`.
  const list = [message('in1', 1), mine('out', 2), message('in2', 3)];

  it.each<[string, number, WaMessage[], string | null]>([
    ['stands above the first incoming message when unread exceeds them', 3, list, 'in1'],
    ['stands above the last incoming message for one unread', 1, list, 'in2'],
    [
      'skips call records when counting',
      1,
      [...list, message('call', 4, { type: 'call', body: 'Missed voice call' })],
      'in2',
    ],
    ['is not shown without incoming messages', 2, [mine('o1', 1), mine('o2', 2)], null],
  ])('%s', (_case, unread, cached, expected) => {
    const state = openThread({ cached, unread });
    // Without incoming messages the question still counts as decided, with null as the answer, so
    // a later message cannot bring up a divider.
    expect(state.dividerDecided).toBe(true);
    expect(state.firstUnreadId).toBe(expected);
  });

  // Without messages the decision waits. Once made it is kept: `in3` is now the newest incoming
  // message, but the divider stays at `in2`.
  it('is decided once, when the first messages arrive, and never moves', () => {
    const empty = openThread({ cached: undefined, unread: 1 });
    expect(empty.dividerDecided).toBe(false);
    const loaded = run(empty, { type: 'latestLoaded', page: list, missingAfter: null });
    expect(loaded.firstUnreadId).toBe('in2');
    const later = run(loaded, { type: 'messageReceived', message: message('in3', 9) });
    expect(later.firstUnreadId).toBe('in2');
  });

  // With nothing unread no decision is recorded, although messages are there.
  it('never shows for an unread count of 0', () => {
    expect(openThread({ cached: list, unread: 0 })).toMatchObject({
      dividerDecided: false,
      firstUnreadId: null,
    });
  });
});

describe('live messages', () => {
  const otherNumber = { account_id: 2 };

  // A person's chat must match in both `jid` and account, where a missing account id counts as a
  // match. A group is matched by `jid` alone, so its message is shown whichever number received
  // it.
  it.each<[string, boolean, boolean, Partial<WaMessage>]>([
    ['this chat', false, true, {}],
    ['this chat, without an account id', false, true, { account_id: undefined }],
    ['the same person chat jid on another number', false, false, otherNumber],
    ['another chat', false, false, { jid: '2348020000000@s.whatsapp.net' }],
    ['a group, arriving on another number', true, true, { jid: GROUP.jid, ...otherNumber }],
  ])('a live message for %s (group %s) is shown: %s', (_case, group, shown, fields) => {
    const state = openThread({ chat: group ? GROUP : PERSON });
    const next = run(state, { type: 'messageReceived', message: message('x', 1, fields) });
    expect(next.messages.length).toBe(shown ? 1 : 0);
  });

  it('reopens a closed chat when the customer writes, but not for our own messages', () => {
    const closed = openThread({ closed: true });
    expect(run(closed, { type: 'messageReceived', message: message('in', 1) }).closed).toBe(false);
    expect(run(closed, { type: 'messageReceived', message: mine('out', 1) }).closed).toBe(true);
    // This one is incoming but belongs to another chat, so the closed chat must stay closed.
    expect(
      run(closed, { type: 'messageReceived', message: message('in', 1, { jid: GROUP.jid }) })
        .closed,
    ).toBe(true);
  });
});

describe('the chat around the messages', () => {
  // `toMatchObject` checks only the fields named in each row; the rest of the state is not
  // compared.
  it.each<[string, ThreadAction, Partial<ReturnType<typeof openThread>>]>([
    [
      'the chat list names its owner, hold and closing',
      { type: 'chatStateLoaded', assignee: 7, held: true, closed: true },
      { assignee: 7, held: true, closed: true },
    ],
    ['an owner from the gateway', { type: 'assigneeSet', assignee: 3 }, { assignee: 3 }],
    ['kept with its owner', { type: 'heldSet', held: true }, { held: true }],
    ['a close under way', { type: 'closeBusySet', busy: true }, { closeBusy: true }],
  ])('%s', (_case, action, expected) => {
    expect(run(openThread(), action)).toMatchObject(expected);
  });

  // Each action repeats the value a new thread starts with: no owner, not held, not busy.
  it.each<[string, ThreadAction]>([
    ['the same owner', { type: 'assigneeSet', assignee: null }],
    ['the same hold', { type: 'heldSet', held: false }],
    ['the same busy state', { type: 'closeBusySet', busy: false }],
  ])('%s changes nothing, so nothing is drawn again', (_case, action) => {
    const state = openThread();
    expect(run(state, action)).toBe(state);
  });
});
