/*
 * Drives the tap hook with a fake notification module: a set holds the registered tap listeners
 * and a mock function answers the launch lookup. Each test mounts the hook with a session status,
 * changes that status or the fake clock, and reads the outcome from the calls to router.push.
 * Mounting goes through mountShell, which relies on the module reset done before each test.
 */
import type { NotificationResponse } from 'expo-notifications';
import { router } from 'expo-router';

import { settle } from '@/testing/settle';

// The launch tap is looked up once per process, so every test loads the hook afresh.

const mockTapListeners = new Set<(response: NotificationResponse) => void>();
const mockLaunchTap = jest.fn<Promise<NotificationResponse | null>, []>();

jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: (listener: (r: NotificationResponse) => void) => {
    mockTapListeners.add(listener);
    return { remove: () => mockTapListeners.delete(listener) };
  },
  // Wrapped in a function so that mockLaunchTap is read at the call, not while the factory runs,
  // when the constant may not be initialised yet.
  getLastNotificationResponseAsync: () => mockLaunchTap(),
}));

const tapOf = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as NotificationResponse;

const chat = { type: 'whatsapp', jid: '2348010000000@s.whatsapp.net', account_id: 2, name: 'Ada' };
/**
 * Route parameters are strings: account_id 2 becomes '2', and the label missing from the data
 * becomes an empty string.
 */
const chatHref = {
  pathname: '/wa/[jid]',
  params: { jid: chat.jid, account_id: '2', label: '', name: 'Ada' },
};

type Status = { loading: boolean; signedIn: boolean };

async function mountShell(initial: Status) {
  // Loaded after the module reset, together with the hook, so that the renderer and the hook share
  // one copy of React; hooks fail across two copies. The pure entry registers no automatic
  // cleanup, so each test unmounts for itself.
  const { act, renderHook } = jest.requireActual<
    typeof import('@testing-library/react-native/pure')
  >('@testing-library/react-native/pure');
  const { useNotificationTaps } =
    jest.requireActual<typeof import('./useNotificationTaps')>('./useNotificationTaps');
  const view = await renderHook((status: Status) => useNotificationTaps(status), {
    initialProps: initial,
  });
  // Lets the launch lookup's promise resolve, so that its delay timer exists before a test moves
  // the clock.
  await act(settle);
  return {
    rerender: async (status: Status) => {
      await view.rerender(status);
      await act(settle);
    },
    advance: (ms: number) => act(async () => void jest.advanceTimersByTime(ms)),
    unmount: () => view.unmount(),
  };
}

beforeEach(() => {
  // Gives the next mountShell a hook module whose once-per-process flag is false again.
  jest.resetModules();
  jest.useFakeTimers();
  jest.mocked(router.push).mockReset();
  mockTapListeners.clear();
  mockLaunchTap.mockReset().mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('taps while the app runs', () => {
  it.each([
    ['a chat notification opens its chat', chat, chatHref],
    ['another kind of notification opens nothing', { ...chat, type: 'marketing' }, null],
    ['a notification without a jid opens nothing', { type: 'whatsapp' }, null],
  ])('%s', async (_case, data, href) => {
    const shell = await mountShell({ loading: false, signedIn: true });
    for (const listener of mockTapListeners) listener(tapOf(data));
    // Comparing the whole call list also proves that a tap pushes no more than once, and not at
    // all where href is null.
    expect(jest.mocked(router.push).mock.calls).toEqual(href ? [[href]] : []);
    await shell.unmount();
  });

  it('stops listening when the root stack goes away', async () => {
    const shell = await mountShell({ loading: false, signedIn: true });
    // Without this check, the zero after unmounting would also pass if nothing had ever been
    // registered.
    expect(mockTapListeners.size).toBe(1);
    await shell.unmount();
    expect(mockTapListeners.size).toBe(0);
  });
});

describe('the tap that launched the app', () => {
  it('opens its chat 300 ms after the session is ready', async () => {
    mockLaunchTap.mockResolvedValue(tapOf(chat));
    const shell = await mountShell({ loading: true, signedIn: false });
    expect(mockLaunchTap).not.toHaveBeenCalled();
    await shell.rerender({ loading: false, signedIn: true });
    // The delay counts from the end of the restore: nothing at 299 ms, the push at 300.
    await shell.advance(299);
    expect(router.push).not.toHaveBeenCalled();
    await shell.advance(1);
    expect(jest.mocked(router.push).mock.calls).toEqual([[chatHref]]);
    await shell.unmount();
  });

  it('is ignored when it is not a chat notification', async () => {
    mockLaunchTap.mockResolvedValue(tapOf({ type: 'whatsapp', jid: '' }));
    const shell = await mountShell({ loading: false, signedIn: true });
    await shell.advance(1000);
    expect(router.push).not.toHaveBeenCalled();
    await shell.unmount();
  });

  it('is not looked up for a person signed out at launch, even after signing in', async () => {
    mockLaunchTap.mockResolvedValue(tapOf(chat));
    // This first render already settles the launch tap as signed out, so the later sign-in finds
    // the flag set and returns before the lookup.
    const shell = await mountShell({ loading: false, signedIn: false });
    await shell.rerender({ loading: false, signedIn: true });
    await shell.advance(1000);
    expect(mockLaunchTap).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    await shell.unmount();
  });

  it('is looked up once, however often the session changes later', async () => {
    const shell = await mountShell({ loading: false, signedIn: true });
    await shell.rerender({ loading: false, signedIn: false });
    await shell.rerender({ loading: false, signedIn: true });
    expect(mockLaunchTap).toHaveBeenCalledTimes(1);
    await shell.unmount();
  });

  it('does not open the chat when the session ends within the delay', async () => {
    mockLaunchTap.mockResolvedValue(tapOf(chat));
    const shell = await mountShell({ loading: false, signedIn: true });
    await shell.advance(100);
    // At 100 of the 300 ms the changed status runs the effect's cleanup, which clears the pending
    // timer.
    await shell.rerender({ loading: false, signedIn: false });
    await shell.advance(1000);
    expect(router.push).not.toHaveBeenCalled();
    await shell.unmount();
  });

  it('is a normal start when the platform cannot tell', async () => {
    // The hook swallows the rejection, so no timer is set and no unhandled error fails the test.
    mockLaunchTap.mockRejectedValue(new Error('unavailable'));
    const shell = await mountShell({ loading: false, signedIn: true });
    await shell.advance(1000);
    expect(router.push).not.toHaveBeenCalled();
    await shell.unmount();
  });
});
