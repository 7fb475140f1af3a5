import type { StandIn } from '@/server/standIn';
import { AGENT_PASSWORD, client, startSignedIn } from '@/server/testing';

import * as account from './account';
import { api } from './accountHttp';
import { connectWaSocket, disconnectWaSocket } from './gatewaySocket';
import { registerForPush } from './push';
import { createSessionController, SESSION_ENDED } from './session';
import { getToken, setToken } from './tokenStore';
import { getWaMessages, listWaChats } from './wa';

// The whole path of a token that the gateway turns away, over loopback: the real gateway
// clients, the real account client and the session, against the stand-in servers.

jest.mock('./push');

let standIn: StandIn;
let ownerToken: string;
let controller: ReturnType<typeof createSessionController>;

beforeEach(async () => {
  let agentToken: string;
  ({ standIn, ownerToken, agentToken } = await startSignedIn());
  // The account client has to point at this test's server before the controller starts, because
  // starting loads the session through it.
  api.defaults.baseURL = `${standIn.accountUrl}/crm`;
  jest.mocked(registerForPush).mockResolvedValue();
  await setToken(agentToken);
  controller = createSessionController({
    // Rejects instead of waiting, so an account service that gives no answer does not leave the
    // test hanging on a retry.
    waitToRetry: () => Promise.reject(new Error('the account service did not answer')),
  });
  await controller.start();
  // A precondition for the tests: without a live session at this point, waiting for its end would
  // prove nothing.
  expect(controller.getState().session?.user.role).toBe('agent');
});

afterEach(async () => {
  // The client side goes first, so no open socket is left trying to reconnect to a closed server.
  disconnectWaSocket();
  await standIn.close();
});

/**
 * A function and not a constant, because standIn is replaced before each test.
 */
const seed = () => standIn.handle.seed;
const asksWhoIsSignedIn = () => standIn.handle.requests({ server: 'account', path: '/crm/me' });

/**
 * Resolves at the first state change that finds no session. Call it before whatever ends the
 * session: a change that came earlier is not seen, and the promise would then stay pending.
 */
function sessionEnded(): Promise<void> {
  return new Promise((resolve) => {
    const stop = controller.subscribe(() => {
      if (controller.getState().session) return;
      stop();
      resolve();
    });
  });
}

const removeAgent = () =>
  client(`${standIn.accountUrl}/crm`, ownerToken).delete(`/team/${seed().agent.id}`);

/** A password reset elsewhere revokes every other sign-in of that person. */
async function resetAgentPassword(): Promise<void> {
  const crm = client(`${standIn.accountUrl}/crm`);
  await crm.post('/password/forgot', { email: seed().agent.email });
  const code = standIn.handle.lastResetCode(seed().agent.email);
  const reset = await crm.post('/password/reset', {
    email: seed().agent.email,
    code,
    password: `${AGENT_PASSWORD}-new`,
  });
  // Stops here if the reset itself failed, so that is not mistaken for a session that wrongly
  // survived.
  expect(reset.status).toBe(200);
}

/**
 * The three requests are already under way when the array is returned, so their refusals can
 * overlap.
 */
const loads = () => {
  const { accountId, jid } = seed().chats.ngozi;
  return [listWaChats(accountId), getWaMessages(accountId, jid), listWaChats(accountId)];
};

describe.each([
  ['removed from the team', removeAgent],
  ['whose password was reset elsewhere', resetAgentPassword],
])('a colleague %s', (_case, revoke) => {
  it('is signed out at the next gateway request, the account service asked once', async () => {
    // Starting the session also asked who is signed in. Clearing that request lets the count of
    // one below stand for the rejections alone.
    standIn.handle.clearRequests();
    await revoke();
    const ended = sessionEnded();
    const answers = await Promise.allSettled(loads());
    expect(answers.map((answer) => answer.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await ended;
    expect(controller.getState().notice).toBe(SESSION_ENDED);
    expect(await getToken()).toBeNull();
    expect(asksWhoIsSignedIn()).toHaveLength(1);
  });

  it('is signed out when the realtime connection is refused', async () => {
    // The socket is handed over before it has connected, so the test waits for the event to have a
    // live connection to lose.
    const socket = await connectWaSocket({});
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Subscribed before the revocation, which may itself drop the connection and set off the end
    // of the session.
    const ended = sessionEnded();
    await revoke();
    // The removal closes the connection; coming back, the handshake is refused.
    if (socket.connected) socket.disconnect().connect();
    await ended;
    expect(controller.getState().notice).toBe(SESSION_ENDED);
  });
});

it('keeps the session when the gateway says 401 but the account service knows the person', async () => {
  // The spy only counts; calls still go through to the real account client.
  const asked = jest.spyOn(account, 'me');
  // The question stays open until every rejection is in, so all of them share it.
  standIn.handle.setLatency(500, 'account');
  // One planned 401 for each of the three loads.
  standIn.handle.fail({
    server: 'gateway',
    kind: 'json',
    status: 401,
    body: { message: 'Unauthenticated.' },
    count: 3,
  });
  const answers = await Promise.allSettled(loads());
  expect(answers.map((answer) => answer.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(asked).toHaveBeenCalledTimes(1);
  // Waits for the account service's delayed answer. Checked any earlier, the session would still
  // be there simply because nothing had been decided.
  await asked.mock.results[0]?.value;
  expect(controller.getState().session?.user.role).toBe('agent');
  expect(await getToken()).not.toBeNull();
});
