import type { StandIn } from './standIn';
import { client, startSignedIn } from './testing';

/**
 * Encoded because it is used as a path segment: the "@" becomes "%40".
 */
const NGOZI = encodeURIComponent('2348031234501@s.whatsapp.net');

let standIn: StandIn;
let ownerToken: string;
let agentToken: string;
/**
 * A function, because `standIn` has no value until `beforeAll` has run; leaving the token out
 * sends the request without one.
 */
const gw = (token?: string) => client(standIn.gatewayUrl, token);

beforeAll(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the variables above. The page size of 25 is what the paging tests
  // count on.
  ({ standIn, ownerToken, agentToken } = await startSignedIn({
    gatewayPath: '/gw/',
    pageSize: 25,
  }));
});

afterAll(() => standIn.close());
beforeEach(() => standIn.handle.clearRequests());

test('every seeded chat kind is there: groups, unread, closed, assigned, held, media and calls', async () => {
  const chats = [
    ...(await gw(ownerToken).get('/conversations?account_id=1')).data.data,
    ...(await gw(ownerToken).get('/conversations?account_id=2')).data.data,
  ];
  expect(chats.some((c) => c.is_group && c.jid.endsWith('@g.us'))).toBe(true);
  expect(chats.some((c) => c.unread > 0)).toBe(true);
  expect(chats.some((c) => c.closed_at !== null)).toBe(true);
  expect(chats.some((c) => c.name === null)).toBe(true);
  expect(chats.some((c) => c.assigned_to !== null && c.held_at === null)).toBe(true);
  expect(chats.some((c) => c.assigned_to !== null && c.held_at !== null)).toBe(true);
  const messages = chats.flatMap((c) => standIn.handle.chat(c.account_id, c.jid)!.messages);
  const types = new Set(messages.map((m) => m.type));
  // `arrayContaining` lets further message types be seeded; it fails only when one of these five
  // is absent.
  expect([...types]).toEqual(
    expect.arrayContaining(['text', 'image', 'audio', 'document', 'call']),
  );
  const photo = messages.find((m) => m.type === 'image')!;
  const download = await client(photo.media_url!).get('', { responseType: 'arraybuffer' });
  // A PNG file starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 are
  // read (the end index 4 is exclusive).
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
    // A 401 alone would not tell whether a refused post still changed the chat, so the chat is
    // also compared with how it read before.
    const before = standIn.handle.chat(1, '2348031234501@s.whatsapp.net');
    for (const token of [undefined, 'forged']) {
      expect((await gw(token).request({ method, url, data })).status).toBe(401);
    }
    expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')).toEqual(before);
  });

  test('relinking is for the owner only', async () => {
    // 403 and not 401: the token is known, but it belongs to an agent. The account must still be
    // connected afterwards.
    expect((await gw(agentToken).post('/accounts/1/logout')).status).toBe(403);
    expect((await gw(ownerToken).get('/accounts')).data.data[0]).toMatchObject({
      id: 1,
      connected: true,
    });
  });

  test("another pharmacy's token sees none of these numbers", async () => {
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
    // A number of another pharmacy is answered like one that does not exist, for reading and for
    // sending alike.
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
    const all = standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!.messages;
    const latest = await gw(ownerToken).get(`/conversations/${NGOZI}/messages`, {
      params: { account_id: 1 },
    });
    expect(latest.data.data).toHaveLength(25);
    expect(latest.data.data.map((m: { id: string }) => m.id)).toEqual(
      all.slice(-25).map((m) => m.id),
    );

    let pages = [latest.data.data];
    let hasMore = true;
    while (hasMore) {
      // Each step asks for what is older than the first message of the oldest page so far. With 60
      // messages the pages would hold 25, 25 and 10. An empty page must come with `hasMore` false,
      // or the next `pages[0][0]` would be undefined and its `ts` would throw.
      const older = await gw(ownerToken).get(`/conversations/${NGOZI}/older`, {
        params: { account_id: 1, before_ts: pages[0][0].ts },
      });
      expect(older.data).toEqual({ data: expect.any(Array), hasMore: expect.any(Boolean) });
      hasMore = older.data.hasMore;
      pages = [older.data.data, ...pages];
    }
    const ids = pages.flat().map((m: { id: string }) => m.id);
    // Comparing the full id lists in order catches a gap, a message repeated at a page border and
    // a page in the wrong order.
    expect(ids).toEqual(all.map((m) => m.id));
    expect(pages[0].length).toBeLessThanOrEqual(25);
  });

  test('a chat without messages answers an empty page, and older pages of it have no more', async () => {
    const jid = encodeURIComponent('2348099990000@s.whatsapp.net');
    const latest = await gw(ownerToken).get(`/conversations/${jid}/messages?account_id=1`);
    expect(latest.data.data).toEqual([]);
    const older = await gw(ownerToken).get(`/conversations/${jid}/older?account_id=1&before_ts=1`);
    expect(older.data).toEqual({ data: [], hasMore: false });
  });
});
