/*
 * Checks what happens up to and around the choice of something to send: refused permissions,
 * cancelled pickers, and the camera's ways into the photo library. Each harness test replaces just
 * the device calls it cares about, awaits one action, then reads the alerts, the sending flag's
 * changes and the sends. The camera has the most paths, since a failed request, a failed opening
 * and a plain refusal do not end alike.
 */
import { settle } from '@/testing/settle';

import {
  sendDocument,
  sendFromCamera,
  sendFromGallery,
  sendLocation,
  startRecording,
} from './attachmentSends';
import { CHAT, harness, offline, PHOTO, SENT } from './attachmentSends.fixtures';

describe('a refused permission says why and sends nothing', () => {
  // A request that rejects stands beside one that answers false because granted turns a rejection
  // into false, so both must end in the same alert.
  test.each([
    [
      'the photo library',
      sendFromGallery,
      { askPhotoAccess: async () => false },
      'Permission needed',
      'Allow photo access to send images.',
    ],
    [
      'the photo library, when asking fails',
      sendFromGallery,
      { askPhotoAccess: offline },
      'Permission needed',
      'Allow photo access to send images.',
    ],
    [
      'the location',
      sendLocation,
      { askLocationAccess: async () => false },
      'No location',
      'Allow location to send where you are.',
    ],
  ])('%s', async (_case, action, device, title, message) => {
    const { deps, alerts, flags, sentNothing } = harness(device);
    await action(deps);
    // toEqual ignores undefined properties, so this also accepts an alert recorded without
    // buttons, but not one that offers some.
    expect(alerts).toEqual([{ title, message, buttons: undefined }]);
    // The permission check returns before sending runs, so the flag is not even raised and lowered
    // again.
    expect(flags).toEqual([]);
    sentNothing();
  });

  // startRecording takes a recorder and an alert instead of the whole deps, so both are made by
  // hand here.
  test('the microphone', async () => {
    const alert = jest.fn();
    const recorder = { askAccess: async () => false, start: jest.fn(), stop: jest.fn() };
    expect(await startRecording(recorder, alert)).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'No microphone',
      'Allow the microphone to send a voice message.',
    );
    expect(recorder.start).not.toHaveBeenCalled();
  });
});

// A picker answers null when cancelled. That is kept apart from a rejection, which is told in an
// alert or, for the camera, leads to the photo library.
describe('a cancelled choice does nothing and shows nothing', () => {
  test.each([
    ['document', sendDocument, { pickDocument: async () => null }],
    ['gallery', sendFromGallery, { pickPhoto: async () => null }],
    ['camera', sendFromCamera, { takePhoto: async () => null }],
  ])('%s', async (_case, action, device) => {
    const { deps, alerts, flags, sentNothing } = harness(device);
    await action(deps);
    expect(alerts).toEqual([]);
    expect(flags).toEqual([]);
    sentNothing();
  });
});

describe('the camera', () => {
  test('takes a photo and sends it as a file without caption or voice flag', async () => {
    const { deps, flags } = harness();
    await sendFromCamera(deps);
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.accountId,
      CHAT.jid,
      { uri: 'file:///cache/camera.jpg', name: 'p.jpg', type: 'image/jpeg' },
      '',
      false,
    );
    expect(deps.listSent).toHaveBeenCalledWith(SENT);
    // On before the upload, off in the finally once it has been answered.
    expect(flags).toEqual([true, false]);
  });

  // These are the two awaits in sendFromCamera that can reject before there is a photo; each has
  // its own catch that hands over to sendFromGallery.
  test.each([
    ['the camera request itself fails', { askCameraAccess: offline }],
    ['the camera cannot be opened', { takePhoto: offline }],
  ])('falls back to the photo library silently when %s', async (_case, device) => {
    const { deps, alerts } = harness(device);
    await sendFromCamera(deps);
    expect(alerts).toEqual([]);
    expect(deps.device.pickPhoto).toHaveBeenCalled();
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.accountId,
      CHAT.jid,
      expect.objectContaining({ uri: PHOTO.uri }),
      '',
      false,
    );
  });

  test('refused: "No camera" offers "Photos", which sends a picked photo', async () => {
    const { deps, alerts } = harness({ askCameraAccess: async () => false });
    await sendFromCamera(deps);
    const [noCamera] = alerts;
    expect(noCamera?.title).toBe('No camera');
    expect(noCamera?.message).toBe(
      'Allow the camera to take a photo, or pick one from your photos.',
    );
    expect(noCamera?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Photos']);
    // Unlike a failure, a refusal opens nothing by itself: the library waits for the "Photos"
    // button.
    expect(deps.device.takePhoto).not.toHaveBeenCalled();
    expect(deps.device.pickPhoto).not.toHaveBeenCalled();

    // Index 1 is "Photos", by the order checked above. onPress drops the promise of
    // sendFromGallery, so there is nothing to await and the pending work has to settle before the
    // send can be seen.
    noCamera!.buttons![1]!.onPress!();
    await settle();
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.accountId,
      CHAT.jid,
      expect.objectContaining({ uri: PHOTO.uri }),
      '',
      false,
    );
  });
});
