/*
 * Drives the inbox controller from outside, with each dependency replaced by a fake. A test
 * usually focuses the inbox, lets the first load finish, then takes the handlers given to
 * connectWaSocket and calls them as the live connection would. Results are read from getState or
 * from the calls the fakes received. Groups that depend on frames or on the delayed name reload
 * run on fake timers, so that they can stop just before and just after a deadline.
 */
import { createChatStateFeed } from '@/components/chat/chatStateFeed';
import type { WaSocketHandlers } from '@/services/realtime';
import type { WaMessage } from '@/services/waRecords';
import { deferred } from '@/testing/deferred';
import { chat, number, person } from '@/testing/inbox';
import { settle } from '@/testing/settle';

import { createInboxController, type InboxControllerDeps } from './inboxController';
import { RELOAD_AFTER_MS } from './nameReload';

/**
 * The two chats sit on different numbers, and only this one starts with unread messages; the badge
 * counts and the per-number loads below build on that.
 */
const ada = chat({ jid: person('2348010000001'), account_id: 1, unread: 2, last_ts: 20 });
const ben = chat({ jid: person('2348010000002'), account_id: 2, last_ts: 10 });

/**
 * Overrides are spread last, so a test replaces single dependencies and keeps the rest. Fresh
 * mocks are made on each call, so call counts do not leak from one test to the next.
 */
function fakes(overrides: Partial<InboxControllerDeps> = {}) {
  const deps: InboxControllerDeps = {
    hasGateway: () => true,
    listNumbers: jest.fn(async () => [number(1), number(2)]),
    getAccountsLive: jest.fn(async () => []),
    listWaChats: jest.fn(async (accountId: number) =>
      [ada, ben].filter((record) => record.account_id === accountId),
    ),
    getWaPresence: jest.fn(async () => ({ online: [], workload: [] })),
    getWaMessages: jest.fn(async () => []),
    isCached: () => true,
    getCachedMessages: () => undefined,
    setCachedMessages: jest.fn(),
    wait: async () => undefined,
    now: () => 1,
    alert: jest.fn(),
    showSnack: jest.fn(),
    setChatClosed: jest.fn(async () => undefined),
    markWaRead: jest.fn(async () => undefined),
    setWaChatHeld: jest.fn(async () => ({ held_at: 1 })),
    assignWaChat: jest.fn(async () => ({ assigned_to: 3, assigned_at: 1 })),
    chatStates: createChatStateFeed(),
    connectWaSocket: jest.fn(async () => undefined),
    disconnectWaSocket: jest.fn(),
    loadLabels: jest.fn(async () => undefined),
    setUnreadChats: jest.fn(),
    refreshSession: jest.fn(async () => undefined),
    // Sixteen milliseconds a frame; the burst tests count their deadlines in multiples of it.
    nextFrame: (run) => void setTimeout(run, 16),
    ...overrides,
  };
  return deps;
}

/**
 * Call counts of the four loading requests in a fixed order, so that two snapshots can be compared
 * as a whole.
 */
const requestsOf = (deps: InboxControllerDeps) =>
  [deps.listNumbers, deps.getAccountsLive, deps.listWaChats, deps.getWaPresence].map(
    (request) => jest.mocked(request).mock.calls.length,
  );

describe('focus and blur', () => {
  it('loads every number and listens to messages, link state and receipts, until the blur', async () => {
    const deps = fakes();
    const inbox = createInboxController(deps);
    const blur = inbox.focus(true);
    await settle();
    expect(inbox.getState().data).toMatchObject({ chats: [ada, ben], firstLoadPending: false });
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
    // The list is exact, so a handler added to the controller has to be added here as well.
    // Sorting keeps the order of registration out of the check.
    expect(Object.keys(handlers).sort()).toEqual([
      'onAccountStatus',
      'onMessage',
      'onReceipt',
      'onReconnect',
    ]);
    blur();
    expect(deps.disconnectWaSocket).toHaveBeenCalledTimes(1);
  });

  it('raises the ticks of a cached message with a receipt heard after its chat was left', async () => {
    const sent: WaMessage = {
      id: 'm1',
      jid: ada.jid,
      ts: 20,
      from_me: 1,
      status: 2,
      type: 'text',
      body: 'Ready',
    };
    // Reassigned by the setCachedMessages fake, so that a later read returns what the controller
    // stored, as a real cache would.
    let cached = [sent];
    const deps = fakes({
      getCachedMessages: () => cached,
      setCachedMessages: jest.fn((_jid, _account, messages) => void (cached = messages)),
    });
    const inbox = createInboxController(deps);
    inbox.focus(true);
    await settle();
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
    // Read after the load and just before the receipt, so that the difference of one belongs to
    // the receipt alone.
    const redraw = inbox.getState().redraw;
    handlers.onReceipt?.({ id: 'm1', jid: ada.jid, status: 4 });
    expect(cached[0]?.status).toBe(4);
    // The rows read the cache again.
    expect(inbox.getState().redraw).toBe(redraw + 1);
  });

  it('loads every number again when the connection comes back, for what it missed', async () => {
    const deps = fakes();
    const inbox = createInboxController(deps);
    inbox.focus(true);
    await settle();
    const chatLoads = () => jest.mocked(deps.listWaChats).mock.calls.length;
    // Counted rather than written out, so the check holds however many numbers the fakes list.
    const firstLoad = chatLoads();
    jest.mocked(deps.connectWaSocket).mock.calls[0]?.[0].onReconnect?.();
    await settle();
    expect(chatLoads()).toBe(firstLoad * 2);
  });

  it('opens no connection without a gateway', () => {
    const deps = fakes({ hasGateway: () => false });
    createInboxController(deps).focus(false);
    expect(deps.connectWaSocket).not.toHaveBeenCalled();
  });
});

/** A customer's text message as the gateway's socket sends it. */
const incoming = (jid: string, accountId: number, ts: number) => ({
  id: `m${ts}`,
  jid,
  account_id: accountId,
  ts,
  from_me: 0,
  type: 'text',
  body: `Message ${ts}`,
});

test('the first load is one change, from the spinner straight to every chat, after a message heard meanwhile', async () => {
  // Holds back the chats of number 1, which keeps the first load open while those of number 2 have
  // already come.
  const adaChats = deferred<(typeof ada)[]>();
  const deps = fakes({
    listWaChats: jest.fn((accountId: number) =>
      accountId === 1 ? adaChats.promise : Promise.resolve([ben]),
    ),
  });
  const inbox = createInboxController(deps);
  const seen: { chats: number; pending: boolean; numbers: number }[] = [];
  let shown = inbox.getState().data;
  inbox.subscribe(() => {
    const { data } = inbox.getState();
    // Subscribers also hear of changes that leave `data` alone; only a new `data` object counts as
    // a step here.
    if (data === shown) return;
    shown = data;
    seen.push({
      chats: data.chats.length,
      pending: data.firstLoadPending,
      numbers: data.numbers.length,
    });
  });
  const blur = inbox.focus(true);
  await settle();
  const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
  // Arrives while the load is still open. Ben must then appear once in the final list, not once
  // from the message and again from the load.
  handlers.onMessage?.(incoming(ben.jid, 2, 30));
  adaChats.resolve([ada]);
  await settle();
  // The numbers stay at 0 until the load ends and come in the same change as the chats, so no
  // half-loaded list is ever seen.
  expect(seen).toEqual([
    // The message is booked before the chats came: the list then holds its chat alone.
    { chats: 1, pending: true, numbers: 0 },
    { chats: 2, pending: false, numbers: 2 },
  ]);
  blur();
});

test('choosing a number asks for nothing and keeps the connection', async () => {
  const deps = fakes();
  const inbox = createInboxController(deps);
  inbox.focus(true);
  await settle();
  // Taken once the first load is over; otherwise its late requests would be blamed on the choice
  // of a number.
  const before = requestsOf(deps);
  inbox.actions.pickNumber(2);
  await settle();
  expect(inbox.getState().data.chosen).toBe(2);
  expect(requestsOf(deps)).toEqual(before);
  expect(deps.connectWaSocket).toHaveBeenCalledTimes(1);
  expect(deps.disconnectWaSocket).not.toHaveBeenCalled();
});

test('the tab badge follows the chat list: at the start, after a load and on a live message', async () => {
  const deps = fakes();
  const inbox = createInboxController(deps);
  inbox.focus(true);
  await settle();
  const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
  handlers.onMessage?.(incoming(ben.jid, 2, 30));
  // The badge counts chats, not messages: Ada's two unread messages make 1, and Ben's first
  // message makes it 2. The exact list also shows that no value is sent twice.
  expect(jest.mocked(deps.setUnreadChats).mock.calls).toEqual([[0], [1], [2]]);
});

describe('a burst of live messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function focused() {
    const deps = fakes();
    const inbox = createInboxController(deps);
    inbox.focus(true);
    // Lets the promises of the first load finish under fake timers. The subscription comes after
    // it, so `changes` counts only what the test itself causes.
    await jest.runOnlyPendingTimersAsync();
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
    const changes = jest.fn();
    inbox.subscribe(changes);
    return { deps, inbox, handlers, changes };
  }

  test('is applied together a few frames on, with every count and reopening as one by one', async () => {
    const { deps, inbox, handlers, changes } = await focused();
    // Drops the calls made at the start and by the load, leaving those of the burst.
    jest.mocked(deps.setUnreadChats).mockClear();
    handlers.onMessage?.(incoming(ben.jid, 2, 30));
    handlers.onMessage?.(incoming(ben.jid, 2, 31));
    handlers.onMessage?.(incoming(ada.jid, 1, 32));
    handlers.onMessage?.(incoming(person('2348010000009'), 1, 33));
    // Only the first message has been applied; the other three wait for the frames to pass.
    expect(changes).toHaveBeenCalledTimes(1);
    // A tenth of a second: six frames.
    jest.advanceTimersByTime(5 * 16);
    expect(changes).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(16);
    expect(changes).toHaveBeenCalledTimes(2);
    // Newest first, at 33, 32 and 31. Ada goes from 2 unread to 3, and Ben gets 2 from his two
    // messages although they fell into different applications.
    expect(inbox.getState().data.chats).toMatchObject([
      { jid: person('2348010000009'), unread: 1, last_ts: 33 },
      { jid: ada.jid, unread: 3, last_message: 'Message 32' },
      { jid: ben.jid, unread: 2, last_ts: 31 },
    ]);
    // One call for each application, not for each message: first Ada and Ben, then the new
    // customer as the third unread chat.
    expect(jest.mocked(deps.setUnreadChats).mock.calls).toEqual([[2], [3]]);
  });

  test('a message waiting for its frame lands before a change that comes after it', async () => {
    const { inbox, handlers } = await focused();
    handlers.onMessage?.(incoming(ben.jid, 2, 30));
    handlers.onMessage?.(incoming(ben.jid, 2, 31));
    // The second message is still waiting at this point. Were it applied after the reading, it
    // would raise the unread count again; the expected 0 together with last_ts 31 shows that it
    // landed first.
    inbox.actions.markChatsRead([{ ...ben, unread: 1 }]);
    expect(inbox.getState().data.chats.find((record) => record.jid === ben.jid)).toMatchObject({
      unread: 0,
      last_ts: 31,
    });
  });
});

test('a pull without a gateway asks the session first, and shows refreshing until the load ends', async () => {
  const session = deferred();
  const deps = fakes({
    hasGateway: () => false,
    refreshSession: jest.fn(() => session.promise),
  });
  const inbox = createInboxController(deps);
  // Not awaited yet, so that the refreshing state can be seen while the session is still being
  // asked.
  const pulled = inbox.refresh();
  expect(inbox.getState().refreshing).toBe(true);
  session.resolve();
  await pulled;
  expect(deps.refreshSession).toHaveBeenCalledTimes(1);
  expect(inbox.getState().refreshing).toBe(false);
});

describe('a chat the inbox does not know writes', () => {
  // The clock starts at 0 and moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const newCustomer = person('2348010000009');
  // The same customer and time as the message below, but with a name, which a row made from the
  // message alone lacks.
  const named = chat({ jid: newCustomer, account_id: 2, name: 'Halima Sule', last_ts: 40 });
  const message = (jid: string): WaMessage => ({
    id: `m-${jid}`,
    jid,
    account_id: 2,
    ts: 40,
    from_me: 0,
    type: 'text',
    body: 'Hello',
  });

  async function watching() {
    // The controller reads the faked clock here instead of the constant 1, so its time moves along
    // with the timers.
    const deps = fakes({ now: Date.now });
    const inbox = createInboxController(deps);
    const blur = inbox.focus(true);
    await jest.advanceTimersByTimeAsync(0);
    // Forgets the loads of the first focus, so that only a reload is counted afterwards.
    jest.mocked(deps.listWaChats).mockClear();
    // The gateway's list knows the new customer's name by now.
    jest
      .mocked(deps.listWaChats)
      .mockImplementation(async (accountId) => (accountId === 2 ? [named, ben] : [ada]));
    const handlers: WaSocketHandlers = jest.mocked(deps.connectWaSocket).mock.calls[0]![0];
    return { deps, inbox, blur, write: (jid: string) => handlers.onMessage?.(message(jid)) };
  }

  it("loads that number's chats again a few seconds later, and the row gets its name", async () => {
    const { deps, inbox, write } = await watching();
    write(newCustomer);
    // The second message from the same customer must not cause a second load: one call for number
    // 2 is expected below.
    write(newCustomer);
    expect(inbox.getState().data.chats[0]).toMatchObject({ jid: newCustomer, name: null });
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_MS);
    expect(jest.mocked(deps.listWaChats).mock.calls).toEqual([[2]]);
    // The named record replaces the bare row instead of joining it. The expected order is that of
    // the loaded lists, number 1 and then number 2, and not by time: the named chat at 40 stands
    // after Ada at 20.
    expect(inbox.getState().data.chats).toEqual([ada, named, ben]);
  });

  it('asks nothing for a chat it knows, nor after the inbox was left', async () => {
    const { deps, write, blur } = await watching();
    write(ben.jid);
    // A full delay passes here, so a reload wrongly planned for the known chat would already have
    // been made.
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_MS);
    write(newCustomer);
    // Leaving comes before the delay has run out, so the reload planned for the new customer has
    // to be dropped.
    blur();
    await jest.advanceTimersByTimeAsync(RELOAD_AFTER_MS);
    expect(deps.listWaChats).not.toHaveBeenCalled();
  });
});

describe('chat state changed on another screen', () => {
  it('reaches the rows of that chat while the inbox is covered, until it stops following', async () => {
    const chatStates = createChatStateFeed();
    const inbox = createInboxController(fakes({ chatStates }));
    const stop = inbox.followChatStates();
    // Focuses and leaves at once: the chats still load, but the inbox is covered when the changes
    // arrive.
    inbox.focus(true)();
    await settle();
    const row = (jid: string) => inbox.getState().data.chats.find((record) => record.jid === jid);

    chatStates.publish({ chat: { accountId: 1, jid: ada.jid }, step: { kind: 'held', heldAt: 9 } });
    chatStates.publish({
      chat: { accountId: 1, jid: ada.jid },
      step: { kind: 'assigned', assignment: { assigned_to: 3, assigned_at: 8 } },
    });
    // Ben is on number 2: the same address on number 1 is another chat.
    chatStates.publish({
      chat: { accountId: 1, jid: ben.jid },
      step: { kind: 'closed', closedAt: 7 },
    });
    // The steps add up on the same row: the assignment keeps the held_at set before it.
    expect(row(ada.jid)).toMatchObject({ held_at: 9, assigned_to: 3, assigned_at: 8 });
    // Compared by identity, so the row was not even rebuilt for a change that belongs to another
    // number.
    expect(row(ben.jid)).toBe(ben);

    stop();
    // This one does name Ben's own number 2, so only the ended following can explain why his row
    // stays the same.
    chatStates.publish({
      chat: { accountId: 2, jid: ben.jid },
      step: { kind: 'closed', closedAt: 7 },
    });
    expect(row(ben.jid)).toBe(ben);
  });

  it('is told of what the inbox itself changes, for the open chat to follow', async () => {
    const chatStates = createChatStateFeed();
    const inbox = createInboxController(fakes({ chatStates }));
    inbox.focus(true);
    await settle();
    const told = jest.fn();
    // Followed only after the load, so that what is recorded comes from the toggle.
    chatStates.follow(told);
    inbox.actions.toggleChatHold(ben);
    await settle();
    // One toggle is told twice. The fake clock and the answer of setWaChatHeld are both 1, so the
    // same heldAt is expected in each.
    expect(told.mock.calls.map(([change]) => change)).toEqual([
      { chat: { accountId: 2, jid: ben.jid }, step: { kind: 'held', heldAt: 1 } },
      { chat: { accountId: 2, jid: ben.jid }, step: { kind: 'held', heldAt: 1 } },
    ]);
    // Shown without following the feed: the inbox takes its own changes first.
    expect(inbox.getState().data.chats[1]).toMatchObject({ jid: ben.jid, held_at: 1 });
  });
});
