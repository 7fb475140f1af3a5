/*
 * Covers the attachment actions from the first permission question to the listed message, with the
 * device, the client and the screen all faked. A test builds a harness, replaces the step it is
 * about, awaits the action and reads what was recorded: alerts, busy flags and send calls.
 * Failures are expected to end in an alert, so an action that rejects fails its test. Recording
 * starts outside the harness, with a recorder and an alert function of its own.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { AlertButton } from '@/services/alert';
import type { VoiceRecorder } from '@/services/media/voiceRecorder';
import { NO_ANSWER_IN_TIME } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';

import {
  contactToSend,
  sendContactCard,
  sendDocument,
  sendFromCamera,
  sendFromGallery,
  sendLocation,
  sendRecording,
  startRecording,
  type AttachmentDeps,
  type AttachmentDevice,
} from './attachmentSends';

const CHAT = { jid: '2348010000000@s.whatsapp.net', accountId: 2 };
/**
 * A fixed time, so that nothing depends on when the tests run.
 */
const NOW = 1766500000000;
/**
 * The answer of both send fakes. listSent has to receive this very record, whatever kind of
 * attachment was sent.
 */
const SENT: WaMessage = {
  id: 'sent',
  jid: CHAT.jid,
  ts: NOW,
  from_me: 1,
  type: 'image',
  body: '[image]',
};
const PHOTO = { uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
/**
 * A function, not a ready promise, so the rejection arises only when the step is called and can
 * stand in for any asynchronous step.
 */
const offline = () => Promise.reject(new Error('The network is down.'));

/**
 * The first argument swaps single device functions and leaves the other defaults in place. The
 * second is spread last over the finished deps, so passing device there would replace the whole
 * device.
 */
function harness(device: Partial<AttachmentDevice> = {}, overrides: Partial<AttachmentDeps> = {}) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const flags: boolean[] = [];
  const deps: AttachmentDeps = {
    chat: CHAT,
    device: {
      pickDocument: jest.fn(async () => ({
        uri: 'file:///cache/d.pdf',
        name: 'd.pdf',
        mimeType: 'application/pdf',
        size: 10,
      })),
      askPhotoAccess: jest.fn(async () => true),
      pickPhoto: jest.fn(async () => PHOTO),
      askCameraAccess: jest.fn(async () => true),
      takePhoto: jest.fn(async () => ({ ...PHOTO, uri: 'file:///cache/camera.jpg' })),
      askLocationAccess: jest.fn(async () => true),
      currentPosition: jest.fn(async () => ({ latitude: 6.5244, longitude: 3.3792 })),
      ...device,
    },
    sendWaMedia: jest.fn(async () => SENT),
    sendWaStructured: jest.fn(async () => SENT),
    listSent: jest.fn(),
    // Each switch is kept in order, so a test can tell "never busy" ([]) from "busy and released"
    // ([true, false]).
    setSending: (on) => flags.push(on),
    // buttons is stored even when undefined; toEqual ignores undefined keys, so tests may leave it
    // out.
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    now: () => NOW,
    ...overrides,
  };
  // Checks both send functions as well as the list, so a message that went out the wrong way is
  // caught too.
  const sentNothing = () => {
    expect(deps.sendWaMedia).not.toHaveBeenCalled();
    expect(deps.sendWaStructured).not.toHaveBeenCalled();
    expect(deps.listSent).not.toHaveBeenCalled();
  };
  return { deps, alerts, flags, sentNothing };
}

// The rows cover a plain false and, for the photo library, a request that rejects. Both have to
// end in the same alert, with no send and no busy flag.
describe('a refused permission says why and sends nothing', () => {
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
    // Expecting undefined buttons still has force: an alert that offered a choice would fail here.
    expect(alerts).toEqual([{ title, message, buttons: undefined }]);
    expect(flags).toEqual([]);
    sentNothing();
  });

  test('the microphone', async () => {
    const alert = jest.fn();
    // start is a bare mock, there only to prove that it is not called once access is refused.
    const recorder = { askAccess: async () => false, start: jest.fn(), stop: jest.fn() };
    expect(await startRecording(recorder, alert)).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'No microphone',
      'Allow the microphone to send a voice message.',
    );
    expect(recorder.start).not.toHaveBeenCalled();
  });
});

// Backing out is the user's own choice, so it must leave no trace: no alert, no busy flag and no
// message. The harness grants access, so each action does reach its picker.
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
  // The shot takes the same path as any other file: an empty caption, and false for the voice
  // flag. Its URI differs from the library photo's, which shows where the picture came from.
  test('takes a photo and sends it as a file without caption or voice flag', async () => {
    const { deps, flags } = harness();
    await sendFromCamera(deps);
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.jid,
      { uri: 'file:///cache/camera.jpg', name: 'p.jpg', type: 'image/jpeg' },
      '',
      CHAT.accountId,
      false,
    );
    expect(deps.listSent).toHaveBeenCalledWith(SENT);
    // The photo was taken before the flag went on: a cancelled choice leaves no flag at all, while
    // a send leaves exactly this pair.
    expect(flags).toEqual([true, false]);
  });

  // A camera that breaks is not the user's decision, so the library opens at once without a word.
  // A refusal, tested next, asks first.
  test.each([
    ['the camera request itself fails', { askCameraAccess: offline }],
    ['the camera cannot be opened', { takePhoto: offline }],
  ])('falls back to the photo library silently when %s', async (_case, device) => {
    const { deps, alerts } = harness(device);
    await sendFromCamera(deps);
    expect(alerts).toEqual([]);
    // The check on the URI below completes this: the library was opened, and its photo is the one
    // sent.
    expect(deps.device.pickPhoto).toHaveBeenCalled();
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.jid,
      expect.objectContaining({ uri: PHOTO.uri }),
      '',
      CHAT.accountId,
      false,
    );
  });

  // Runs in two halves: the action ends with an alert and no picker opened, and only the press on
  // "Photos" starts the library path.
  test('refused: "No camera" offers "Photos", which sends a picked photo', async () => {
    const { deps, alerts } = harness({ askCameraAccess: async () => false });
    await sendFromCamera(deps);
    const [noCamera] = alerts;
    expect(noCamera.title).toBe('No camera');
    expect(noCamera.message).toBe(
      'Allow the camera to take a photo, or pick one from your photos.',
    );
    // The order matters, as the press below picks its button by index.
    expect(noCamera.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Photos']);
    expect(deps.device.takePhoto).not.toHaveBeenCalled();
    expect(deps.device.pickPhoto).not.toHaveBeenCalled();

    noCamera.buttons![1].onPress!();
    // Nothing hands back a promise for the press, so the test waits one timer turn for the picker
    // and the send to run through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.jid,
      expect.objectContaining({ uri: PHOTO.uri }),
      '',
      CHAT.accountId,
      false,
    );
  });
});

// Each row breaks the one client function that its action uses. The rejection is an empty object
// with no message to show, which brings out the action's own fallback text.
describe('a send that fails is told under "Not sent" and lists nothing', () => {
  test.each([
    ['a document', sendDocument, 'sendWaMedia', 'Attachment failed'],
    ['a photo', sendFromGallery, 'sendWaMedia', 'Attachment failed'],
    ['a location', sendLocation, 'sendWaStructured', 'Location failed'],
  ] as const)('%s, with its own fallback text', async (_case, action, operation, fallback) => {
    const { deps, alerts, flags } = harness(
      {},
      { [operation]: jest.fn(async () => Promise.reject({})) },
    );
    await action(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: fallback }]);
    // The flag has to go off on failure as well, or the chat would stay busy after one bad send.
    expect(flags).toEqual([true, false]);
    expect(deps.listSent).not.toHaveBeenCalled();
  });

  // A timeout leaves the outcome open. "Not sent" could lead the user to send the photo twice, so
  // the title is "Not confirmed" and the message includes the reason.
  test('a photo whose send got no answer is not confirmed, as it may still arrive', async () => {
    const timedOut = new AxiosError(NO_ANSWER_IN_TIME, AxiosError.ECONNABORTED, {
      headers: new AxiosHeaders(),
    });
    // The harness rejects with a real AxiosError, so both the class and the code are there to be
    // recognised.
    const { deps, alerts } = harness(
      {},
      { sendWaMedia: jest.fn(async () => Promise.reject(timedOut)) },
    );
    await sendFromGallery(deps);
    expect(alerts).toEqual([
      { title: 'Not confirmed', message: expect.stringContaining(NO_ANSWER_IN_TIME) },
    ]);
  });

  // Reading the position counts as part of the send: the flags go on and off although nothing
  // reaches the client. A refused permission, by contrast, sets no flag.
  test('a position that cannot be read', async () => {
    const { deps, alerts, flags } = harness({
      currentPosition: () => Promise.reject({ code: 3 }),
    });
    await sendLocation(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'Location failed' }]);
    expect(deps.sendWaStructured).not.toHaveBeenCalled();
    expect(flags).toEqual([true, false]);
  });

  // Here the rejection has a message of its own, which takes the place of the fallback text.
  test('a picker that fails', async () => {
    const { deps, alerts } = harness({ pickDocument: offline });
    await sendDocument(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'The network is down.' }]);
    expect(deps.sendWaMedia).not.toHaveBeenCalled();
  });
});

// The picker reports 0 bytes. The refusal has to come before the client is called, which
// sentNothing checks.
test('an empty document is refused before any upload', async () => {
  const { deps, alerts, sentNothing } = harness({
    pickDocument: async () => ({ uri: 'file:///cache/e', name: 'e.txt', size: 0 }),
  });
  await sendDocument(deps);
  expect(alerts).toEqual([
    { title: 'Not sent', message: 'That file is empty.', buttons: undefined },
  ]);
  sentNothing();
});

// The type is null and the extension unknown. The size of 3 gets the document past the check for
// empty files, so the fallback type can be seen in the upload.
test('a document of an unreported type is sent as application/octet-stream', async () => {
  const { deps } = harness({
    pickDocument: async () => ({ uri: 'file:///cache/x', name: 'x.qqq', mimeType: null, size: 3 }),
  });
  await sendDocument(deps);
  expect(deps.sendWaMedia).toHaveBeenCalledWith(
    CHAT.jid,
    { uri: 'file:///cache/x', name: 'x.qqq', type: 'application/octet-stream' },
    '',
    CHAT.accountId,
    false,
  );
});

// The harness position has to come out with the same four decimals, next to the kind that marks it
// as a location.
test('the location is sent as the device reports it', async () => {
  const { deps } = harness();
  await sendLocation(deps);
  expect(deps.sendWaStructured).toHaveBeenCalledWith(CHAT.jid, CHAT.accountId, {
    kind: 'location',
    latitude: 6.5244,
    longitude: 3.3792,
  });
});

describe('the contact card', () => {
  test('incomplete: says what is needed and gives nothing to send', () => {
    const alert = jest.fn();
    // Two spaces trim to nothing, so the card is refused although the number is long enough. Only
    // alert is passed, as the check uses nothing else.
    expect(contactToSend({ alert }, '  ', '0803 123 4567')).toBeNull();
    expect(alert).toHaveBeenCalledWith('Not sent', 'A name and a phone number are both needed.');
  });

  test('complete: sent with the trimmed name and the digits', async () => {
    const { deps, alerts } = harness();
    // Trimming gives "Ada", and dropping the plus, the space and the dashes leaves 13 digits, well
    // over the minimum of 7.
    const card = contactToSend(deps, ' Ada ', '+234 803-123-4567')!;
    await sendContactCard(deps, card);
    expect(alerts).toEqual([]);
    expect(deps.sendWaStructured).toHaveBeenCalledWith(CHAT.jid, CHAT.accountId, {
      kind: 'contact',
      name: 'Ada',
      number: '2348031234567',
    });
  });

  test('that fails says so', async () => {
    // sendContactCard does no checking in this case: a valid card is passed in, and the network
    // error's own message must reach the alert.
    const { deps, alerts } = harness({}, { sendWaStructured: jest.fn(async () => offline()) });
    await sendContactCard(deps, { kind: 'contact', name: 'Ada', number: '1234567' });
    expect(alerts).toEqual([{ title: 'Not sent', message: 'The network is down.' }]);
  });
});

describe('voice messages', () => {
  // Builds a recorder that always has access, so that the table can vary start alone. stop is
  // needed only to satisfy the type.
  const recorder = (start: () => Promise<void>): VoiceRecorder => ({
    askAccess: async () => true,
    start,
    stop: jest.fn(async () => null),
  });

  // The boolean tells the caller whether recording is on. A busy microphone has to give false and
  // an explanation, not a rejection the caller would have to catch.
  test.each([
    ['starts', async () => undefined, true, []],
    [
      'cannot start',
      offline,
      false,
      [['Could not record', 'The microphone is busy or unavailable.']],
    ],
  ])('recording %s', async (_case, start, on, alerts) => {
    const alert = jest.fn();
    expect(await startRecording(recorder(start), alert)).toBe(on);
    expect(alert.mock.calls).toEqual(alerts);
  });

  // The recorder's type decides both name and type: "audio/webm;codecs=opus" loses its codec part
  // and gives voice-message.webm, while null falls back to the phone's m4a. These sends are the
  // ones that pass true for the voice flag.
  test.each([
    ['the phone', null, 'voice-message.m4a', 'audio/mp4'],
    ['Chromium', 'audio/webm;codecs=opus', 'voice-message.webm', 'audio/webm'],
  ])('a recording of %s is sent with the voice flag', async (_case, type, name, mime) => {
    const { deps } = harness();
    await sendRecording(deps, { uri: 'file:///cache/r', type });
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.jid,
      { uri: 'file:///cache/r', name, type: mime },
      '',
      CHAT.accountId,
      true,
    );
  });

  test('no recording sends nothing; a failed one is told as a voice message', async () => {
    const { deps, alerts, sentNothing } = harness();
    // null means that there is no recording to send, so the call must end quietly.
    await sendRecording(deps, null);
    sentNothing();
    // The rejection is a plain string, not an Error, and has to appear in the alert unchanged.
    const failing = harness({}, { sendWaMedia: jest.fn(async () => Promise.reject('refused')) });
    await sendRecording(failing.deps, { uri: 'file:///cache/r', type: null });
    expect(failing.alerts).toEqual([{ title: 'Not sent', message: 'refused' }]);
    // Looks back at the first harness, where the missing recording must not have raised an alert.
    expect(alerts).toEqual([]);
  });
});
