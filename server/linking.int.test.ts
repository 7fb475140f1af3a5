import type { Socket } from 'socket.io-client';

import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, connected, openSocket, readQrCode, signIn } from './testing';

// Linking a number: real QR codes of a single-use token, replaced on each refresh, a scan
// that links, and a logout that starts over with new codes. Refreshes are asked for through
// the test handle, so a busy machine cannot slip an extra one between two checks; the timer
// itself is covered in linking.test.ts.

const OWNER_PASSWORD = 'owner-pass-1';
const AGENT_PASSWORD = 'agent-pass-1';

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
let socket: Socket;

beforeAll(async () => {
  standIn = await startStandIn({
    passwords: { owner: OWNER_PASSWORD, agent: AGENT_PASSWORD },
    // Far longer than the file runs: no refresh comes unasked.
    qrRefreshMs: 10 * 60 * 1000,
  });
  ownerToken = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
  agentToken = await signIn(standIn, SEED_EMAILS.agent, AGENT_PASSWORD);
  // Signed in as the owner, since `account-qr` is not sent to other roles.
  socket = openSocket(standIn, ownerToken);
  await connected(socket);
});

afterAll(async () => {
  socket.close();
  await standIn.close();
});

const crm = (token: string) => client(`${standIn.accountUrl}/crm`, token);
const gw = (token: string) => client(standIn.gatewayUrl, token);

type QrEvent = { accountId: number; qr: string };
type StatusEvent = { accountId: number; connected: boolean; qr: string | null; phone: string };

/** The next event of this kind about this number. */
function nextFor<T extends { accountId: number }>(event: string, accountId: number): Promise<T> {
  // Events of other numbers are passed over without ending the wait. The listener removes itself
  // on the first match; if none comes, the promise stays open and the test runs into its timeout.
  return new Promise((resolve) => {
    const listener = (payload: T) => {
      if (payload.accountId !== accountId) return;
      socket.off(event, listener);
      resolve(payload);
    };
    socket.on(event, listener);
  });
}

/**
 * Adds the slot through the account server; the id it returns is the one the gateway uses as
 * account id.
 */
async function addNumber(label: string): Promise<number> {
  const added = await crm(ownerToken).post('/numbers', { label });
  expect(added.status).toBe(201);
  return added.data.data.number.id as number;
}

async function liveQr(id: number): Promise<string> {
  const live = await gw(ownerToken).get('/accounts');
  return live.data.data.find((account: { id: number }) => account.id === id).qr as string;
}

test('a new number shows a scannable code of its current token, and a new one each refresh', async () => {
  const id = await addNumber('Front desk');
  const first = await liveQr(id);
  const token = readQrCode(first);
  expect(token).toEqual(expect.stringMatching(/^[\w-]{20,}$/));
  // The picture is decoded and compared with the token the server holds, so a code that scans but
  // carries another token fails.
  expect(token).toBe(standIn.handle.qrToken(id));

  const event = nextFor<QrEvent>('account-qr', id);
  // Does by hand what the timer would do, and the new code goes out as an event.
  await standIn.handle.showQr(id);
  const refreshed = await event;
  expect(refreshed.qr).not.toBe(first);
  const nextToken = readQrCode(refreshed.qr);
  expect(nextToken).not.toBe(token);
  expect(nextToken).toBe(standIn.handle.qrToken(id));
  // Only the token shown now is matched, so the first code stops working as soon as the second is
  // out.
  expect(() => standIn.handle.scanQr(token!)).toThrow('not the one shown now');
  // Linking ends the wait and clears this number's refresh timer.
  standIn.handle.linkNumber(id);
});

test('scanning the code shown links the number with the phone and stops the refreshes', async () => {
  const id = await addNumber('Scan me');
  const linked = nextFor<StatusEvent>('account-status', id);
  const token = readQrCode(await liveQr(id));
  // The phone given with the scan becomes the number's phone, which the event and the CRM list
  // below have to repeat.
  expect(standIn.handle.scanQr(token!, '2348091112222')).toEqual({ accountId: id });
  expect(await linked).toEqual({
    accountId: id,
    connected: true,
    qr: null,
    phone: '2348091112222',
  });

  // The link removed the waiting entry, and without one no code can be asked for.
  await expect(standIn.handle.showQr(id)).rejects.toThrow('not waiting for a scan');
  const numbers = await crm(ownerToken).get('/numbers');
  expect(numbers.data.data.numbers).toContainEqual({
    id,
    label: 'Scan me',
    phone: '2348091112222',
    status: 'linked',
  });
  // The token went with the waiting entry, so a second scan of the same code finds nothing.
  expect(() => standIn.handle.scanQr(token!)).toThrow();
});

test('logging a number out drops the link and shows new codes until the next scan', async () => {
  // Both are set up before the logout, which sends the status first and the code once it is drawn.
  const dropped = nextFor<StatusEvent>('account-status', 1);
  const code = nextFor<QrEvent>('account-qr', 1);
  // Refused by the owner check before the handler runs, so the link is still up for the owner's
  // logout.
  expect((await gw(agentToken).post('/accounts/1/logout')).status).toBe(403);
  expect((await gw(ownerToken).post('/accounts/1/logout')).status).toBe(200);
  expect(await dropped).toMatchObject({ accountId: 1, connected: false });
  const token = readQrCode((await code).qr);
  expect(token).toBe(standIn.handle.qrToken(1));

  const relinked = nextFor<StatusEvent>('account-status', 1);
  // Scanned without a phone, the number keeps the one it had, as a logout does not clear it. This
  // also leaves number 1 linked again.
  standIn.handle.scanQr(token!);
  expect(await relinked).toMatchObject({ accountId: 1, connected: true });
});

test('a removed number gets no more codes', async () => {
  const id = await addNumber('Short-lived');
  expect((await crm(ownerToken).delete(`/numbers/${id}`)).status).toBe(200);
  // Null means that no waiting entry is left, and with it no code to scan.
  expect(standIn.handle.qrToken(id)).toBeNull();
});

test('only the owner is given a number’s QR code: over HTTP and live', async () => {
  const id = await addNumber('Owner only');
  const agentSocket = openSocket(standIn, agentToken);
  await connected(agentSocket);
  const heard: { event: string; payload: { accountId?: number; qr?: string | null } }[] = [];
  // Catches events of every name from here on, so that the absence of a code can be checked at the
  // end.
  agentSocket.onAny((event, payload) => heard.push({ event, payload }));
  try {
    // The code sits in a different place in each answer: at the top level for the session status,
    // inside the list for the accounts.
    for (const [path, pick] of [
      [`/session/status?account_id=${id}`, (data: { qr: string | null }) => data.qr],
      [
        '/accounts',
        (data: { data: { id: number; qr: string | null }[] }) =>
          data.data.find((account) => account.id === id)?.qr,
      ],
    ] as const) {
      const owner = await gw(ownerToken).get(path);
      const agent = await gw(agentToken).get(path);
      expect(readQrCode(pick(owner.data) ?? '')).toBe(standIn.handle.qrToken(id));
      // The agent is not refused: the answer is an ordinary 200 with the code blanked to null.
      expect(agent.status).toBe(200);
      expect(pick(agent.data)).toBeNull();
    }

    // Events travel in order on one connection: once the link is heard, a code would have been.
    const ownerHeard = nextFor<QrEvent>('account-qr', id);
    await standIn.handle.showQr(id);
    // Waiting for the owner's copy proves that a code really was sent out before the agent's
    // silence is judged.
    await ownerHeard;
    // Takes the next status event of any number, which works because no other number changes its
    // link meanwhile.
    const agentLinked = new Promise((resolve) => agentSocket.once('account-status', resolve));
    standIn.handle.linkNumber(id);
    expect(await agentLinked).toEqual({
      accountId: id,
      connected: true,
      qr: null,
      phone: expect.any(String),
    });
    expect(heard.filter(({ event }) => event === 'account-qr')).toEqual([]);

    // Subscribed anew, since `once` was used up by the link event above.
    const agentDropped = new Promise((resolve) => agentSocket.once('account-status', resolve));
    await standIn.handle.unlinkNumber(id);
    expect(await agentDropped).toMatchObject({ accountId: id, connected: false, qr: null });
  } finally {
    agentSocket.close();
  }
});
