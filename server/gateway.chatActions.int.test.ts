import type { StandIn } from './standIn';
import { client, connected, openSocket, startSignedIn } from './testing';

/**
 * Encoded because the jid is one path segment; its "@" becomes %40. The handle takes the plain
 * form.
 */
const NGOZI = encodeURIComponent('2348031234501@s.whatsapp.net');

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
const gw = (token?: string) => client(standIn.gatewayUrl, token);

beforeAll(async () => {
  ({ standIn, ownerToken, agentToken } = await startSignedIn({
    gatewayPath: '/gw/',
    pageSize: 25,
  }));
});

afterAll(() => standIn.close());
// Lets a test take entry [0] of the recorded requests as its own.
beforeEach(() => standIn.handle.clearRequests());

describe('chat actions', () => {
  const emeka = encodeURIComponent('2348059876502@s.whatsapp.net');

  test('assigning to null unassigns (and ends keeping it), a stranger cannot be assigned', async () => {
    const unassigned = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: null,
    });
    expect(unassigned.data.data).toEqual({ assigned_to: null, assigned_at: null });
    expect(standIn.handle.requests({ path: '/assign' })[0]?.body).toEqual({
      account_id: 1,
      user_id: null,
    });
    expect(standIn.handle.chat(1, '2348059876502@s.whatsapp.net')).toMatchObject({
      assigned_to: null,
      held_at: null,
    });

    const stranger = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: 999,
    });
    expect(stranger.status).toBe(422);
    // Hands the chat back to the agent, on whose open-chat count the presence test depends.
    const assigned = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: 2,
    });
    expect(assigned.data.data).toEqual({ assigned_to: 2, assigned_at: expect.any(Number) });
  });

  // Each false row undoes the true row before it, so the chat ends neither held nor closed.
  // toEqual also requires the answer to carry nothing but the changed field.
  test.each([
    ['hold', { held: true }, { held_at: expect.any(Number) }],
    ['hold', { held: false }, { held_at: null }],
    ['close', { closed: true }, { closed_at: expect.any(Number) }],
    ['close', { closed: false }, { closed_at: null }],
  ])('%s with %o', async (action, body, expected) => {
    const answer = await gw(agentToken).post(`/conversations/${emeka}/${action}`, {
      ...body,
      account_id: 1,
    });
    expect(answer.data.data).toEqual(expected);
    expect(standIn.handle.chat(1, '2348059876502@s.whatsapp.net')).toMatchObject(expected);
  });

  test('read marks clear unread; presence counts sockets and open chats per person', async () => {
    await gw(ownerToken).post(`/conversations/${NGOZI}/read`, { account_id: 1 });
    expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!.unread).toBe(0);

    const sockets = [openSocket(standIn, agentToken), openSocket(standIn, agentToken)];
    // Presence asked for before both sockets are connected could report fewer than 2.
    await Promise.all(sockets.map(connected));
    try {
      const presence = await gw(ownerToken).get('/presence?account_id=1');
      // Read from memory rather than assumed, so the expected count follows whatever state the
      // close rows left.
      const open = standIn.handle.chat(1, '2348059876502@s.whatsapp.net')!.closed_at === null;
      expect(presence.data.data.online).toContainEqual({
        user_id: 2,
        sockets: 2,
        open_chats: open ? 1 : 0,
      });
      // The workload must account for every open chat listed, including those under the final row,
      // whose user_id is null.
      const total = presence.data.data.workload.reduce(
        (sum: number, w: { open_chats: number }) => sum + w.open_chats,
        0,
      );
      const openChats = (await gw(ownerToken).get('/conversations?account_id=1')).data.data.filter(
        (c: { closed_at: number | null }) => c.closed_at === null,
      );
      expect(total).toBe(openChats.length);
      expect(presence.data.data.workload.at(-1)).toMatchObject({ user_id: null });
    } finally {
      sockets.forEach((socket) => socket.close());
    }
  });
});
