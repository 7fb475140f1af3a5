import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { MENU_ACTION_DELAY_MS } from '@/components/MenuSheet';
import { showAlert } from '@/services/alert';
import type { WaMessage } from '@/services/waRecords';
import { gateway, resetBackend } from '@/testing/backend';
import { PERSON } from '@/testing/thread';

// Shared set-up of the composer's attachment tests; each test file mocks the backend, the
// alert and the session provider itself, before this module is loaded.

export const recorder = (
  Audio as unknown as { __recorder: { uri: string | null; record: jest.Mock } }
).__recorder;
export const SENT: WaMessage = {
  id: 'up',
  jid: PERSON.jid,
  ts: 5,
  from_me: 1,
  type: 'image',
  body: '',
};
export const PHOTO = { uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
export const picked = (asset: object) => ({ canceled: false, assets: [asset] });
export const allowed = (granted: boolean) => async () => ({ granted }) as never;

/**
 * The phone's pickers, location and recorder as a test starts: allowed, and a photo chosen;
 * time stands still until the test moves it (`afterMenuDelay`).
 */
export function resetPhone() {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetBackend();
  gateway.sendWaMedia.mockResolvedValue(SENT);
  gateway.sendWaStructured.mockResolvedValue(SENT);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockImplementation(allowed(true));
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockImplementation(allowed(true));
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(PHOTO) as never);
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked(PHOTO) as never);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(allowed(true));
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 6.45, longitude: 3.39 },
  } as never);
  jest.mocked(Audio.requestRecordingPermissionsAsync).mockImplementation(allowed(true));
  recorder.uri = 'file:///cache/recording.m4a';
}

/** Lets the sheet close and its chosen action start, then every answer afterMenuDelay. */
export const afterMenuDelay = () => act(() => jest.advanceTimersByTimeAsync(MENU_ACTION_DELAY_MS));

export async function choose(item: string) {
  await fireEvent.press(screen.getByLabelText('Attach'));
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
  await afterMenuDelay();
}

export const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

export function nothingSent() {
  expect(gateway.sendWaMedia).not.toHaveBeenCalled();
  expect(gateway.sendWaStructured).not.toHaveBeenCalled();
}
