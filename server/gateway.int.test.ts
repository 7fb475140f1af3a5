import { SEED_EMAILS, startStandIn, type StandIn } from './standIn';
import { client, connected, nextEvent, openSocket, signIn } from './testing';

const OWNER_PASSWORD = 'owner-pass-1';
const AGENT_PASSWORD = 'agent-pass-1';
/**
 * Encoded for use inside a URL path. Request bodies and `standIn.handle` take the plain form with
 * "@" instead.
 */
const NGOZI = encodeURIComponent('2348031234501@s.whatsapp.net');

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * Reads `standIn` at call time, after `beforeAll` has set it.
 */
const gw = (token?: string) => client(standIn.gatewayUrl, token);

beforeAll(async () => {
  standIn = await startStandIn({
    passwords: { owner: OWNER_PASSWORD, agent: AGENT_PASSWORD },
    gatewayPath: '/gw/',
    pageSize: 25,
  });
  // Signing in needs the running server, so these steps cannot move ahead of `startStandIn`.
  ownerToken = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
  agentToken = await signIn(standIn, SEED_EMAILS.agent, AGENT_PASSWORD);
});

afterAll(() => standIn.close());
// Empties the request log, so that lookups by path find only what the current test sent. The
// server itself keeps running with its chats.
beforeEach(() => standIn.handle.clearRequests());

test('every seeded chat kind is there: groups, unread, closed, assigned, held, media and calls', async () => {
  // The list is asked for per account, so both seeded numbers are joined before looking for each
  // kind of chat.
  const chats = [
    ...(await gw(ownerToken).get('/conversations?account_id=1')).data.data,
    ...(await gw(ownerToken).get('/conversations?account_id=2')).data.data,
  ];
  expect(chats.some((c) => c.is_group && c.jid.endsWith('@g.us'))).toBe(true);
  expect(chats.some((c) => c.unread > 0)).toBe(true);
  expect(chats.some((c) => c.closed_at !== null)).toBe(true);
  expect(chats.some((c) => c.name === null)).toBe(true);
  // This line and the next need two different chats: one assigned but not held, and one assigned
  // and held.
  expect(chats.some((c) => c.assigned_to !== null && c.held_at === null)).toBe(true);
  expect(chats.some((c) => c.assigned_to !== null && c.held_at !== null)).toBe(true);
  // Messages are taken from the handle and not over HTTP, where a page would stop at 25 and could
  // miss a type.
  const messages = chats.flatMap((c) => standIn.handle.chat(c.account_id, c.jid)!.messages);
  const types = new Set(messages.map((m) => m.type));
  expect([...types]).toEqual(
    expect.arrayContaining(['text', 'image', 'audio', 'document', 'call']),
  );
  const photo = messages.find((m) => m.type === 'image')!;
  // `media_url` is already a full address, so the path stays empty. `arraybuffer` keeps the image
  // bytes from being decoded as text.
  const download = await client(photo.media_url!).get('', { responseType: 'arraybuffer' });
  expect(Buffer.from(download.data).subarray(1, 4).toString()).toBe('PNG');
});

describe('bearer token', () => {
  test.each([
    ['get', '/session/status?account_id=1', undefined],
    ['get', '/accounts', undefined],
    ['post', '/accounts/1/logout', undefined],
    ['get', '/conversations?account_id=1', undefined],
    ['get', `/conversations/${NGOZI}/messages?account_id=1`, undefined],
    ['get', `/conversations/${NGOZI}/older?account_id=1&before_ts=4102444800000`, undefined],
    ['post', `/conversations/${NGOZI}/read`, { account_id: 1 }],
    ['post', '/messages', { to: '2348031234501@s.whatsapp.net', text: 'hi', account_id: 1 }],
    [
      'post',
      `/conversations/${NGOZI}/structured`,
      { kind: 'contact', name: 'A', number: '1', account_id: 1 },
    ],
    ['post', `/conversations/${NGOZI}/assign`, { account_id: 1, user_id: null }],
    ['post', `/conversations/${NGOZI}/hold`, { account_id: 1, held: true }],
    ['post', `/conversations/${NGOZI}/close`, { account_id: 1, closed: true }],
    ['get', '/presence?account_id=1', undefined],
  ])('%s %s answers 401 without a token and with a wrong one', async (method, url, data) => {
    const before = standIn.handle.chat(1, '2348031234501@s.whatsapp.net');
    // `undefined` sends no token at all, 'forged' sends one that was not issued at sign-in. The
    // client must hand back a 401 as an answer and not throw, or the status could not be read.
    for (const token of [undefined, 'forged']) {
      expect((await gw(token).request({ method, url, data })).status).toBe(401);
    }
    expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')).toEqual(before);
  });

  test('relinking is for the owner only', async () => {
    expect((await gw(agentToken).post('/accounts/1/logout')).status).toBe(403);
    // Shows that the agent's refused logout did not unlink the number; other fields of the account
    // are ignored.
    expect((await gw(ownerToken).get('/accounts')).data.data[0]).toMatchObject({
      id: 1,
      connected: true,
    });
  });

  test("another pharmacy's token sees none of these numbers", async () => {
    // The new pharmacy is created on the account server, and the token from that answer is then
    // used on the gateway, which accepts it but shows it no accounts.
    const signup = await client(`${standIn.accountUrl}/crm`).post('/signup', {
      pharmacy_name: 'Ibadan Health Store',
      first_name: 'Tayo',
      last_name: 'Ola',
      phone: '08051112222',
      email: 'tayo@ibadan.example',
      password: 'ibadan-pass',
    });
    const token = signup.data.data.token;
    expect((await gw(token).get('/accounts')).data.data).toEqual([]);
    expect((await gw(token).get('/conversations?account_id=1')).status).toBe(404);
    expect(
      (
        await gw(token).post('/messages', {
          to: '2348031234501@s.whatsapp.net',
          text: 'x',
          account_id: 1,
        })
      ).status,
    ).toBe(404);
  });
});

describe('message pages', () => {
  test('the latest page and the older pages cover the whole chat once, oldest first', async () => {
    // The complete stored chat is the reference for both the latest page and the pages joined
    // later. It must hold at least 25 messages for the length check to pass.
    const all = standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!.messages;
    const latest = await gw(ownerToken).get(`/conversations/${NGOZI}/messages`, {
      params: { account_id: 1 },
    });
    expect(latest.data.data).toHaveLength(25);
    // The last 25 in stored order: the latest page also runs oldest first, so its first entry is
    // the border to the older pages.
    expect(latest.data.data.map((m: { id: string }) => m.id)).toEqual(
      all.slice(-25).map((m) => m.id),
    );

    let pages = [latest.data.data];
    // Starts as true so that at least one older page is asked for, whatever the length of the
    // chat.
    let hasMore = true;
    while (hasMore) {
      const older = await gw(ownerToken).get(`/conversations/${NGOZI}/older`, {
        params: { account_id: 1, before_ts: pages[0][0].ts },
      });
      expect(older.data).toEqual({ data: expect.any(Array), hasMore: expect.any(Boolean) });
      hasMore = older.data.hasMore;
      // Older pages go in front, which keeps the joined list oldest first and makes `pages[0]` the
      // place to continue from.
      pages = [older.data.data, ...pages];
    }
    const ids = pages.flat().map((m: { id: string }) => m.id);
    expect(ids).toEqual(all.map((m) => m.id));
    // The loop ends on the oldest page, which may be short but must not exceed the page size.
    expect(pages[0].length).toBeLessThanOrEqual(25);
  });

  test('a chat without messages answers an empty page, and older pages of it have no more', async () => {
    const jid = encodeURIComponent('2348099990000@s.whatsapp.net');
    // A chat with no messages is a normal empty answer here, not a 404.
    const latest = await gw(ownerToken).get(`/conversations/${jid}/messages?account_id=1`);
    expect(latest.data.data).toEqual([]);
    const older = await gw(ownerToken).get(`/conversations/${jid}/older?account_id=1&before_ts=1`);
    expect(older.data).toEqual({ data: [], hasMore: false });
  });
});

describe('sending', () => {
  test('a text is stamped with the sender, updates the chat and is pushed as an event', async () => {
    const socket = openSocket(standIn, ownerToken);
    await connected(socket);
    try {
      // Listening starts before the post and is awaited after it; starting later could miss an
      // event that arrives before the HTTP answer.
      const event = nextEvent(socket, 'message');
      const chat = standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!;
      // The newest message is the one quoted. It has to be from the customer, since
      // `quoted_from_me` is expected to be 0.
      const quoted = chat.messages[chat.messages.length - 1];
      const sent = await gw(agentToken).post('/messages', {
        to: '2348031234501@s.whatsapp.net',
        text: 'Delivery is ₦1,000.',
        account_id: 1,
        quoted_id: quoted.id,
      });
      expect(sent.status).toBe(200);
      // The gateway fills in the sender from the token: `agent_id` is '2', a string, although user
      // ids in the assign calls are numbers. The quoted text is copied from the quoted message;
      // the request gave only its id.
      expect(sent.data.data).toMatchObject({
        jid: '2348031234501@s.whatsapp.net',
        account_id: 1,
        from_me: 1,
        agent_id: '2',
        body: 'Delivery is ₦1,000.',
        status: 2,
        quoted_id: quoted.id,
        quoted_body: quoted.body,
        quoted_from_me: 0,
      });
      // The agent sends and the owner's socket receives, so the event reaches another user of the
      // pharmacy with the same content as the HTTP answer.
      expect(await event).toEqual(sent.data.data);
      expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')).toMatchObject({
        last_message: 'Delivery is ₦1,000.',
        last_from_me: 1,
        last_ts: sent.data.data.ts,
      });
    } finally {
      socket.close();
    }
  });

  test('a structured contact card stands as [contact] in the chat list', async () => {
    const sent = await gw(ownerToken).post(`/conversations/${NGOZI}/structured`, {
      kind: 'contact',
      name: 'Sule (rider)',
      number: '2348020001111',
      account_id: 1,
    });
    expect(sent.data.data).toMatchObject({ type: 'contact', agent_id: '1', from_me: 1 });
    const list = await gw(ownerToken).get('/conversations?account_id=1');
    // A card has no text of its own to preview, so the list shows its type in brackets. The chat
    // is expected first in the list after this send.
    expect(list.data.data[0]).toMatchObject({
      jid: '2348031234501@s.whatsapp.net',
      last_message: '[contact]',
    });
  });

  test('media: parts are recorded in order, the bytes are served without credentials', async () => {
    const bytes = Buffer.from('%PDF-1.4 not really a pdf');
    // The order of the `append` calls matters, as the recorded parts are compared in the same
    // order. The account number is given both in the query and as a part.
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/pdf' }), 'price-list.pdf');
    form.append('caption', 'Our price list');
    form.append('ptt', '1');
    form.append('account_id', '1');
    const sent = await gw(ownerToken).post(`/conversations/${NGOZI}/media?account_id=1`, form);
    expect(sent.status).toBe(200);
    // `ptt` set to '1' makes the message an audio one even though the file is declared as a PDF;
    // `media_mime` keeps the declared type.
    expect(sent.data.data).toMatchObject({
      type: 'audio',
      body: 'Our price list',
      media_mime: 'application/pdf',
      agent_id: '1',
    });

    const [request] = standIn.handle.requests({ path: '/media', method: 'POST' });
    // A file part is recorded by name, type and size (25 bytes here), not by content; the other
    // parts are recorded with their values as strings.
    expect(request.parts).toEqual([
      { name: 'file', filename: 'price-list.pdf', mimetype: 'application/pdf', size: bytes.length },
      { name: 'caption', value: 'Our price list' },
      { name: 'ptt', value: '1' },
      { name: 'account_id', value: '1' },
    ]);
    // The client gets no token here, so the download must work with the address alone.
    const download = await client(sent.data.data.media_url).get('', {
      responseType: 'arraybuffer',
    });
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(download.data).equals(bytes)).toBe(true);
  });

  test('a number that is not linked does not send', async () => {
    // Number 2 is unlinked only for this test; the `finally` links it again even when an assertion
    // fails, as later tests use the same server.
    await standIn.handle.unlinkNumber(2);
    try {
      const sent = await gw(ownerToken).post('/messages', {
        to: '2348167654506@s.whatsapp.net',
        text: 'Hello',
        account_id: 2,
      });
      // 409 because the request itself is valid and only the state of the number stands in the
      // way.
      expect(sent.status).toBe(409);
      expect(sent.data.message).toEqual(expect.any(String));
    } finally {
      standIn.handle.linkNumber(2);
    }
  });

  test('deleting for everyone marks the message and is refused for a customer message', async () => {
    const chat = standIn.handle.chat(1, '2348059876502@s.whatsapp.net')!;
    const theirs = chat.messages.find((m) => m.from_me === 0)!;
    // Skips messages already deleted, so that the `deleted_at` found at the end comes from this
    // test's own call.
    const mine = chat.messages.find((m) => m.from_me === 1 && m.deleted_at === null)!;
    const path = (id: string) =>
      `/conversations/${encodeURIComponent(chat.jid)}/messages/${id}/delete`;
    // Three outcomes: a customer's message is refused with 422, one's own is deleted with 200, and
    // an unknown id gives 404.
    expect((await gw(ownerToken).post(path(theirs.id), { account_id: 1 })).status).toBe(422);
    expect((await gw(ownerToken).post(path(mine.id), { account_id: 1 })).status).toBe(200);
    expect((await gw(ownerToken).post(path('NOPE'), { account_id: 1 })).status).toBe(404);
    // The chat is read again after the deletion. The message stays in the list and only gets a
    // `deleted_at` time, so the `find` must still succeed.
    const stored = standIn.handle.chat(1, chat.jid)!.messages.find((m) => m.id === mine.id)!;
    expect(stored.deleted_at).toEqual(expect.any(Number));
  });
});

describe('chat actions', () => {
  const emeka = encodeURIComponent('2348059876502@s.whatsapp.net');

  test('assigning to null unassigns (and ends keeping it), a stranger cannot be assigned', async () => {
    const unassigned = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: null,
    });
    expect(unassigned.data.data).toEqual({ assigned_to: null, assigned_at: null });
    expect(standIn.handle.requests({ path: '/assign' })[0].body).toEqual({
      account_id: 1,
      user_id: null,
    });
    // The request named only the user, yet the hold ends too, because a hold goes with an
    // assignment.
    expect(standIn.handle.chat(1, '2348059876502@s.whatsapp.net')).toMatchObject({
      assigned_to: null,
      held_at: null,
    });

    // No user 999 belongs to the pharmacy, so the id is refused with 422.
    const stranger = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: 999,
    });
    expect(stranger.status).toBe(422);
    const assigned = await gw(ownerToken).post(`/conversations/${emeka}/assign`, {
      account_id: 1,
      user_id: 2,
    });
    expect(assigned.data.data).toEqual({ assigned_to: 2, assigned_at: expect.any(Number) });
  });

  // The rows run in order on one chat, each `true` followed by its `false`, so the chat ends
  // neither held nor closed.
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
    // The answer must hold just the changed field, while the stored chat below may have others
    // besides it.
    expect(answer.data.data).toEqual(expected);
    expect(standIn.handle.chat(1, '2348059876502@s.whatsapp.net')).toMatchObject(expected);
  });

  test('read marks clear unread; presence counts sockets and open chats per person', async () => {
    await gw(ownerToken).post(`/conversations/${NGOZI}/read`, { account_id: 1 });
    expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!.unread).toBe(0);

    // Two sockets for the same agent must show up as one person with `sockets: 2`, not as two
    // entries.
    const sockets = [openSocket(standIn, agentToken), openSocket(standIn, agentToken)];
    await Promise.all(sockets.map(connected));
    try {
      const presence = await gw(ownerToken).get('/presence?account_id=1');
      // Read from the stored chat so that the expected count follows its real state and not an
      // assumption about earlier tests.
      const open = standIn.handle.chat(1, '2348059876502@s.whatsapp.net')!.closed_at === null;
      expect(presence.data.data.online).toContainEqual({
        user_id: 2,
        sockets: 2,
        open_chats: open ? 1 : 0,
      });
      const total = presence.data.data.workload.reduce(
        (sum: number, w: { open_chats: number }) => sum + w.open_chats,
        0,
      );
      const openChats = (await gw(ownerToken).get('/conversations?account_id=1')).data.data.filter(
        (c: { closed_at: number | null }) => c.closed_at === null,
      );
      // Every open chat must be counted exactly once, either under its assignee or in the final
      // row for unassigned chats.
      expect(total).toBe(openChats.length);
      expect(presence.data.data.workload.at(-1)).toMatchObject({ user_id: null });
    } finally {
      // Runs after a failed assertion too, so that the connections do not outlive the test.
      sockets.forEach((socket) => socket.close());
    }
  });
});
