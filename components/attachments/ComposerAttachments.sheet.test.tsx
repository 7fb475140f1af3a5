/*
 * Drives the composer's attachment sheet and its camera and record buttons, from the press to the
 * gateway call. The normal path is that the sheet closes, a permission is asked for, a picker
 * answers, the file is uploaded, and the gateway's answer is dispatched to the thread. The tests
 * stop that path at different points, by refusal, cancellation or failure, and check both what the
 * user is told and what is not sent. resetPhone restores the shared mocks before each test, so a
 * test sets its own exceptions after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { showAlert, type AlertButton } from '@/services/alert';
import type { WaMessage } from '@/services/waRecords';
import { gateway } from '@/testing/backend';
import { AGENT, renderComposer } from '@/testing/composer';
import { deferred } from '@/testing/deferred';
import { PERSON, message } from '@/testing/thread';

import {
  afterMenuDelay,
  allowed,
  choose,
  nothingSent,
  PHOTO,
  picked,
  recorder,
  resetPhone,
  SENT,
} from './composerAttachments.fixtures';

// The composer's attach, camera and record buttons with the phone's pickers, location and
// recorder replaced where the app meets them.

jest.mock('@/services/backend');
jest.mock('@/services/alert');
jest.mock('@/hooks/AuthProvider');

beforeEach(resetPhone);

// Compares the whole list of labels, so an added, missing or reordered item fails the test.
test('the sheet offers five items and closes on its backdrop', async () => {
  await renderComposer();
  await fireEvent.press(screen.getByLabelText('Attach'));
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Document',
    'Camera',
    'Gallery',
    'Location',
    'Contact',
  ]);
  await fireEvent.press(screen.getByTestId('attachment-backdrop'));
  expect(screen.queryByRole('menuitem')).toBeNull();
});

// Checks the order in two steps: right after the press the sheet is gone and the library
// permission has not been asked for, and the picker opens only after the delay.
test('a chosen item runs only once the sheet has gone', async () => {
  await renderComposer();
  await fireEvent.press(screen.getByLabelText('Attach'));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Gallery' }));
  expect(screen.queryByRole('menuitem')).toBeNull();
  // Without this line the test would also pass if the item ran at once, while the sheet was still
  // closing.
  expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  await afterMenuDelay();
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 0.8, mediaTypes: ['images'] }),
  );
});

describe('each refused permission shows its alert and sends nothing', () => {
  // Each row carries a function rather than a mock already set, because the table is built before
  // resetPhone runs and a refusal set that early could be undone.
  test.each([
    [
      'Gallery',
      () =>
        jest
          .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
          .mockImplementation(allowed(false)),
      'Permission needed',
      'Allow photo access to send images.',
    ],
    [
      'Location',
      () =>
        jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(allowed(false)),
      'No location',
      'Allow location to send where you are.',
    ],
  ])('%s', async (item, refuse, title, body) => {
    // Has to come before the item is chosen, as the permission is asked for during that step.
    refuse();
    await renderComposer();
    await choose(item);
    expect(showAlert).toHaveBeenCalledWith(title, body);
    nothingSent();
  });

  test('the camera, whose "Photos" sends from the library instead', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockImplementation(allowed(false));
    await renderComposer();
    await fireEvent.press(screen.getByLabelText('Camera'));
    await afterMenuDelay();
    // This alert has buttons, so its arguments are taken apart: title and text are compared here,
    // and the buttons are kept to be pressed below.
    const [title, body, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, body]).toEqual([
      'No camera',
      'Allow the camera to take a photo, or pick one from your photos.',
    ]);
    // Placed before the button is pressed: the refusal alone sends nothing, and the upload checked
    // further down comes from the user's choice.
    nothingSent();
    // The alert is a mock and draws no buttons, so the handler of the second one is called
    // directly. The act call lets the picking and uploading it sets off finish before the checks.
    // Were the button missing, nothing would run and the upload check would fail.
    await act(async () => (buttons as AlertButton[])[1]?.onPress?.());
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(gateway.sendWaMedia).toHaveBeenCalledWith(
      PERSON.accountId,
      PERSON.jid,
      { uri: PHOTO.uri, name: 'p.jpg', type: 'image/jpeg' },
      '',
      false,
    );
  });

  test('the microphone', async () => {
    jest.mocked(Audio.requestRecordingPermissionsAsync).mockImplementation(allowed(false));
    await renderComposer();
    await fireEvent.press(screen.getByLabelText('Record a voice message'));
    await afterMenuDelay();
    expect(showAlert).toHaveBeenCalledWith(
      'No microphone',
      'Allow the microphone to send a voice message.',
    );
    // The refusal must stop the flow before the recorder is touched, and the button must return to
    // its resting label.
    expect(recorder.record).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Record a voice message')).toBeVisible();
  });
});

// Both rows end in the library, unlike a refused permission, which raises an alert. The first
// fails while asking for access, the second when the camera is launched.
test.each([
  ['the request cannot be made', () => jest.mocked(ImagePicker.requestCameraPermissionsAsync)],
  ['the camera does not open', () => jest.mocked(ImagePicker.launchCameraAsync)],
])('the camera falls back to the library silently when %s', async (_case, step) => {
  step().mockRejectedValue(new Error('no camera'));
  await renderComposer();
  await fireEvent.press(screen.getByLabelText('Camera'));
  await afterMenuDelay();
  expect(showAlert).not.toHaveBeenCalled();
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 0.8, allowsMultipleSelection: false }),
  );
  // One upload shows that the photo picked in the library is really sent, and not sent twice.
  expect(gateway.sendWaMedia).toHaveBeenCalledTimes(1);
});

// A cancelled picker is a normal answer and not an error, so there is no alert and no upload.
test.each([
  ['Document', () => jest.mocked(DocumentPicker.getDocumentAsync)],
  ['Gallery', () => jest.mocked(ImagePicker.launchImageLibraryAsync)],
  ['Camera', () => jest.mocked(ImagePicker.launchCameraAsync)],
])('a cancelled %s choice does nothing and shows nothing', async (item, picker) => {
  // The cast lets one cancelled result stand for both the document and the image picker, whose
  // result types differ.
  picker().mockResolvedValue({ canceled: true, assets: null } as never);
  await renderComposer();
  await choose(item);
  // Shows that the picker was reached; without it the test would pass even if the item did
  // nothing.
  expect(picker()).toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  nothingSent();
});

test('the document picker copies to the cache; an untyped file goes as octet-stream', async () => {
  // The file has no mimeType, so documentFile falls back to application/octet-stream. Its size is
  // 4 because isEmptyFile treats a size of 0 as an empty file.
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValue(picked({ uri: 'file:///cache/x.bin', name: 'x.bin', size: 4 }) as never);
  await renderComposer();
  await choose('Document');
  expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
    expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
  );
  expect(gateway.sendWaMedia).toHaveBeenCalledWith(
    PERSON.accountId,
    PERSON.jid,
    { uri: 'file:///cache/x.bin', name: 'x.bin', type: 'application/octet-stream' },
    '',
    false,
  );
});

test('the sending flag disables attach, camera and the action button until the answer', async () => {
  // The upload is held open by hand, which makes the state between sending and the answer visible
  // to the checks.
  const upload = deferred<WaMessage>();
  gateway.sendWaMedia.mockReturnValue(upload.promise);
  const { dispatch } = await renderComposer();
  await choose('Gallery');

  for (const label of ['Attach', 'Camera', 'Record a voice message']) {
    expect(screen.getByLabelText(label)).toBeDisabled();
  }
  // Resolving inside act lets the composer render the answer before the buttons are looked at
  // again.
  await act(async () => upload.resolve(SENT));
  for (const label of ['Attach', 'Camera', 'Record a voice message']) {
    expect(screen.getByLabelText(label)).toBeEnabled();
  }
  // The gateway's record is merged with the agent's id added, turned from a number into a string.
  expect(dispatch).toHaveBeenCalledWith({
    type: 'messageMerged',
    message: { ...SENT, agent_id: String(AGENT.user.id) },
  });
});

// The composer starts with a reply target here, and a photo must neither use it up nor clear it.
test('a photo sent while replying is not a reply and leaves the reply and the closed notice', async () => {
  const { dispatch, onReplyTargetChange } = await renderComposer(message('q', 1, { body: 'Hi' }));
  await choose('Gallery');
  expect(gateway.sendWaMedia).toHaveBeenCalledTimes(1);
  expect(onReplyTargetChange).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Cancel reply')).toBeVisible();
  // Compares all dispatched action types, so any extra action beside the merge fails the test.
  expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['messageMerged']);
});

// The error's own message becomes the alert text, and without an answer from the gateway there is
// no record to add to the thread.
test('a failed upload shows the server under "Not sent" and lists nothing', async () => {
  gateway.sendWaMedia.mockRejectedValue(new Error('The file is larger than 16 MB.'));
  const { dispatch } = await renderComposer();
  await choose('Gallery');
  expect(showAlert).toHaveBeenCalledWith('Not sent', 'The file is larger than 16 MB.');
  expect(dispatch).not.toHaveBeenCalled();
});

// The coordinates come from the shared phone setup and are passed on unrounded, with no address or
// label added.
test('the location is read at balanced accuracy and sent', async () => {
  await renderComposer();
  await choose('Location');
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  expect(gateway.sendWaStructured).toHaveBeenCalledWith(PERSON.accountId, PERSON.jid, {
    kind: 'location',
    latitude: 6.45,
    longitude: 3.39,
  });
});
