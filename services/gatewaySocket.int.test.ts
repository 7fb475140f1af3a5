import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';
import { connected, openSocket, refused, signIn } from '@/server/testing';

import { backoffDelay } from './backoff';
import { setGateway } from './gatewayEndpoint';
import { NO_GATEWAY } from './gatewayErrors';
import { connectWaSocket, disconnectWaSocket } from './gatewaySocket';
import { setToken } from './tokenStore';

// The realtime connection against the stand-in gateway over a real WebSocket. Events travel
// in order on one connection, so a later event that arrives proves an earlier one was
// delivered or dropped: no test waits for something not to happen.

const PASSWORD = 'correct horse battery';
const SOCKET_PATH = '/realtime/';

let standIn: StandIn;
let token: string;
let chat: { accountId: number; jid: string };

beforeAll(async () => {
  standIn = await startStandIn({
    gatewayPath: '/gw/',
    socketPath: SOCKET_PATH,
    passwords: { owner: PASSWORD },
  });
  token = await signIn(standIn, SEED_EMAILS.owner, PASSWORD);
  await setToken(token);
  chat = standIn.handle.seed.chats.ngozi;
});

afterAll(() => standIn.close());

beforeEach(() => {
  // A gateway URL with a path: the socket must still go to the origin and SOCKET_PATH.
  setGateway({ url: standIn.gatewayUrl, socketPath: SOCKET_PATH });
  standIn.handle.refuseSockets(false);
});

afterEach(async () => {
  // Real timers come back first: on the fake clock the setTimeout in the loop below would never
  // fire and teardown would hang.
  jest.useRealTimers();
  disconnectWaSocket();
  // Let the gateway see the close, so every test starts with no connection open.
  while (standIn.handle.socketCount() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
});

/**
 * Pauses between tries run on a fake clock that the test moves on; the sockets' own I/O
 * stays real.
 */
function onTheTestClock(): void {
  // These three stay real because Node's own I/O leans on them. Date is faked along with the
  // timers, so Date.now() moves only when the test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** A handler that remembers its calls and can be awaited for the next one. */
function listener<T>() {
  const calls: T[] = [];
  // Holds one waiter at most: a second until() running at the same time would replace the first,
  // which might then never wake.
  let wake: (() => void) | undefined;
  return {
    calls,
    handle: (payload: T) => {
      calls.push(payload);
      wake?.();
    },
    async until(count: number): Promise<void> {
      // The count is checked before each wait, so a count already reached returns at once. Each
      // call wakes the loop for another look, and a count still too low sends it back to waiting.
      while (calls.length < count) await new Promise<void>((resolve) => (wake = resolve));
    },
  };
}

/** A customer message: the event that closes every test's sequence. */
async function customerWrites(onMessage: ReturnType<typeof listener>, text: string) {
  // Read before sending, so messages already recorded don't count: with one on the list it waits
  // for two.
  const before = onMessage.calls.length;
  standIn.handle.customerWrites({ ...chat, text });
  await onMessage.until(before + 1);
}

describe('connecting', () => {
  // The gateway serves only the root namespace: a socket aimed at the URL's path never connects.
  it('goes to the origin of a gateway URL with a path, on the socket path, with the token', async () => {
    expect(standIn.gatewayUrl).toMatch(/\/gw\/?$/);
    const socket = await connectWaSocket({});
    // The gateway accepts only a current token in the handshake's auth.token.
    await connected(socket);
    expect(socket.io.opts.path).toBe(SOCKET_PATH);
  });

  it('keeps one connection for two connects, with only the second handler set bound', async () => {
    const first = { onMessage: listener(), onReceipt: listener() };
    const second = { onMessage: listener(), onReceipt: listener() };
    const socket = await connectWaSocket({
      onMessage: first.onMessage.handle,
      onReceipt: first.onReceipt.handle,
    });
    await connected(socket);
    const again = await connectWaSocket({
      onMessage: second.onMessage.handle,
      onReceipt: second.onReceipt.handle,
    });
    expect(again).toBe(socket);
    expect(standIn.handle.socketCount()).toBe(1);

    standIn.handle.emit('receipt', { id: 'A1', status: 3 });
    await customerWrites(second.onMessage, 'Hello');
    expect(second.onReceipt.calls).toEqual([{ id: 'A1', status: 3 }]);
    expect(first.onMessage.calls).toEqual([]);
    expect(first.onReceipt.calls).toEqual([]);
  });

  it('stops receipts reaching an earlier onReceipt once a set with only onMessage is bound', async () => {
    const earlier = listener();
    const socket = await connectWaSocket({ onReceipt: earlier.handle });
    await connected(socket);
    standIn.handle.emit('receipt', { id: 'A1', status: 2 });
    await earlier.until(1);

    const onMessage = listener();
    // Binding walks all the event names, not just those given, so the missing onReceipt still
    // takes the old receipt listener off.
    await connectWaSocket({ onMessage: onMessage.handle });
    standIn.handle.emit('receipt', { id: 'A1', status: 3 });
    await customerWrites(onMessage, 'Is it in stock?');
    expect(earlier.calls).toEqual([{ id: 'A1', status: 2 }]);
  });

  it('keeps a refused connection trying, and it comes back with the later handler set', async () => {
    standIn.handle.refuseSockets(true);
    // Resolves although the gateway refuses: connectWaSocket hands back the socket without waiting
    // for the handshake.
    const refusedSocket = await connectWaSocket({});
    await refused(refusedSocket);
    standIn.handle.refuseSockets(false);

    const onMessage = listener();
    const onReconnect = listener<void>();
    const same = await connectWaSocket({
      onMessage: onMessage.handle,
      onReconnect: onReconnect.handle,
    });
    expect(same).toBe(refusedSocket);
    // onReconnect is looked up when the connection returns, not when the socket was opened, so the
    // set bound after the refusal is the one told.
    await onReconnect.until(1);
    await customerWrites(onMessage, 'Hello again');
    expect(standIn.handle.socketCount()).toBe(1);
  });

  it('refuses without a gateway and opens nothing', async () => {
    setGateway(null);
    await expect(connectWaSocket({})).rejects.toThrow(NO_GATEWAY);
    expect(standIn.handle.socketCount()).toBe(0);
  });

  it('does nothing when disconnecting with nothing open', () => {
    expect(() => {
      disconnectWaSocket();
      disconnectWaSocket();
    }).not.toThrow();
  });
});

describe('after a drop', () => {
  it('reconnects by itself and hears each event once', async () => {
    const onMessage = listener();
    const onReceipt = listener();
    const socket = await connectWaSocket({
      onMessage: onMessage.handle,
      onReceipt: onReceipt.handle,
    });
    await connected(socket);

    // Both listeners go on before the cut, so neither event can slip past. The first connect is
    // already over, so the connect listener hears only the return.
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    const reconnected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    expect(standIn.handle.dropSockets()).toBe(1);
    await dropped;
    await reconnected;

    standIn.handle.emit('receipt', { id: 'A1', status: 4 });
    await customerWrites(onMessage, 'Still there?');
    // The listeners stay on the same socket through the drop; had reconnecting added another set,
    // the receipt would be here twice.
    expect(onReceipt.calls).toEqual([{ id: 'A1', status: 4 }]);
    expect(onMessage.calls).toHaveLength(1);
  });
});

describe('coming back', () => {
  // The client's own reconnection is switched off, so both kinds of cut depend on keepConnected.
  // Each cut returns how many connections it ended.
  it.each<[string, () => number]>([
    ['the network drops it', () => standIn.handle.dropSockets()],
    ['the gateway closes it as it restarts', () => standIn.handle.closeSockets()],
  ])('comes back by itself when %s, and says so once', async (_case, cut) => {
    const onMessage = listener();
    const onReconnect = listener<void>();
    const socket = await connectWaSocket({
      onMessage: onMessage.handle,
      onReconnect: onReconnect.handle,
    });
    await connected(socket);
    expect(onReconnect.calls).toHaveLength(0);

    expect(cut()).toBe(1);
    await onReconnect.until(1);
    await customerWrites(onMessage, 'Are you open today?');
    expect(onReconnect.calls).toHaveLength(1);
    expect(standIn.handle.socketCount()).toBe(1);
  });

  it('tries a refused handshake again only after a growing pause', async () => {
    // Set before connecting, so the pause timers are created on the fake clock.
    onTheTestClock();
    standIn.handle.refuseSockets(true);
    const before = standIn.handle.handshakeCount();
    const onReconnect = listener<void>();
    const socket = await connectWaSocket({ onReconnect: onReconnect.handle });
    const refusedAt = listener<number>();
    // In place in time for the first refusal, which needs network I/O while connectWaSocket
    // settles without any.
    socket.on('connect_error', () => refusedAt.handle(Date.now()));
    await refusedAt.until(1);
    for (const tries of [2, 3]) {
      jest.advanceTimersToNextTimer();
      await refusedAt.until(tries);
    }
    // A missing time becomes NaN, which fails every comparison below. Refusals at 0, 700 and 2200
    // ms would pass, with pauses of 700 and 1500 ms.
    const [first = NaN, second = NaN, third = NaN] = refusedAt.calls;
    // First try at once, then after 0.5–1 s, then after 1–2 s more.
    expect(second - first).toBeGreaterThanOrEqual(500);
    expect(second - first).toBeLessThanOrEqual(1000);
    expect(third - second).toBeGreaterThanOrEqual(1000);
    expect(third - second).toBeLessThanOrEqual(2000);
    expect(standIn.handle.handshakeCount() - before).toBe(3);

    standIn.handle.refuseSockets(false);
    jest.advanceTimersToNextTimer();
    // This socket has never been connected; getting through after a refusal counts as a reconnect
    // too.
    await onReconnect.until(1);
    expect(standIn.handle.socketCount()).toBe(1);
  });

  it('opens nothing for a connect that a disconnect followed at once, as at sign-out', async () => {
    const before = standIn.handle.handshakeCount();
    // Left unawaited: the call runs up to its return at once, so the connection is already held
    // when the disconnect comes and is released by it.
    const pending = connectWaSocket({});
    disconnectWaSocket();
    await pending;
    // A socket of the test's own, opened later, is the only one the gateway ever sees.
    const sentinel = openSocket(standIn, token, SOCKET_PATH);
    try {
      await connected(sentinel);
      expect(standIn.handle.handshakeCount() - before).toBe(1);
      expect(standIn.handle.socketCount()).toBe(1);
    } finally {
      // disconnectWaSocket knows nothing of this socket; left open, it would keep the teardown
      // loop waiting.
      sentinel.close();
    }
  });

  it('stops trying once released', async () => {
    onTheTestClock();
    standIn.handle.refuseSockets(true);
    const socket = await connectWaSocket({});
    await refused(socket);
    disconnectWaSocket();
    // Taken after the release, so the refused handshake is left out and the sentinel should
    // account for the only new one.
    const after = standIn.handle.handshakeCount();
    standIn.handle.refuseSockets(false);
    // Past the longest pause before a second try: a retry still pending would have started.
    jest.advanceTimersByTime(backoffDelay(0, () => 1));
    expect(socket.active).toBe(false);
    const sentinel = openSocket(standIn, token, SOCKET_PATH);
    try {
      await connected(sentinel);
      expect(standIn.handle.handshakeCount() - after).toBe(1);
    } finally {
      sentinel.close();
    }
  });
});

describe('payloads', () => {
  it('hands handlers decoded records and drops events that cannot be one', async () => {
    const handlers = {
      onMessage: listener(),
      onReceipt: listener(),
      onReaction: listener(),
      onAccountStatus: listener(),
    };
    const socket = await connectWaSocket({
      onMessage: handlers.onMessage.handle,
      onReceipt: handlers.onReceipt.handle,
      onReaction: handlers.onReaction.handle,
      onAccountStatus: handlers.onAccountStatus.handle,
    });
    await connected(socket);

    // The first six rows lack something essential or have it in the wrong type, and are dropped.
    // The last two keep their identifying fields and get through with the bad optional ones
    // replaced or left out.
    for (const [event, payload] of [
      ['message', { jid: chat.jid, ts: 1, from_me: 0, body: 'no id' }],
      ['message', 'not an object'],
      ['receipt', { id: 'A1', status: 'read' }],
      ['receipt', null],
      ['reaction', { jid: chat.jid, emoji: '👍' }],
      ['account-status', { account_id: 1, connected: true }],
      ['receipt', { id: 'A2', status: 3, jid: 7 }],
      ['account-status', { accountId: 1, connected: 'yes', phone: 2348 }],
    ] as const) {
      standIn.handle.emit(event, payload);
    }
    await customerWrites(handlers.onMessage, 'Thanks');

    expect(handlers.onMessage.calls).toEqual([
      expect.objectContaining({ jid: chat.jid, body: 'Thanks', from_me: 0, reactions: [] }),
    ]);
    expect(handlers.onReceipt.calls).toEqual([{ id: 'A2', status: 3 }]);
    expect(handlers.onReaction.calls).toEqual([]);
    // The text 'yes' is not taken as true and becomes false, the numeric phone turns null, and the
    // absent qr is filled in as null.
    expect(handlers.onAccountStatus.calls).toEqual([
      { accountId: 1, connected: false, qr: null, phone: null },
    ]);
  });
});
