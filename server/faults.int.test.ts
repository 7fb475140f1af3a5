import { SEED_EMAILS, startStandIn, type FaultRule, type StandIn } from './standIn';
import { client, signIn } from './testing';

const OWNER_PASSWORD = 'owner-pass-1';

let standIn: StandIn;
let token: string;
/** Raw bodies: these answers are not always JSON. */
const raw = (base: string) => {
  // The token is read when raw is called, so it must run inside a test, after beforeAll has signed
  // in. Replacing the response transforms keeps the body a string, which lets malformed JSON be
  // compared character by character.
  const http = client(base, token);
  http.defaults.transformResponse = [(body: unknown) => body];
  return http;
};

beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: OWNER_PASSWORD }, testRoutes: true });
  token = await signIn(standIn, SEED_EMAILS.owner, OWNER_PASSWORD);
});

afterAll(() => standIn.close());
// A rule that a failing test left unspent, or chaos still switched on, would otherwise answer the
// next test's requests.
afterEach(() => standIn.handle.clearFaults());

describe('injected answers', () => {
  test.each<[string, FaultRule, number, RegExp | null, string]>([
    ['plain text', { kind: 'text', status: 502 }, 502, /^text\/plain/, 'Bad Gateway'],
    [
      'chosen text',
      { kind: 'text', status: 500, text: 'upstream died' },
      500,
      /^text\/plain/,
      'upstream died',
    ],
    ['an empty body', { kind: 'empty', status: 503 }, 503, null, ''],
    [
      'JSON that is not',
      { kind: 'not-json', text: '<html>oops</html>' },
      200,
      /^application\/json/,
      '<html>oops</html>',
    ],
    [
      'data as a list',
      { kind: 'json', body: { data: [] } },
      200,
      /^application\/json/,
      '{"data":[]}',
    ],
    [
      'user null',
      { kind: 'json', body: { data: { token: 't', user: null } } },
      200,
      /^application\/json/,
      '{"data":{"token":"t","user":null}}',
    ],
  ])('%s', async (_what, rule, status, type, body) => {
    // Without a count the rule serves one request, so the single GET below uses it up. Its path is
    // matched as a substring, which is why "/me" is enough under the /crm prefix.
    standIn.handle.fail({ ...rule, path: '/me' });
    const answer = await raw(`${standIn.accountUrl}/crm`).get('/me');
    expect(answer.status).toBe(status);
    // A null type stands for the empty answer, where sendFault removes the content type
    // altogether.
    if (type) expect(answer.headers['content-type']).toMatch(type);
    else expect(answer.headers['content-type']).toBeUndefined();
    expect(answer.data).toBe(body);
  });

  test('a rule answers its count of matching requests only, then the route answers again', async () => {
    // The two requests that miss the path or the server must not use up the count. It then goes 2,
    // 1, 0 on the matching ones, and at 0 the rule is removed, so the third reaches its route.
    // Differing account_id values don't matter, because the path is matched without its query.
    standIn.handle.fail({
      kind: 'text',
      status: 503,
      count: 2,
      path: '/conversations',
      server: 'gateway',
    });
    const gateway = raw(standIn.gatewayUrl);
    const account = raw(`${standIn.accountUrl}/crm`);
    expect((await gateway.get('/accounts')).status).toBe(200); // another path
    expect((await account.get('/numbers')).status).toBe(200); // another server
    expect((await gateway.get('/conversations?account_id=1')).status).toBe(503);
    expect((await gateway.get('/conversations?account_id=2')).status).toBe(503);
    expect((await gateway.get('/conversations?account_id=1')).status).toBe(200);
  });

  test('a fault stops the route from changing anything', async () => {
    // The encoded jid sits in the middle of the address, so the rule matches on the "/close"
    // ending.
    standIn.handle.fail({ kind: 'empty', status: 500, method: 'POST', path: '/close' });
    const jid = encodeURIComponent('2348031234501@s.whatsapp.net');
    const answer = await client(standIn.gatewayUrl, token).post(`/conversations/${jid}/close`, {
      account_id: 1,
      closed: true,
    });
    expect(answer.status).toBe(500);
    // The status alone would not show whether the route ran; the chat in memory does. This relies
    // on the chat being open beforehand.
    expect(standIn.handle.chat(1, '2348031234501@s.whatsapp.net')!.closed_at).toBeNull();
  });
});

describe('answers that come late', () => {
  test('a late rule holds the request past a client time-out, then its route does the work', async () => {
    // The client gives up after 100 ms while the server holds the request for 400 ms, so the
    // message is stored some 300 ms after the caller saw a failure. A client that resends after a
    // time-out could therefore send twice.
    standIn.handle.fail({ kind: 'late', ms: 400, method: 'POST', path: '/messages' });
    const chat = standIn.handle.seed.chats.emeka;
    const gateway = client(standIn.gatewayUrl, token);
    gateway.defaults.timeout = 100;
    const given = await gateway
      .post('/messages', { to: chat.jid, text: 'Sent after all', account_id: chat.accountId })
      .catch((failure: { code?: string }) => failure.code);
    expect(given).toBe('ECONNABORTED');
    // Polls for up to about 2 seconds (100 tries, 20 ms apart) instead of sleeping a fixed time,
    // and stops as soon as the message shows.
    for (let tries = 0; tries < 100; tries++) {
      if (standIn.handle.chat(chat.accountId, chat.jid)?.last_message === 'Sent after all') break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(standIn.handle.chat(chat.accountId, chat.jid)?.last_message).toBe('Sent after all');
  });

  test('chaos answers about its share of requests with a 500 or late, until it is stopped', async () => {
    // Math.random() is below 1, so a rate of 1 touches every request: about half get a 500, the
    // rest wait 50 ms and then get their route's 200. The chance that 20 requests all fall on the
    // same side is about 2 in a million.
    standIn.handle.setChaos({ rate: 1, lateMs: 50 });
    const gateway = raw(standIn.gatewayUrl);
    const statuses = new Set<number>();
    for (let n = 0; n < 20; n++) statuses.add((await gateway.get('/accounts')).status);
    expect([...statuses].sort()).toEqual([200, 500]);
    standIn.handle.setChaos(null);
    for (let n = 0; n < 5; n++) expect((await gateway.get('/accounts')).status).toBe(200);
  });
});

describe('recorded requests', () => {
  test('keep headers and bodies as sent, and show that credential routes got no Authorization', async () => {
    // Drops what earlier tests sent, so that the two entries destructured below are this test's
    // login and numbers requests, in sending order.
    standIn.handle.clearRequests();
    await client(`${standIn.accountUrl}/crm`).post('/login', {
      email: SEED_EMAILS.owner,
      password: 'nope-nope',
    });
    await client(`${standIn.accountUrl}/crm`, token).post('/numbers', {});
    const [login, numbers] = standIn.handle.requests({ server: 'account' });
    expect(login).toMatchObject({ method: 'POST', path: '/crm/login', status: 401 });
    expect(login?.headers).not.toHaveProperty('authorization');
    expect(numbers).toMatchObject({ path: '/crm/numbers', body: {}, status: 201 });
    expect(numbers?.headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('test routes over HTTP', () => {
  // A function, because the describe body runs before beforeAll has assigned standIn.
  const test$ = () => client(`${standIn.accountUrl}/__test`);

  test('read the reset code, inject a fault and play the customer', async () => {
    await client(`${standIn.accountUrl}/crm`).post('/password/forgot', {
      email: SEED_EMAILS.owner,
    });
    const code = await test$().get('/reset-code', { params: { email: SEED_EMAILS.owner } });
    expect(code.data.data.code).toBe(standIn.handle.lastResetCode(SEED_EMAILS.owner));

    expect(
      (await test$().post('/faults', { kind: 'text', status: 502, path: '/labels' })).status,
    ).toBe(200);
    expect((await client(`${standIn.accountUrl}/crm`, token).get('/labels')).status).toBe(502);
    expect((await test$().post('/faults', { kind: 'nonsense' })).status).toBe(400);

    // Written through the gateway and read back through the account service, which shows that both
    // servers work on the same memory. The jid is new to account 2, so the chat is created with
    // this one message unread.
    const written = await client(`${standIn.gatewayUrl}/__test`).post('/customer/messages', {
      accountId: 2,
      jid: '2348030000099@s.whatsapp.net',
      name: 'Kelechi Obi',
      text: 'Hello',
    });
    expect(written.data.data).toMatchObject({ from_me: 0, body: 'Hello', account_id: 2 });
    const chat = await test$().get('/chat', {
      params: { account_id: 2, jid: '2348030000099@s.whatsapp.net' },
    });
    expect(chat.data.data).toMatchObject({ name: 'Kelechi Obi', unread: 1, last_from_me: 0 });
  });

  test('exist only when switched on', async () => {
    // Needs its own instance, since the shared one has test routes on. Both servers are probed,
    // and the finally block stops it even when an expectation fails.
    const plain = await startStandIn();
    try {
      for (const url of [
        `${plain.accountUrl}/__test/seed`,
        `${plain.gatewayUrl}/__test/reset-code?email=x`,
      ]) {
        expect((await client(url).get('')).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
