/*
 * Tests how a gateway rejection becomes a question to the account service, with that service
 * mocked so the tests decide when and what it answers. The first group takes the two helpers
 * alone: one shares a question that is still open, the other tells a refused handshake from other
 * connection errors. The second group joins the reporting function to a session controller, which
 * has to be started before a rejection is reported.
 */
import { resetBackend } from '@/testing/backend';
import { deferred } from '@/testing/deferred';

import * as account from './account';
import type { Session } from './accountRecords';
import { gatewayRejected, oneAtATime, refusedByGateway } from './gatewayRejection';
import { registerForPush } from './push';
import { createSessionController } from './session';
import { clearToken, setToken } from './tokenStore';

jest.mock('./backend');
jest.mock('./push');

describe('asking about a rejection', () => {
  it('asks once for rejections that come while the question is open, and again after', async () => {
    const answers = [deferred(), deferred()];
    // The mock has already recorded the current call when this body runs, so the first call reads
    // index 0 and the second index 1.
    const ask = jest.fn((): Promise<void> => answers[ask.mock.calls.length - 1]!.promise);
    const check = oneAtATime(ask);

    const first = [check(), check(), check()];
    expect(ask).toHaveBeenCalledTimes(1);
    // The question fails, yet the three waiting checks must still resolve, or Promise.all would
    // throw. A failed question also has to count as closed, so that the next check asks again.
    answers[0]!.reject(new Error('Network Error'));
    await Promise.all(first);

    void check();
    expect(ask).toHaveBeenCalledTimes(2);
    answers[1]!.resolve();
  });

  // The two refusals own a data property, even though its value is undefined in the first; the
  // other errors have none. So the presence of the property has to decide, not its value.
  it.each<[string, unknown, boolean]>([
    [
      'the handshake check’s refusal',
      Object.assign(new Error('Unauthenticated.'), { data: undefined }),
      true,
    ],
    ['a refusal with details', Object.assign(new Error('no'), { data: { status: 401 } }), true],
    [
      'a transport failure',
      Object.assign(new Error('websocket error'), { type: 'TransportError' }),
      false,
    ],
    ['a time-out', new Error('timeout'), false],
    ['no error at all', undefined, false],
  ])('tells %s', (_case, error, refused) => {
    expect(refusedByGateway(error)).toBe(refused);
  });
});

describe('a gateway rejection', () => {
  const session: Session = {
    token: 'tok-1',
    user: {
      id: 2,
      first_name: 'Chidi',
      last_name: 'Okeke',
      email: 'c@p.ng',
      phone: '',
      role: 'agent',
    },
    pharmacy: { id: 9, name: 'Green Cross', phone: '', state: null },
    gateway: { url: 'https://gw.pharm.ng', socket_path: '/socket.io' },
  };

  beforeEach(() => {
    jest.clearAllMocks();
    resetBackend();
    jest.mocked(account.listTeam).mockResolvedValue([]);
    jest.mocked(registerForPush).mockResolvedValue();
  });

  it('asks the account service who is signed in once, and keeps a session it confirms', async () => {
    await setToken('tok-1');
    jest.mocked(account.me).mockResolvedValue(session);
    const controller = createSessionController();
    await controller.start();
    // Starting the controller already called me once. mockClear drops that call from the count but
    // keeps the resolved session.
    jest.mocked(account.me).mockClear();

    gatewayRejected();
    gatewayRejected();
    // Checked with no await after the two reports, so the question must go out synchronously and
    // the second report must join it.
    expect(account.me).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(controller.getState().session).toBe(session);
  });

  it('asks nothing while nobody is signed in', async () => {
    // With no stored token the controller starts without a session, so there is nobody to ask
    // about.
    await clearToken();
    const controller = createSessionController();
    await controller.start();
    gatewayRejected();
    expect(account.me).not.toHaveBeenCalled();
    expect(controller.getState().session).toBeNull();
  });
});
