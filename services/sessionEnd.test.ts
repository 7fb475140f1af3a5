/*
 * Fills the shared stores as one signed-in person, ends that session, and checks that nothing can
 * be read back, first with nobody signed in and then as the next person. A sign-out and the 401
 * handler go through the same checks. The session controller runs for real, while account calls,
 * push and the realtime socket are mocks. Drafts get their own tests because the two ends treat
 * them differently.
 */
import { renderHook } from '@testing-library/react-native';

import { cachedLabels, loadLabels } from '@/stores/labels';
import { cachedQuickReplies, listQuickReplies } from '@/stores/quickReplies';
import { setUnreadChats, useUnreadChats } from '@/stores/unreadChats';
import { answerOf } from '@/testing/answers';

import * as account from './account';
import * as apiModule from './accountHttp';
import type { Session } from './accountRecords';
import { getDraft, setDraft } from './drafts';
import { getCachedMessages, setCachedMessages } from './messageCache';
import { registerForPush, unregisterPush } from './push';
import { disconnectWaSocket } from './realtime';
import { createSessionController } from './session';
import { sessionSignal } from './sessionRequests';

// Whoever signs in after a session ended, in the same tab, sees nothing of the person before:
// the real shared stores, filled as the screens fill them, around one session controller.

jest.mock('./account');
jest.mock('./push');
jest.mock('./realtime');

const JID = '2348010000001@s.whatsapp.net';
const message = { id: 'A1', jid: JID, ts: 1, from_me: 0, type: 'text', body: 'Hello' };

/**
 * Drafts belong to `pharmacy.id:user.id`, so person(1, 9) owns them as 9:1 and person(5, 12) as
 * 12:5. The token must be filled, since a sign-in kept on the device is refused without one.
 */
const person = (userId: number, pharmacyId: number): Session => ({
  token: `tok-${userId}`,
  user: { id: userId, first_name: 'A', last_name: 'B', email: 'a@b.ng', phone: '', role: 'agent' },
  pharmacy: { id: pharmacyId, name: `Pharmacy ${pharmacyId}`, phone: '', state: null },
  gateway: { url: 'https://gw.pharm.ng', socket_path: '/socket.io' },
});

const ada = person(1, 9);
const bola = person(5, 12);

/**
 * The spy lets the real call through and records the callback that start() installs, so a test can
 * play a 401 without a request.
 */
const installHandler = jest.spyOn(apiModule, 'setUnauthorizedHandler');
const accountGet = jest.spyOn(apiModule.api, 'get');

type Controller = ReturnType<typeof createSessionController>;

async function startController(): Promise<Controller> {
  const controller = createSessionController({ waitToRetry: async () => undefined });
  await controller.start();
  return controller;
}

async function signIn(controller: Controller, who: Session): Promise<void> {
  jest.mocked(account.login).mockResolvedValueOnce(who);
  await controller.operations.login('a@b.ng', 'pw');
}

/**
 * Needs someone signed in, because entering a session sets the owner of the drafts. Both loads
 * share one spied get, so each answer is queued right before the load that takes it.
 */
async function fillEveryStore(): Promise<void> {
  setCachedMessages(JID, 1, [message]);
  setUnreadChats(3);
  accountGet.mockResolvedValueOnce(
    answerOf({ data: { labels: [{ id: 1, name: 'Paid', color: '#2F78BA' }], chats: [] } }),
  );
  await loadLabels();
  accountGet.mockResolvedValueOnce(
    answerOf({ data: { quick_replies: [{ id: 1, shortcut: 'hi', message: 'Hello!' }] } }),
  );
  await listQuickReplies();
  setDraft(JID, 1, { text: 'Your order is', replyTo: message });
}

async function unreadCount(): Promise<number> {
  return (await renderHook(() => useUnreadChats((count) => count))).result.current;
}

/**
 * The 401 handler is looked up when the test runs, because it is installed only by start().
 */
const ends: [string, (controller: Controller) => Promise<void>][] = [
  ['signing out', (controller) => controller.operations.logout()],
  ['a 401 from the account service', async () => installHandler.mock.calls.at(-1)?.[0]()],
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(account.listTeam).mockResolvedValue([]);
  // The session code chains .catch straight onto both push calls, so an automock's undefined would
  // throw there.
  jest.mocked(registerForPush).mockResolvedValue();
  jest.mocked(unregisterPush).mockResolvedValue();
});

describe.each(ends)('after %s', (_case, end) => {
  it('nothing of the last person is left in any shared store', async () => {
    const controller = await startController();
    await signIn(controller, ada);
    await fillEveryStore();
    // Taken before the end: cancelling aborts the current controller and replaces it, so a signal
    // read afterwards would not be aborted.
    const signal = sessionSignal();

    await end(controller);
    expect(controller.getState()).toMatchObject({ session: null, team: [] });
    expect(getCachedMessages(JID, 1)).toBeUndefined();
    expect(await unreadCount()).toBe(0);
    expect(cachedLabels()).toBeNull();
    expect(cachedQuickReplies()).toBeNull();
    expect(getDraft(JID, 1)).toBeUndefined();
    expect(disconnectWaSocket).toHaveBeenCalled();
    expect(signal.aborted).toBe(true);

    await signIn(controller, bola);
    expect(getCachedMessages(JID, 1)).toBeUndefined();
    expect(getDraft(JID, 1)).toBeUndefined();
  });
});

describe('drafts', () => {
  it('come back when the same person signs in again after a 401', async () => {
    const controller = await startController();
    await signIn(controller, ada);
    setDraft(JID, 1, { text: 'Your order is', replyTo: message });
    installHandler.mock.calls.at(-1)?.[0]();
    expect(getDraft(JID, 1)).toBeUndefined();

    // The owner is 9:1 again, and the 401 handler ends the session without clearDrafts, so the
    // text is found.
    await signIn(controller, ada);
    expect(getDraft(JID, 1)).toEqual({ text: 'Your order is', replyTo: message });
  });

  it('are gone after a sign-out, even for the same person', async () => {
    const controller = await startController();
    await signIn(controller, ada);
    setDraft(JID, 1, { text: 'Your order is', replyTo: null });
    // Unlike the 401 handler, logout calls clearDrafts before it ends the session.
    await controller.operations.logout();
    await signIn(controller, ada);
    expect(getDraft(JID, 1)).toBeUndefined();
  });
});
