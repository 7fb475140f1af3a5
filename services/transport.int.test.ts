import { createServer } from 'node:net';

import { SEED_EMAILS, startStandIn, type FaultRule, type StandIn } from '@/server/standIn';
import { signIn } from '@/server/testing';

import { api, listNumbers } from './accountHttp';
import { apiError } from './apiError';
import { UNREADABLE_ANSWER } from './decode';
import { setGateway } from './gatewayEndpoint';
import { getAccountsLive, getWaPresence, listWaChats, sendWaMessage } from './gatewayHttp';
import { setToken } from './tokenStore';
import { NO_ANSWER_IN_TIME, NO_CONNECTION } from './transportErrors';

// What a person is told when either server does not answer, or answers with something that is
// not its JSON: the real clients against the stand-in and its fault switches.

const PASSWORD = 'a long enough password';
/**
 * Passed to `apiError` as the caller's own sentence. The 502 case expects it in front of the
 * status, while the other cases expect a more specific sentence in its place.
 */
const FALLBACK = 'It did not work.';
const HTML_502 = '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>';

let standIn: StandIn;
let chat: { accountId: number; jid: string };

beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: PASSWORD } });
  api.defaults.baseURL = `${standIn.accountUrl}/crm`;
  // The clients read their token from the store, so the sign-in has to be stored before the first
  // call.
  await setToken(await signIn(standIn, SEED_EMAILS.owner, PASSWORD));
  chat = standIn.handle.seed.chats.ngozi;
});

afterAll(() => standIn.close());

beforeEach(() => {
  // Also undoes the first test's change, which points the gateway at a closed port and does not
  // restore it itself.
  setGateway({ url: standIn.gatewayUrl, socketPath: '/socket.io' });
  standIn.handle.clearFaults();
});

/** A loopback port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port, so the number is known only after listening has
  // begun. It is read before the close, because a closed server no longer has an address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  return typeof address === 'object' && address ? address.port : 1;
}

/**
 * Turns an outcome into text. A call that unexpectedly succeeds yields words that no test expects,
 * so it fails the comparison instead of passing unnoticed.
 */
const told = (call: Promise<unknown>) =>
  call.then(
    () => 'it succeeded',
    (failure: unknown) => apiError(failure, FALLBACK),
  );

describe('a failure without an answer', () => {
  it('tells of no connection in plain words, from both clients', async () => {
    const port = await closedPort();
    const accountUrl = api.defaults.baseURL;
    api.defaults.baseURL = `http://127.0.0.1:${port}/crm`;
    setGateway({ url: `http://127.0.0.1:${port}`, socketPath: '/socket.io' });
    try {
      expect(await told(listNumbers())).toBe(NO_CONNECTION);
      expect(await told(sendWaMessage(chat.accountId, chat.jid, 'Hello'))).toBe(NO_CONNECTION);
    } finally {
      // The base address is shared by the whole run, so it is put back even when an expectation
      // throws.
      api.defaults.baseURL = accountUrl;
    }
  });

  it('tells of an answer that did not come in time in plain words', async () => {
    standIn.handle.setLatency(1000, 'account');
    // The answer is held back for 1000 ms and the client gives up after 200 ms, so the time-out
    // comes first.
    api.defaults.timeout = 200;
    try {
      expect(await told(listNumbers())).toBe(NO_ANSWER_IN_TIME);
    } finally {
      api.defaults.timeout = 20000;
    }
  });
});

describe('an answer that is not the server JSON', () => {
  it.each<[string, FaultRule, string]>([
    [
      "a proxy's HTML error page",
      { kind: 'text', status: 502, text: HTML_502 },
      `${FALLBACK}\n\nThe server returned 502.`,
    ],
    ['a 200 page with a JSON content type', { kind: 'not-json' }, UNREADABLE_ANSWER],
    ['a 200 list of bare numbers', { kind: 'json', body: { data: [7] } }, UNREADABLE_ANSWER],
    ['a 200 word where a list belongs', { kind: 'json', body: { data: 'ok' } }, UNREADABLE_ANSWER],
  ])('%s fails every load with a sentence for a person', async (_case, rule, expected) => {
    // Functions and not promises, so that each request starts only after the fault for its path is
    // set.
    const loads: [string, () => Promise<unknown>][] = [
      ['/numbers', () => listNumbers()],
      ['/accounts', () => getAccountsLive()],
      ['/conversations', () => listWaChats(chat.accountId)],
      ['/presence', () => getWaPresence(chat.accountId)],
    ];
    for (const [path, load] of loads) {
      standIn.handle.fail({ ...rule, path });
      // The path is compared along with the text so that a failure in this loop shows which load
      // it came from.
      expect([path, await told(load())]).toEqual([path, expected]);
    }
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['a list', { data: [] }],
    ['a word', { data: 'ok' }],
  ])('a send answered 200 with %s is not sent', async (_case, body) => {
    standIn.handle.fail({ kind: 'json', path: '/messages', method: 'POST', body });
    // A 200 status alone does not count as sent: without a readable message in the answer the call
    // must reject.
    expect(await told(sendWaMessage(chat.accountId, chat.jid, 'Hello'))).toBe(UNREADABLE_ANSWER);
  });
});
