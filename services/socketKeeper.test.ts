import type { Socket } from 'socket.io-client';

import { backoffDelay } from './backoff';
import { keepConnected, STEADY_AFTER_MS } from './socketKeeper';

// A stand-in for the Socket.IO client: each connect() is answered by the next outcome of a
// script, on the fake clock.

type Outcome =
  | { kind: 'refused' }
  /** Accepted, then closed by the gateway after this long (0: at once). */
  | { kind: 'accepted'; lastsMs: number; reason?: Socket.DisconnectReason };

const refused: Outcome = { kind: 'refused' };
const closedAtOnce: Outcome = { kind: 'accepted', lastsMs: 0, reason: 'io server disconnect' };
const droppedAfter = (lastsMs: number): Outcome => ({
  kind: 'accepted',
  lastsMs,
  reason: 'transport close',
});

function fakeGateway(outcomes: readonly Outcome[]) {
  const script = [...outcomes];
  const listeners = new Map<string, Set<(reason?: string) => void>>();
  const emit = (event: string, reason?: string) => {
    for (const listener of listeners.get(event) ?? []) listener(reason);
  };
  const connects: number[] = [];
  let closed = false;
  const socket = {
    on: (event: string, listener: (reason?: string) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
    },
    off: (event: string, listener: (reason?: string) => void) => {
      listeners.get(event)?.delete(listener);
    },
    connect: () => {
      connects.push(Date.now());
      const outcome = script.shift() ?? droppedAfter(Number.MAX_SAFE_INTEGER / 2);
      // The answer comes on a later turn, as a real handshake's does.
      void Promise.resolve().then(() => {
        if (outcome.kind === 'refused') return emit('connect_error');
        emit('connect');
        const drop = () => emit('disconnect', outcome.reason);
        if (outcome.lastsMs === 0) void Promise.resolve().then(drop);
        else setTimeout(drop, outcome.lastsMs);
      });
    },
    close: () => {
      closed = true;
      emit('disconnect', 'io client disconnect');
    },
  };
  return {
    socket: socket as unknown as Socket,
    start: socket.connect,
    connects,
    isClosed: () => closed,
    /** The pauses between one try and the next. */
    pauses: () => connects.slice(1).map((at, i) => at - connects[i]!),
  };
}

/** The pause before the n-th retry when chance picks the shortest wait. */
const shortest = (failures: number) => backoffDelay(failures, () => 0);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // Chance picks the shortest pause, so the schedule is exact.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('keepConnected', () => {
  it.each<[string, Outcome[], number[]]>([
    ['refused handshakes', [refused, refused, refused, refused], [0, 1, 2, 3]],
    ['connections closed at once', [closedAtOnce, closedAtOnce, closedAtOnce], [0, 1, 2]],
    [
      'connections dropped before they lasted',
      [droppedAfter(STEADY_AFTER_MS - 1), refused],
      [0, 1],
    ],
    ['a mix of both', [closedAtOnce, refused, closedAtOnce, refused], [0, 1, 2, 3]],
  ])('waits longer after each of %s', async (_case, script, failures) => {
    const gateway = fakeGateway(script);
    keepConnected(gateway.socket, () => undefined);
    gateway.start();
    await jest.advanceTimersByTimeAsync(60_000);
    const expected = failures.map(shortest);
    expect(gateway.pauses().slice(0, expected.length)).toEqual(
      expected.map((pause, i) => pause + (script[i]?.kind === 'accepted' ? script[i].lastsMs : 0)),
    );
  });

  it('forgives earlier failures once a connection has lasted', async () => {
    const gateway = fakeGateway([
      refused,
      refused,
      refused,
      droppedAfter(STEADY_AFTER_MS + 1),
      refused,
    ]);
    keepConnected(gateway.socket, () => undefined);
    gateway.start();
    await jest.advanceTimersByTimeAsync(120_000);
    const [, , , afterSteady, afterRefusal] = gateway.pauses();
    expect(afterSteady).toBe(STEADY_AFTER_MS + 1 + shortest(0));
    expect(afterRefusal).toBe(shortest(1));
  });

  it('announces the way back once per trouble, not once per short-lived connection', async () => {
    const gateway = fakeGateway([
      closedAtOnce,
      closedAtOnce,
      closedAtOnce,
      droppedAfter(STEADY_AFTER_MS + 1000),
      refused,
    ]);
    const onBack = jest.fn();
    keepConnected(gateway.socket, onBack);
    gateway.start();
    await jest.advanceTimersByTimeAsync(shortest(0) - 1);
    // The first connection is no way back: nothing was missed before it.
    expect(onBack).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(shortest(1) + shortest(2));
    expect(onBack).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(120_000);
    // Back after the steady connection's drop and the refusal that followed it.
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('tries nothing more once released, and closes the socket', async () => {
    const gateway = fakeGateway([refused]);
    const release = keepConnected(gateway.socket, () => undefined);
    gateway.start();
    await jest.advanceTimersByTimeAsync(0);
    release();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(gateway.connects).toHaveLength(1);
    expect(gateway.isClosed()).toBe(true);
  });
});
