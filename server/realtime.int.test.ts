import type { Socket } from 'socket.io-client';

import { SEED_EMAILS, startStandIn, type StandIn, type TestHandle } from './standIn';
import { client, connected, nextEvent, openSocket, refused, signIn } from './testing';

const OWNER_PASSWORD = 'owner-pass-1';
const NGOZI = '2348031234501@s.whatsapp.net';

let standIn: StandIn;
let token: string;
let socket: Socket;

beforeAll(async () => {
  // Only the owner gets a password, so the seeded agent does not exist here.
  standIn = await startStandIn({ passwords: { owner: OWNER_PASSWORD }, socketPath: '/rt' });
  // It has to be the owner: QR codes are sent in full to the owners' room only, and the
  // `account-qr` row below expects one.
  token = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
  socket = openSocket(standIn, token, '/rt');
  await connected(socket);
});

afterAll(async () => {
  socket.close();
  await standIn.close();
});

describe('handshake', () => {
  test.each([
    ['no token', null],
    ['an empty token', ''],
    ['a forged token', 'forged-token'],
  ])('is refused with %s', async (_what, given) => {
    const stranger = openSocket(standIn, given, '/rt');
    try {
      // Checks only that the refusal carries some message, not its wording.
      expect((await refused(stranger)).message).toEqual(expect.any(String));
    } finally {
      stranger.close();
    }
  });

  test('is refused on another path', async () => {
    // The token is valid, so the path alone is the reason for the refusal. `/socket.io` is the
    // library's default, and this gateway was started on `/rt`.
    const lost = openSocket(standIn, token, '/socket.io');
    try {
      await refused(lost);
    } finally {
      lost.close();
    }
  });
});

/** The last message of Ngozi's chat on the shop number that the pharmacy sent. */
const lastSent = (handle: TestHandle) =>
  handle
    .chat(1, NGOZI)!
    .messages.filter((m) => m.from_me === 1)
    .at(-1)!;

describe('the test handle raises every event with its payload', () => {
  // Each row holds a title, the event to hear, the action, and a function that builds the expected
  // payload from the action's result. The rows form a sequence: the edit and the delete take the
  // chat's last message, which is the 'Are you open?' of the first row, and number 2 is unlinked
  // in one row and linked again in the next.
  test.each<[string, string, (handle: TestHandle) => unknown, (result: unknown) => object]>([
    [
      'a customer writes',
      'message',
      (h) => h.customerWrites({ accountId: 1, jid: NGOZI, text: 'Are you open?' }),
      () => ({
        jid: NGOZI,
        account_id: 1,
        from_me: 0,
        body: 'Are you open?',
        id: expect.any(String),
        ts: expect.any(Number),
      }),
    ],
    [
      'a customer reacts',
      'reaction',
      (h) => h.customerReacts(lastSent(h).id, '❤️'),
      () => ({ jid: NGOZI, message_id: expect.any(String), emoji: '❤️', who: 'Ngozi Okafor' }),
    ],
    [
      'a customer edits',
      'message-edited',
      (h) => h.customerEdits(h.chat(1, NGOZI)!.messages.at(-1)!.id, 'Are you open today?'),
      () => ({
        jid: NGOZI,
        id: expect.any(String),
        body: 'Are you open today?',
        original_body: 'Are you open?',
        edited_at: expect.any(Number),
      }),
    ],
    [
      'a customer deletes',
      'message-deleted',
      (h) => h.customerDeletes(h.chat(1, NGOZI)!.messages.at(-1)!.id),
      () => ({ jid: NGOZI, id: expect.any(String), deleted_at: expect.any(Number) }),
    ],
    [
      'the phone sends',
      'message',
      (h) => h.phoneSends({ accountId: 1, jid: NGOZI, text: 'Sent from the shop phone' }),
      () => ({ jid: NGOZI, from_me: 1, agent_id: null, id: expect.stringMatching(/^3A/) }),
    ],
    [
      'a receipt',
      'receipt',
      (h) => h.receipt(lastSent(h).id, 5),
      () => ({ id: expect.any(String), jid: NGOZI, status: 5 }),
    ],
    [
      'a new QR code',
      'account-qr',
      async (h) => {
        // The seed creates number 2 as linked, so it is unlinked before a code is shown for it.
        // The code returned by `showQr` is what the payload must contain.
        await h.unlinkNumber(2);
        return h.showQr(2);
      },
      (qr) => ({ accountId: 2, qr }),
    ],
    [
      'a phone links',
      'account-status',
      (h) => h.linkNumber(2, '2349052223333'),
      () => ({ accountId: 2, connected: true, qr: null, phone: '2349052223333' }),
    ],
  ])('%s: "%s"', async (_what, event, act, payload) => {
    // The listeners are in place before the action runs, since an event that arrives with nobody
    // listening is lost.
    const heard = new Promise<unknown[]>((resolve) => {
      const seen: unknown[] = [];
      socket.on(event, (body) => seen.push(body));
      // A marker event sent after the action tells that everything before it has arrived.
      socket.once('marker', () => {
        // Removes every listener of this event from the shared socket; without it the collector of
        // the first 'message' row would still be attached during the second.
        socket.off(event);
        resolve(seen);
      });
    });
    const result = await act(standIn.handle);
    standIn.handle.emit('marker', {});
    const seen = await heard;
    // An action may raise its event more than once, so the last one counts. If none came, `at(-1)`
    // is undefined and the check fails.
    expect(seen.at(-1)).toEqual(expect.objectContaining(payload(result)));
  });

  test('a customer message raises unread and the last message but reopens nothing', () => {
    // The chat is a closed one, and `closed_at` still being a number afterwards shows that it
    // stayed closed.
    standIn.handle.customerWrites({
      accountId: 1,
      jid: '2347061234503@s.whatsapp.net',
      text: 'Me again',
    });
    expect(standIn.handle.chat(1, '2347061234503@s.whatsapp.net')).toMatchObject({
      unread: 1,
      last_message: 'Me again',
      last_from_me: 0,
      closed_at: expect.any(Number),
    });
  });

  test('a receipt only ever rises', async () => {
    // Relies on the receipt row above having left this message at status 5. Status 3 is refused
    // because 5 >= 3 and sends nothing; 6 is higher, so it is stored and sent, which leaves
    // exactly one event.
    const id = lastSent(standIn.handle).id;
    const events: unknown[] = [];
    socket.on('receipt', (body) => events.push(body));
    const marker = nextEvent(socket, 'marker');
    expect(standIn.handle.receipt(id, 3)).toBe(false); // it is at 5 already
    expect(standIn.handle.receipt(id, 6)).toBe(true);
    standIn.handle.emit('marker', {});
    await marker;
    socket.off('receipt');
    expect(events).toEqual([expect.objectContaining({ id, status: 6 })]);
    expect(lastSent(standIn.handle).status).toBe(6);
  });

  test('events reach only the pharmacy they belong to', async () => {
    const signup = await client(`${standIn.accountUrl}/crm`).post('/signup', {
      pharmacy_name: 'Enugu Cares',
      first_name: 'Obi',
      last_name: 'Eze',
      phone: '08031111111',
      email: 'obi@enugu.example',
      password: 'enugu-pass',
    });
    const other = openSocket(standIn, signup.data.data.token, '/rt');
    await connected(other);
    try {
      const messages: unknown[] = [];
      other.on('message', (body) => messages.push(body));
      // Registered before the request that raises it, so the event cannot slip by.
      const ownQr = nextEvent(other, 'account-qr');
      standIn.handle.customerWrites({ accountId: 1, jid: NGOZI, text: 'Only for Bethel' });
      // The other pharmacy's own event comes after the customer's message was sent out.
      await client(`${standIn.accountUrl}/crm`, signup.data.data.token).post('/numbers', {});
      await ownQr;
      // Events reach a socket in the order they were sent, so a leaked message would have been in
      // the list by now.
      expect(messages).toEqual([]);
    } finally {
      other.close();
    }
  });
});

describe('connection faults', () => {
  test('dropped sockets reconnect by themselves; refused ones do not get in', async () => {
    // `reconnect` is raised by the manager behind `socket.io`, not by the socket itself. The
    // listener is set before the drop so that a quick reconnection is not missed.
    const back = new Promise<void>((resolve) => socket.io.once('reconnect', () => resolve()));
    expect(standIn.handle.dropSockets()).toBeGreaterThanOrEqual(1);
    await back;
    // The manager being back does not yet mean that the socket's own handshake has been accepted
    // again.
    await connected(socket);

    // Refusal is decided in the handshake, so it stops new connections and leaves the shared
    // socket open.
    standIn.handle.refuseSockets(true);
    const late = openSocket(standIn, token, '/rt');
    try {
      await refused(late);
    } finally {
      late.close();
      // Reset even when the check fails, or the tests that follow could not connect.
      standIn.handle.refuseSockets(false);
    }
    const again = openSocket(standIn, token, '/rt');
    await connected(again);
    again.close();
  });

  // The reason tells the client what to do: after 'transport close' it reconnects by itself, after
  // 'io server disconnect' it stays closed until told to connect. That is why `brief` is closed
  // explicitly in both cases.
  test.each<['close' | 'drop', string]>([
    ['close', 'io server disconnect'],
    ['drop', 'transport close'],
  ])('a gateway cutting at once (%s) accepts each socket and ends it', async (how, reason) => {
    standIn.handle.cutSocketsAtOnce(how);
    const brief = openSocket(standIn, token, '/rt');
    // Both come in one turn: listen for both before either.
    const opened = nextEvent(brief, 'connect');
    const ended = nextEvent<string>(brief, 'disconnect');
    try {
      await opened;
      expect(await ended).toBe(reason);
    } finally {
      brief.close();
      standIn.handle.cutSocketsAtOnce(null);
    }
    const again = openSocket(standIn, token, '/rt');
    await connected(again);
    expect(again.connected).toBe(true);
    again.close();
  });
});
