/*
 * Loads the app's services and stores with the demo flag set, calls their operations, and checks
 * that axios, fetch and the socket library stay untouched. The modules under test are imported as
 * types and required in the setup, after the flag and the spies are in place. The first test works
 * through the operations in order on one demo memory, so later calls use ids made by earlier ones.
 * The second test sends a real axios request to show that the spy would have noticed one.
 */
import type * as AccountModule from '@/services/account';
import { PERSON_JID_SUFFIX } from '@/services/jid';
import type * as RealtimeModule from '@/services/realtime';
import type * as SessionModule from '@/services/session';
import type * as WaModule from '@/services/wa';
import type * as AutoRepliesModule from '@/stores/autoReplies';
import type * as LabelsModule from '@/stores/labels';
import type * as QuickRepliesModule from '@/stores/quickReplies';

import { NOT_IN_DEMO } from './crm';

// A demo build: every operation of both clients, the three stores and the realtime
// connection answers from the demo backend, and nothing reaches the network layer.

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const adapter = jest.fn();
const fetchSpy = jest.fn();
let account: typeof AccountModule;
let wa: typeof WaModule;
let socket: typeof RealtimeModule;
let labels: typeof LabelsModule;
let quickReplies: typeof QuickRepliesModule;
let autoReplies: typeof AutoRepliesModule;
let session: typeof SessionModule;
let io: jest.MockedFunction<typeof import('socket.io-client').io>;
/**
 * Sends a request through a new axios client, past the demo, for the control test.
 */
let unguardedRequest: () => Promise<unknown>;
let accountClientAdapter: unknown;

beforeAll(() => {
  // Set before any module below is required, so code that reads the flag while loading sees a demo
  // build.
  process.env.EXPO_PUBLIC_DEMO = '1';
  global.fetch = fetchSpy;
  // A registry of its own loads the modules afresh and lets them share one axios and one demo
  // memory.
  jest.isolateModules(() => {
    const axios = jest.requireActual<typeof import('axios')>('axios').default;
    // Every client instance is created from these defaults.
    axios.defaults.adapter = adapter;
    // The client is created when this is called, so it takes the spy from the defaults set above.
    unguardedRequest = () => axios.create().get('/anything');
    accountClientAdapter =
      jest.requireActual<typeof import('@/services/accountHttp')>('@/services/accountHttp').api
        .defaults.adapter;
    account = jest.requireActual('@/services/account');
    wa = jest.requireActual('@/services/wa');
    socket = jest.requireActual('@/services/realtime');
    labels = jest.requireActual('@/stores/labels');
    quickReplies = jest.requireActual('@/stores/quickReplies');
    autoReplies = jest.requireActual('@/stores/autoReplies');
    session = jest.requireActual('@/services/session');
    // Taken from inside the isolated registry, because a mock fetched outside it would be a
    // different function from the one the realtime module received.
    io = jest.requireMock<typeof import('socket.io-client')>('socket.io-client').io as typeof io;
  });
  jest.useFakeTimers();
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_DEMO;
  jest.useRealTimers();
});

/**
 * The operation is already under way when it is passed in. Moving the clock by 600 ms passes the
 * usual 120 ms delay, and returning the promise lets a rejection reach the caller.
 */
async function run<T>(operation: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(600);
  return operation;
}

/**
 * The jid of the first seeded chat on number 1, which has messages to read, quote and delete.
 */
const JID = `2348000000001${PERSON_JID_SUFFIX}`;
const file = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
const member = {
  first_name: 'A',
  last_name: 'B',
  phone: '1',
  email: 'a@example.com',
  password: 'pw',
};

test('every operation answers from the demo backend and no request is made', async () => {
  const receipts = jest.fn();
  await socket.connectWaSocket({ onReceipt: receipts });

  const controller = session.createSessionController();
  const started = controller.start();
  await run(started);
  expect(controller.getState().session?.user.role).toBe('owner');

  // The calls start in the order written, and the literal ids depend on it. The seed has three
  // team members, two numbers, five labels and nine starter replies, so the additions are expected
  // as 4, 3, 6 and 10 before they are changed or removed.
  const answers = [
    account.me(),
    account.login('x@example.com', 'y'),
    account.updatePharmacy({ name: 'Demo Pharmacy' }),
    account.listTeam(),
    account.addMember(member),
    account.removeMember(4),
    account.listNumbers(),
    account.addNumber('Clinic'),
    account.removeNumber(3),
    wa.getAccountsLive(),
    wa.getStatus(1),
    wa.restartAccount(1),
    wa.listWaChats(1),
    wa.getWaMessages(1, JID),
    wa.getOlderWaMessages(1, JID, Date.now()),
    wa.markWaRead(1, JID),
    wa.sendWaMessage(1, JID, 'Hello'),
    wa.deleteWaMessage(1, JID, 'DEMO000001'),
    wa.sendWaStructured(1, JID, { kind: 'location', latitude: 6.5, longitude: 3.4 }),
    wa.sendWaMedia(1, JID, file, '', false),
    wa.assignWaChat(1, JID, 2),
    wa.getWaPresence(1),
    wa.setWaChatHeld(1, JID, true),
    wa.setChatClosed(1, JID, false),
    labels.loadLabels(),
    labels.addLabel('Urgent', '#DC2626'),
    labels.updateLabel(6, 'Very urgent', '#DC2626'),
    labels.setChatLabels(1, [JID], [6], []),
    labels.deleteLabel(6),
    quickReplies.listQuickReplies(),
    quickReplies.addQuickReply('rx', 'Send it'),
    quickReplies.updateQuickReply(10, 'rx', 'Send it here'),
    quickReplies.deleteQuickReply(10),
    autoReplies.getAutoReplies(),
  ];
  for (const answer of answers) await run(answer);

  const settings = await run(autoReplies.getAutoReplies());
  // Saves back exactly what was just read, so the answer must hold equal settings.
  expect(await run(autoReplies.saveAutoReplies(settings))).toEqual({ settings, applied: true });
  quickReplies.markQuickReplyUsed(1);
  // The first starter is seeded with 14 uses, and one more makes 15.
  expect(quickReplies.cachedQuickReplies()?.find(({ id }) => id === 1)?.uses).toBe(15);

  // Held as functions so that each call begins in its own turn of the loop. Started here, all
  // three would reject during the first clock step, before the later expectations were attached.
  const refusals: (() => Promise<unknown>)[] = [
    () => account.signup({ ...member, pharmacy_name: 'P' }),
    () => account.forgotPassword('x@example.com'),
    () => account.resetPassword('x@example.com', '1', 'y'),
  ];
  for (const refused of refusals) await expect(run(refused())).rejects.toThrow(NOT_IN_DEMO);

  // Status 4 is due 3500 ms after a send, so this step is long enough even for the latest one.
  await jest.advanceTimersByTimeAsync(3500);
  expect(receipts).toHaveBeenCalledWith(expect.objectContaining({ status: 4 }));
  socket.disconnectWaSocket();

  expect(adapter).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(io).not.toHaveBeenCalled();
});

test('a request that did go out would have been seen', async () => {
  // The account client copied its adapter from the defaults when it was created, so this proves
  // the spy was in place by then.
  expect(accountClientAdapter).toBe(adapter);
  // Axios chains on the promise its adapter returns, so the spy needs an answer for this one call.
  adapter.mockResolvedValueOnce({ data: {}, status: 200, headers: {}, config: {} });
  await unguardedRequest();
  expect(adapter).toHaveBeenCalledTimes(1);
});
