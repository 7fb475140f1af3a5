/*
 * Checks which requests a start with a stored sign-in sends while `me` is still unanswered, and
 * what becomes of their answers once it is. A first controller signs in and lists the numbers,
 * which leaves a token and a start hint behind; a second controller then plays the next launch,
 * with `me` held open by a deferred promise. Depending on how `me` ends, the early answers are
 * taken once, asked for again or dropped. The last table covers starts that have a token but no
 * usable hint.
 */
import { deferred } from '@/testing/deferred';
import { answeredWith } from '@/testing/httpFailures';
import { signedInSession } from '@/testing/session';
import { settle } from '@/testing/settle';

import * as account from './account';
import type { LinkedNumber, Session } from './accountRecords';
import { getGateway } from './gatewayEndpoint';
import { registerForPush } from './push';
import { createSessionController } from './session';
import { forgetStartHint, getAccountsLive, listNumbers, listWaChats } from './startRequests';
import { clearToken, setToken } from './tokenStore';
import * as wa from './wa';
import type { WaChat } from './waRecords';

// The start requests, token store and gateway endpoint stay real; only the calls beneath them are
// mocked, so call counts show what would have been sent.
jest.mock('./account');
jest.mock('./wa');
jest.mock('./push');
jest.mock('./realtime');

const accountApi = jest.mocked(account);
const gatewayApi = jest.mocked(wa);

const NUMBERS: LinkedNumber[] = [
  { id: 1, label: 'Shop', phone: '2348031112222', status: 'linked' },
  { id: 2, label: 'Deliveries', phone: '2349052223333', status: 'linked' },
];
const chatOn = (accountId: number): WaChat => ({
  jid: `23480${accountId}@s.whatsapp.net`,
  account_id: accountId,
  name: `Customer on ${accountId}`,
  last_message: 'Do you have paracetamol?',
  last_ts: 1_700_000_000_000,
  last_from_me: 0,
  unread: 1,
  closed_at: null,
  assigned_to: null,
});

/**
 * A 401 is a verdict that ends the stored sign-in; a failure without one is retried for as long as
 * a token is kept.
 */
const refused = answeredWith(401);

/** Signs in and loads the inbox's numbers once, as a first start does; then the app is closed. */
async function firstStart() {
  // Login drops any older hint before it stores the token, so the numbers must be listed after it
  // for the next start to know them. Clearing the mocks then lets the next start count its calls
  // from zero.
  accountApi.login.mockResolvedValue(signedInSession());
  const controller = createSessionController();
  await controller.operations.login('ada@pharm.ng', 'secret');
  await listNumbers();
  jest.clearAllMocks();
  jest.mocked(registerForPush).mockResolvedValue();
  accountApi.listTeam.mockResolvedValue([]);
  accountApi.listNumbers.mockResolvedValue(NUMBERS);
  gatewayApi.getAccountsLive.mockResolvedValue([]);
  gatewayApi.listWaChats.mockImplementation(async (accountId) => [chatOn(accountId)]);
}

/** The next start: `me` stays unanswered until the test gives its answer. */
function nextStart() {
  const me = deferred<Session>();
  accountApi.me.mockReturnValue(me.promise);
  const controller = createSessionController();
  // Not awaited here, because start() cannot finish before `me` has answered. A new controller is
  // needed for a second launch, as each one restores only once.
  const restored = controller.start();
  return { me, restored, controller };
}

beforeEach(async () => {
  jest.clearAllMocks();
  const store = jest.requireMock('expo-secure-store').__values as Map<string, string>;
  store.clear();
  await forgetStartHint();
  jest.mocked(registerForPush).mockResolvedValue();
  accountApi.listTeam.mockResolvedValue([]);
  accountApi.listNumbers.mockResolvedValue(NUMBERS);
  gatewayApi.getAccountsLive.mockResolvedValue([]);
});

describe('a start with a stored sign-in', () => {
  it('asks for the numbers, the team and every known number’s chats before `me` answers', async () => {
    await firstStart();
    // Differs from the empty default team, so the later check proves that this answer reached the
    // state.
    const team = [{ ...signedInSession().user, id: 7, first_name: 'Bola' }];
    accountApi.listTeam.mockResolvedValue(team);
    const { me, restored, controller } = nextStart();
    await settle();
    expect(accountApi.me).toHaveBeenCalledTimes(1);
    expect(accountApi.listTeam).toHaveBeenCalledTimes(1);
    expect(accountApi.listNumbers).toHaveBeenCalledTimes(1);
    expect(gatewayApi.getAccountsLive).toHaveBeenCalledTimes(1);
    expect(gatewayApi.listWaChats.mock.calls).toEqual([[1], [2]]);
    expect(getGateway()?.url).toBe(signedInSession().gateway?.url);

    me.resolve(signedInSession());
    await restored;
    // start() does not wait for the team, which is loaded in the background, so its answer needs
    // this extra turn.
    await settle();
    // The session takes the team's answer, and the inbox's load the others, instead of asking
    // again.
    expect(controller.getState().team).toEqual(team);
    expect(accountApi.listTeam).toHaveBeenCalledTimes(1);
    expect(await listNumbers()).toEqual(NUMBERS);
    expect(await getAccountsLive()).toEqual([]);
    expect(await listWaChats(2)).toEqual([chatOn(2)]);
    expect(accountApi.listNumbers).toHaveBeenCalledTimes(1);
    expect(gatewayApi.listWaChats).toHaveBeenCalledTimes(2);
    // Each is taken once: a later load asks afresh.
    await listWaChats(2);
    // The start made two calls, for numbers 1 and 2, and the first load of 2 used up its answer;
    // this load makes the third.
    expect(gatewayApi.listWaChats).toHaveBeenCalledTimes(3);
  });

  it('asks afresh when `me` names another gateway', async () => {
    await firstStart();
    const { me, restored } = nextStart();
    await settle();
    me.resolve(
      signedInSession({
        gateway: { url: 'https://gw2.bethel.example', socket_path: '/socket.io' },
      }),
    );
    await restored;
    await listNumbers();
    await listWaChats(1);
    expect(accountApi.listNumbers).toHaveBeenCalledTimes(2);
    // The pair [1], [2] went out at the start under the hinted gateway. The last [1] is the load
    // above, sent again because the early answer came from a gateway the session does not use.
    expect(gatewayApi.listWaChats.mock.calls).toEqual([[1], [2], [1]]);
    expect(getGateway()?.url).toBe('https://gw2.bethel.example');
  });

  it('drops what it started, and what was kept, when `me` refuses the sign-in', async () => {
    await firstStart();
    const { me, restored } = nextStart();
    await settle();
    me.reject(refused);
    await restored;
    expect(getGateway()).toBeNull();

    jest.clearAllMocks();
    // The refusal removed the token as well as the hint. Without a token the restore returns at
    // once, and the checks below would pass without showing that the hint is gone.
    await setToken('tok-1');
    nextStart();
    await settle();
    expect(accountApi.listNumbers).not.toHaveBeenCalled();
    expect(gatewayApi.listWaChats).not.toHaveBeenCalled();
  });
  it('ends the start when a request started beside `me` was refused and took the token', async () => {
    await firstStart();
    const me = deferred<Session>();
    accountApi.me.mockReturnValue(me.promise);
    // Must stay uncalled: a call would mean that the failure was taken for an unreachable service
    // and the start kept trying.
    const waitToRetry = jest.fn(async () => undefined);
    const controller = createSessionController({ waitToRetry });
    const restored = controller.start();
    await settle();
    // The numbers' 401 removed the token and cancelled `me`, which is no verdict by itself.
    await clearToken();
    // A plain error carries no 401, so only the missing token can end the retry loop here.
    me.reject(new Error('canceled'));
    await restored;
    expect(waitToRetry).not.toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({ loading: false, session: null });
  });
});

describe('nothing is asked before `me`', () => {
  it.each([
    ['without a kept start', async () => undefined],
    [
      'after a new sign-in',
      async () => {
        await firstStart();
        accountApi.login.mockResolvedValue(signedInSession());
        // Accepting this sign-in forgets the hint of the earlier one, and no numbers are listed
        // afterwards to leave a new one.
        await createSessionController().operations.login('bola@pharm.ng', 'secret');
        jest.clearAllMocks();
      },
    ],
    [
      'when what was kept is unreadable',
      async () => {
        const store = jest.requireMock('expo-secure-store').__values as Map<string, string>;
        // Cut-off JSON must count as no hint rather than fail the restore, since `me` is still
        // expected to be asked.
        store.set('crm_start_hint', '{"gateway":');
      },
    ],
  ])('%s', async (_case, before) => {
    await before();
    // Puts a token in place for each case, so that the restore gets as far as asking `me`.
    await setToken('tok-1');
    nextStart();
    await settle();
    expect(accountApi.me).toHaveBeenCalledTimes(1);
    expect(accountApi.listNumbers).not.toHaveBeenCalled();
    expect(gatewayApi.listWaChats).not.toHaveBeenCalled();
  });
});
