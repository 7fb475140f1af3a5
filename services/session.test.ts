/*
 * Drives the session controller through its life: restoring a stored sign-in, retrying while the
 * server is out of reach, signing in, being ended by a 401 and signing out. Account calls get
 * scripted answers, and the tests then look at the controller's state, the stored token, the
 * gateway and the push calls. What separates the start-up cases is the kind of failure: a refusal
 * deletes the token, an unreachable server keeps it. The last groups cover a backend that keeps no
 * sign-in on the device, and the look-up of names by id.
 */
import { AxiosError } from 'axios';

import { resetBackend } from '@/testing/backend';
import { answeredWith, unanswered } from '@/testing/httpFailures';
import { signedInSession as session } from '@/testing/session';
import { settle } from '@/testing/settle';

import * as account from './account';
import { MalformedSession } from './accountRecords';
import { backend } from './backend';
import { UnreadableAnswer } from './decode';
import { getGateway } from './gatewayEndpoint';
import { clearMessageCache } from './messageCache';
import { registerForPush, unregisterPush } from './push';
import { disconnectWaSocket } from './realtime';
import { createSessionController, NO_TOKEN, SESSION_ENDED } from './session';
import { getToken, setToken } from './tokenStore';

jest.mock('./backend');
jest.mock('./push');
jest.mock('./messageCache');

/**
 * Only a change of type: `jest.mocked` hands back the same module and mocks nothing itself.
 */
const mocked = jest.mocked(account);

/**
 * The blank first name and the trailing space in the second member test trimming: the expected
 * name is just Chi. Person 1, who is signed in, is not in this list.
 */
const team = [
  { id: 2, first_name: 'Bola', last_name: 'Ade', email: 'bola@pharm.ng', role: 'agent' },
  { id: 3, first_name: ' ', last_name: 'Chi ', email: 'chi@pharm.ng', role: 'agent' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  resetBackend();
  jest.mocked(registerForPush).mockResolvedValue();
  jest.mocked(unregisterPush).mockResolvedValue();
  mocked.listTeam.mockResolvedValue(team);
  // The map behind the secure store outlives a test, so a token left in it would sign the next
  // test in.
  const store = jest.requireMock('expo-secure-store').__values as Map<string, string>;
  store.clear();
});

/**
 * Answers for `me` and any stored token must be set up before this is called, because start-up
 * reads them straight away.
 */
async function started(): Promise<ReturnType<typeof createSessionController>> {
  const controller = createSessionController();
  await controller.start();
  return controller;
}

describe('start-up', () => {
  it('restores a stored sign-in, sets the gateway, loads the team and registers for push quietly', async () => {
    // The answer of `me` below carries no token, so the last check shows that the stored one
    // survives a restore.
    await setToken('tok-1');
    // The trailing slash is there to be dropped: the gateway is expected as /p/9, not /p/9/.
    const gateway = { url: 'https://gw.bethel.example/p/9/', socket_path: '/socket.io' };
    mocked.me.mockResolvedValue(session({ token: undefined, gateway }));
    const controller = await started();
    // Gives the team list one more turn to arrive, as it may still be on its way when start-up
    // resolves.
    await Promise.resolve();
    expect(controller.getState()).toMatchObject({ loading: false, team });
    expect(controller.getState().session?.user.id).toBe(1);
    expect(getGateway()).toEqual({
      url: 'https://gw.bethel.example/p/9',
      socketPath: '/socket.io',
    });
    expect(registerForPush).toHaveBeenCalledWith({ promptIfNeeded: false });
    expect(await getToken()).toBe('tok-1');
  });

  // Three forms of a definite no: a refused token, an answer that is not a person, and an answer
  // with nothing in it. Trying again would not help, so the token goes.
  it.each([
    ['the server rejects the token', answeredWith(401)],
    ['the answer is not a person', new MalformedSession()],
    ['the answer has no session', undefined],
  ])('signs out and deletes the token when %s', async (_case, failure) => {
    await setToken('tok-1');
    // The row without a failure stands for a call that succeeds but brings no session.
    if (failure) mocked.me.mockRejectedValue(failure);
    else mocked.me.mockResolvedValue(undefined);
    const controller = await started();
    expect(controller.getState()).toMatchObject({ loading: false, session: null });
    expect(await getToken()).toBeNull();
    expect(registerForPush).not.toHaveBeenCalled();
  });

  // None of these says anything about the token itself, so it must outlast them. An unreadable
  // answer belongs here, unlike the malformed session above, because something other than the
  // server may have sent it.
  it.each([
    ['the server cannot be reached', unanswered(AxiosError.ERR_NETWORK)],
    ['the server does not answer in time', unanswered(AxiosError.ECONNABORTED)],
    ['the server fails', answeredWith(502)],
    ['a Wi-Fi portal answers instead', new UnreadableAnswer()],
  ])('keeps the token and tries again when %s', async (_case, failure) => {
    await setToken('tok-1');
    // Two failures and then a session: the controller pauses twice, is handed 0 and then 1, and
    // the third call ends the loop.
    mocked.me.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    mocked.me.mockResolvedValueOnce(session({ token: undefined }));
    const waits: number[] = [];
    const controller = createSessionController({
      // Replaces the real pause, so the test does not wait, and looks at the state in the middle
      // of it, when loading and unreachable are both true. Using `controller` here is fine, since
      // the function first runs after the constant has been assigned.
      waitToRetry: async (failures) => {
        waits.push(failures);
        expect(controller.getState()).toMatchObject({ loading: true, unreachable: true });
        expect(await getToken()).toBe('tok-1');
      },
    });
    await controller.start();
    expect(waits).toEqual([0, 1]);
    expect(controller.getState()).toMatchObject({ loading: false, unreachable: false });
    expect(controller.getState().session?.user.id).toBe(1);
    expect(registerForPush).toHaveBeenCalledWith({ promptIfNeeded: false });
  });

  it('ends at once when a retry is answered 401', async () => {
    await setToken('tok-1');
    mocked.me.mockRejectedValueOnce(unanswered(AxiosError.ERR_NETWORK));
    // A refusal counts the same on a retry as on the first try: the loop stops after two calls and
    // the token is deleted.
    mocked.me.mockRejectedValueOnce(answeredWith(401));
    const controller = createSessionController({ waitToRetry: async () => undefined });
    await controller.start();
    expect(mocked.me).toHaveBeenCalledTimes(2);
    expect(controller.getState()).toMatchObject({ loading: false, session: null });
    expect(await getToken()).toBeNull();
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks nobody with %s', async (_case, token) => {
    if (token !== undefined) await setToken(token);
    const controller = await started();
    expect(controller.getState()).toMatchObject({ loading: false, session: null });
    expect(mocked.me).not.toHaveBeenCalled();
  });

  it('runs once however often it is started', async () => {
    await setToken('tok-1');
    mocked.me.mockResolvedValue(session());
    const controller = createSessionController();
    // Both calls are made before either has finished, so the second has to join the run under way
    // rather than find it complete.
    await Promise.all([controller.start(), controller.start()]);
    expect(mocked.me).toHaveBeenCalledTimes(1);
  });

  it('a 401 later ends the session through the installed handler and says so', async () => {
    // Spied on before the controller starts, because the handler is picked out of the recorded
    // call. The spy still calls through to the real function.
    const install = jest.spyOn(jest.requireActual('./accountHttp'), 'setUnauthorizedHandler');
    await setToken('tok-1');
    mocked.me.mockResolvedValue(session());
    const controller = await started();
    await Promise.resolve();
    const handler = install.mock.calls[0]?.[0] as () => void;
    handler();
    expect(controller.getState()).toMatchObject({ session: null, team: [], notice: SESSION_ENDED });
    expect(getGateway()).toBeNull();
    expect(disconnectWaSocket).toHaveBeenCalled();

    // A wrong password later is no ended session; a sign-in takes the notice away.
    jest.mocked(disconnectWaSocket).mockClear();
    // The session is already null here, so the handler has nothing left to tear down.
    handler();
    expect(disconnectWaSocket).not.toHaveBeenCalled();
    mocked.login.mockResolvedValue(session());
    await controller.operations.login('ada@pharm.ng', 'secret-pw');
    expect(controller.getState().notice).toBeNull();
  });
});

describe('signing in', () => {
  it('stores the token, applies the session and registers for push with a prompt', async () => {
    const controller = await started();
    mocked.login.mockResolvedValue(session({ token: 'tok-2' }));
    await controller.operations.login('ada@pharm.ng', 'secret-pw');
    expect(await getToken()).toBe('tok-2');
    expect(controller.getState().session?.pharmacy.name).toBe('Bethel Pharmacy');
    // A person who has just signed in may be asked for the permission, unlike at start-up, where
    // the same call gets false.
    expect(registerForPush).toHaveBeenCalledWith({ promptIfNeeded: true });
  });

  it.each([
    ['no token', session({ token: undefined })],
    ['an empty token', session({ token: '' })],
    ['no session at all', undefined],
  ])('fails with %s and stores nothing', async (_case, answer) => {
    const controller = await started();
    mocked.login.mockResolvedValue(answer);
    // The error has to come before anything is applied: afterwards there is neither a session nor
    // a stored token.
    await expect(controller.operations.login('a@b.ng', 'pw')).rejects.toThrow(NO_TOKEN);
    expect(controller.getState().session).toBeNull();
    expect(await getToken()).toBeNull();
  });

  it('keeps a session without gateway and forgets any earlier gateway', async () => {
    const controller = await started();
    // A null gateway does not make the session invalid; the person is signed in and simply has no
    // gateway set.
    mocked.signup.mockResolvedValue(session({ gateway: null }));
    await controller.operations.signup({
      pharmacy_name: 'Green Cross',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '08010000000',
      email: 'ada@pharm.ng',
      password: 'secret-pw',
    });
    expect(controller.getState().session).not.toBeNull();
    expect(getGateway()).toBeNull();
  });

  it('logs a failed push registration without failing the sign-in', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(registerForPush).mockRejectedValue(new Error('no permission service'));
    const controller = await started();
    mocked.resetPassword.mockResolvedValue(session());
    await controller.operations.resetPassword('ada@pharm.ng', '123 456', 'new-secret');
    // The sign-in resolves without waiting for push, so the rejection needs time to reach the log.
    await settle();
    expect(log).toHaveBeenCalledWith('[push] failed:', 'no permission service');
    log.mockRestore();
  });
});

describe('signing out', () => {
  it('unregisters push while the token is still stored, then tears the session down once', async () => {
    await setToken('tok-1');
    mocked.me.mockResolvedValue(session());
    const controller = await started();
    const steps: string[] = [];
    // The mocks write to one shared list, because separate call counts would not show the order
    // between them.
    jest.mocked(clearMessageCache).mockImplementation(() => void steps.push('cache'));
    jest.mocked(disconnectWaSocket).mockImplementation(() => void steps.push('socket'));
    jest.mocked(unregisterPush).mockImplementation(async () => {
      // Reads the token at the very moment push is told. Unregistering needs the bearer token, so
      // deleting it earlier would break the request.
      steps.push(`push with token ${await getToken()}`);
      // The failure is part of the case: the sign-out must neither reject nor skip the steps that
      // follow.
      throw new Error('push route down');
    });
    await controller.operations.logout();
    // Emptied after push was told, so nothing that arrived meanwhile is left.
    expect(steps).toEqual(['push with token tok-1', 'socket', 'cache']);
    expect(await getToken()).toBeNull();
    expect(getGateway()).toBeNull();
    expect(controller.getState()).toMatchObject({ session: null, team: [] });
  });
});

describe('without a sign-in kept on the device', () => {
  let kept: jest.ReplaceProperty<boolean>;
  // `void` keeps the hook from returning the replaced property to Jest. The restore afterwards
  // matters because `backend` is shared with the tests that follow.
  beforeEach(() => void (kept = jest.replaceProperty(backend, 'keepsSignIn', false)));
  afterEach(() => kept.restore());

  it('asks who is signed in at start, and neither stores a token nor tells push', async () => {
    mocked.me.mockResolvedValue(undefined);
    const controller = await started();
    // No token is stored, yet the server is asked, in contrast to the ordinary start-up, which
    // asks nobody without one.
    expect(mocked.me).toHaveBeenCalledTimes(1);

    // The same answer that fails an ordinary sign-in with `NO_TOKEN` is accepted here, as there is
    // no token to keep.
    mocked.login.mockResolvedValue(session({ token: undefined }));
    await controller.operations.login('ada@pharm.ng', 'secret-pw');
    expect(controller.getState()).toMatchObject({ session: { user: { id: 1 } }, notice: null });
    expect(getGateway()).not.toBeNull();
    expect(await getToken()).toBeNull();
    expect(registerForPush).not.toHaveBeenCalled();

    await controller.operations.logout();
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({ session: null, team: [] });
    expect(getGateway()).toBeNull();
  });
});

describe('nameOf', () => {
  // Ids match as numbers or as digits in text, so 2 and '2' give the same name. Person 1 is found
  // although the team list lacks them, while 99 and 'system' belong to nobody and give undefined.
  it.each<[number | string | null | undefined, string | undefined]>([
    [2, 'Bola Ade'],
    ['2', 'Bola Ade'],
    [3, 'Chi'],
    [1, 'Funmilayo Adeyemi'],
    ['system', undefined],
    [99, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', async (id, name) => {
    await setToken('tok-1');
    mocked.me.mockResolvedValue(session());
    const controller = await started();
    // Names come from the team list too, so it must have landed before the look-up.
    await Promise.resolve();
    expect(controller.operations.nameOf(id)).toBe(name);
  });
});
