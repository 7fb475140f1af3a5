/*
 * Exercises the push registration of one device from permission to stored token, its removal at
 * sign-out, and the handler for notifications that arrive while the app is open. The server calls
 * and the device flag are mocked, and the tests seed and read the secure store through its backing
 * map. Many checks are about order: the token is stored only after the server took it, and deleted
 * even if the server fails. The presentation tests need their own copies of the modules, because
 * installing leaves a flag behind in push.ts.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { registerPushToken, removePushToken } from './accountHttp';
import { registerForPush, unregisterPush } from './push';

jest.mock('./accountHttp', () => ({ registerPushToken: jest.fn(), removePushToken: jest.fn() }));
// A plain property rather than a constant, since push.ts reads `Device.isDevice` at each call and
// the tests flip it between calls.
jest.mock('expo-device', () => ({ isDevice: true }));

const notifications = jest.mocked(Notifications);
const device = Device as { isDevice: boolean };
const stored = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const post = jest.mocked(registerPushToken);
const remove = jest.mocked(removePushToken);
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * `granted` is derived from the status to keep the reading consistent; push.ts itself decides on
 * `status` and `canAskAgain` alone.
 */
const permission = (status: string, canAskAgain = true) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Permission;

let log: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults below are set again for each
  // test; otherwise a rejection set in one test would carry over into the next.
  jest.clearAllMocks();
  stored.clear();
  device.isDevice = true;
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'Push[abc]' });
  post.mockResolvedValue();
  remove.mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('registerForPush', () => {
  it('sets up the Messages channel, registers the token and then stores it', async () => {
    await registerForPush({ promptIfNeeded: false });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Messages',
      importance: 4,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
    expect(post).toHaveBeenCalledWith('Push[abc]');
    // The whole log is compared, so an additional line or a changed order fails too. Without a
    // prompt the status after the arrow is the one first read.
    expect(log.mock.calls).toEqual([
      ['[push] permission granted (canAskAgain true) -> granted'],
      ['[push] registered with the server'],
    ]);
    expect(stored.get('crm_push_token')).toBe('Push[abc]');
  });

  // A stored token is no reason to skip the server: registering does not read it beforehand.
  it('registers again at every start, even with the same token stored', async () => {
    stored.set('crm_push_token', 'Push[abc]');
    await registerForPush({ promptIfNeeded: false });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('on an emulator does nothing at all', async () => {
    device.isDevice = false;
    await registerForPush();
    // The device check comes before the channel is created, so not even that call may happen.
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(stored.has('crm_push_token')).toBe(false);
  });

  it('with the permission refused for good at start-up asks nothing and stops quietly', async () => {
    // With no prompt wanted and `canAskAgain` false, both halves of the asking rule are false, so
    // the first reading stands as the final status.
    notifications.getPermissionsAsync.mockResolvedValue(permission('denied', false));
    await expect(registerForPush({ promptIfNeeded: false })).resolves.toBeUndefined();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['[push] permission denied (canAskAgain false) -> denied']]);
    expect(post).not.toHaveBeenCalled();
  });

  // Each row makes just one half of `promptIfNeeded || canAskAgain` true: the first asks because
  // the system allows it, the second because the caller wants it.
  it.each([
    ['an askable start-up', false, true],
    ['a sign-in', true, false],
  ])('asks the person after %s and goes on with their answer', async (_, prompt, canAsk) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined', canAsk));
    // The answer differs from the first reading, which shows that the dialog's result decides: it
    // appears after the arrow in the log, and denied stops before the server is called.
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied', false));
    await registerForPush({ promptIfNeeded: prompt });
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      `[push] permission undetermined (canAskAgain ${canAsk}) -> denied`,
    );
    expect(post).not.toHaveBeenCalled();
  });

  it('a failed registration fails and leaves the stored token as it was', async () => {
    stored.set('crm_push_token', 'Push[old]');
    // The write to the store comes after the server call, so a rejection there skips both the
    // success line and the write.
    post.mockRejectedValue(new Error('Network Error'));
    await expect(registerForPush()).rejects.toThrow('Network Error');
    expect(stored.get('crm_push_token')).toBe('Push[old]');
    expect(log).not.toHaveBeenCalledWith('[push] registered with the server');
  });

  it('an empty token from the push service is not registered', async () => {
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' });
    await registerForPush();
    expect(post).not.toHaveBeenCalled();
    expect(stored.has('crm_push_token')).toBe(false);
  });
});

describe('unregisterPush', () => {
  it('without a stored token sends nothing', async () => {
    stored.set('crm_push_token', '');
    await unregisterPush();
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the stored token from the server and the device', async () => {
    stored.set('crm_push_token', 'Push[abc]');
    await unregisterPush();
    expect(remove).toHaveBeenCalledWith('Push[abc]');
    expect(stored.has('crm_push_token')).toBe(false);
  });

  it('deletes the stored token even when the server fails, and then fails', async () => {
    stored.set('crm_push_token', 'Push[abc]');
    remove.mockRejectedValue(new Error('Request failed with status code 500'));
    // The deletion sits in a `finally`, so it is done by the time the caller sees the server's
    // error.
    await expect(unregisterPush()).rejects.toThrow('500');
    expect(stored.has('crm_push_token')).toBe(false);
  });
});

describe('foreground presentation', () => {
  // The rule is installed once per process, so each case loads the module afresh.
  const freshModules = (isDevice: boolean) => {
    // Assigned inside a callback that runs synchronously, which TypeScript cannot see; hence the
    // `!`.
    let loaded!: { push: typeof import('./push'); notifications: typeof notifications };
    jest.isolateModules(() => {
      // Inside the isolated registry the mock is a separate copy, so the flag has to be set here.
      // The `device` object at the top is a different one and has no effect on this push module.
      (jest.requireMock('expo-device') as { isDevice: boolean }).isDevice = isDevice;
      loaded = {
        push: jest.requireActual('./push'),
        notifications: jest.requireMock('expo-notifications'),
      };
    });
    return loaded;
  };

  it('shows, lists and sounds a notification but leaves the badge, installed once', async () => {
    const { push, notifications: fresh } = freshModules(true);
    push.installForegroundPresentation();
    // The second call returns early on the module's installed flag, so the handler is set once.
    push.installForegroundPresentation();
    expect(fresh.setNotificationHandler).toHaveBeenCalledTimes(1);
    const [handler] = jest.mocked(fresh.setNotificationHandler).mock.calls[0]!;
    await expect(handler!.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('is not installed on an emulator', () => {
    // Loading the module checks nothing; the device flag is consulted when the installer is
    // called.
    const { push, notifications: fresh } = freshModules(false);
    push.installForegroundPresentation();
    expect(fresh.setNotificationHandler).not.toHaveBeenCalled();
  });
});
