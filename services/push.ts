import * as Device from 'expo-device';
import {
  AndroidImportance,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationChannelInput,
} from 'expo-notifications';

import { registerPushToken, removePushToken } from './accountHttp';
import { PUSH_PROJECT_ID } from './config';
import { permissionLogLine, shouldAskPermission } from './pushPermission';
import { deleteSecure, readSecure, writeSecure } from './secureStorage';

// This device's registration for chat notifications with the account service. Emulators get
// no push tokens, so on one nothing happens at all.

export type PushOptions = { promptIfNeeded?: boolean };

const PUSH_TOKEN_KEY = 'crm_push_token';

export const MESSAGES_CHANNEL_ID = 'default';

const MESSAGES_CHANNEL: NotificationChannelInput = {
  name: 'Messages',
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
};

/** Registers this device; the stored token changes only once the server has accepted it. */
export async function registerForPush({ promptIfNeeded = true }: PushOptions = {}): Promise<void> {
  if (!Device.isDevice) return;
  // Created before every registration, so a channel changed in an update reaches old installs.
  await setNotificationChannelAsync(MESSAGES_CHANNEL_ID, MESSAGES_CHANNEL);
  const current = await getPermissionsAsync();
  const final = shouldAskPermission(current, promptIfNeeded)
    ? (await requestPermissionsAsync()).status
    : current.status;
  console.log(permissionLogLine(current, final));
  if (final !== 'granted') return;

  const { data: token } = await getExpoPushTokenAsync(
    PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
  );
  if (!token) return;
  await registerPushToken(token);
  console.log('[push] registered with the server');
  await writeSecure(PUSH_TOKEN_KEY, token);
}

/** Needs the bearer token. The stored push token is gone afterwards even if the server failed. */
export async function unregisterPush(): Promise<void> {
  const token = await readSecure(PUSH_TOKEN_KEY);
  if (!token) return;
  try {
    await removePushToken(token);
  } finally {
    await deleteSecure(PUSH_TOKEN_KEY);
  }
}

let presentationInstalled = false;

/** While the app is open a notification still shows and sounds, but leaves the badge alone. */
export function installForegroundPresentation(): void {
  if (presentationInstalled || !Device.isDevice) return;
  presentationInstalled = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
