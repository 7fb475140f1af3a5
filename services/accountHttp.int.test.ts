import { AxiosError } from 'axios';

import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';

import { addNumber, api, listTeam, login, me, setUnauthorizedHandler } from './accountHttp';
import { UNREADABLE_ANSWER } from './decode';
import { getToken, setToken } from './tokenStore';

// The real account client against the stand-in service over loopback; the service's
// recorder says exactly what went over the wire.

const PASSWORD = 'a long enough password';
let standIn: StandIn;
const onUnauthorized = jest.fn();

beforeAll(async () => {
  standIn = await startStandIn({ passwords: { owner: PASSWORD } });
  api.defaults.baseURL = `${standIn.accountUrl}/crm`;
  setUnauthorizedHandler(onUnauthorized);
});

afterAll(() => standIn.close());

beforeEach(async () => {
  onUnauthorized.mockClear();
  standIn.handle.clearRequests();
  standIn.handle.clearFaults();
  // This sign-in comes after the clearing, so it is itself on record when a test begins;
  // `lastRequest` therefore takes the newest match.
  const session = await login(SEED_EMAILS.owner, PASSWORD);
  await setToken(session?.token ?? '');
});

// Filtered, because a request the client gave up on may still be answered later.
const lastRequest = (method: string, path: string) =>
  standIn.handle.requests({ server: 'account', method, path }).at(-1);

describe('the account client', () => {
  it.each([['/login'], ['/login?next=inbox'], ['/password/reset/']])(
    'sends no Authorization on the credential route %s even with a token stored',
    async (path) => {
      // Only the headers sent matter here, so a refusal by the service is swallowed.
      await api.post(path, { email: SEED_EMAILS.owner, password: PASSWORD }).catch(() => undefined);
      // The lookup goes by path without the query: "/login?next=inbox" is looked up as "/login",
      // while "/password/reset/" keeps its slash.
      expect(lastRequest('POST', path.split('?')[0] ?? '')?.headers.authorization).toBeUndefined();
    },
  );

  it('sends the stored token on every other route, read afresh for each request', async () => {
    await listTeam();
    expect(lastRequest('GET', '/team')?.headers.authorization).toBe(`Bearer ${await getToken()}`);
    // An empty token counts as none: the interceptor adds no header, and the call may then be
    // refused, hence the catch below.
    await setToken('');
    await listTeam().catch(() => undefined);
    expect(lastRequest('GET', '/team')?.headers.authorization).toBeUndefined();
  });

  it('a 401 deletes the token, calls the handler once and still fails the call', async () => {
    await setToken('not-a-token-it-issued');
    // Catching turns the rejection into a value, so its type and status can both be checked. By
    // then the interceptor has already cleared the token and run the handler, so no further
    // waiting is needed.
    const failure = await me().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(await getToken()).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('a wrong password is a 401 too, and its message reaches the caller', async () => {
    // The response interceptor looks at the status and not at the route, so a refused sign-in runs
    // the handler as well.
    const failure = (await login(SEED_EMAILS.owner, 'wrong').catch((e) => e)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('fails with the transport error when the answer takes too long', async () => {
    // The answer takes 500 ms and the client waits 100 ms, so the client gives up first.
    standIn.handle.setLatency(500, 'account');
    const failure = (await api.get('/me', { timeout: 100 }).catch((e) => e)) as AxiosError;
    // Set back before the expectations, so that a failing one does not leave the service slow for
    // later tests.
    standIn.handle.setLatency(0, 'account');
    expect(failure.code).toBe('ECONNABORTED');
    expect(failure.response).toBeUndefined();
    // Without a response there is no 401, so a timeout leaves the sign-in stored.
    expect(await getToken()).not.toBeNull();
  });

  it.each([
    ['', {}],
    ['Delivery line', { label: 'Delivery line' }],
  ])('addNumber(%p) sends %p', async (label, body) => {
    const number = await addNumber(label);
    // For an empty label the body has no `label` key at all, rather than an empty text.
    expect(lastRequest('POST', '/numbers')?.body).toEqual(body);
    expect(number?.status).toBe('pending');
  });

  it('yields the stated default for a missing list and fails on answers it cannot read', async () => {
    // A payload without `team` means an empty list; a payload that is itself a list cannot be
    // read, and neither can a body that is not JSON.
    standIn.handle.fail({ kind: 'json', body: { data: {} }, path: '/team' });
    await expect(listTeam()).resolves.toEqual([]);
    standIn.handle.fail({ kind: 'json', body: { data: [] }, path: '/team' });
    await expect(listTeam()).rejects.toThrow(UNREADABLE_ANSWER);
    standIn.handle.fail({ kind: 'not-json', path: '/me' });
    await expect(me()).rejects.toThrow(UNREADABLE_ANSWER);
  });
});
