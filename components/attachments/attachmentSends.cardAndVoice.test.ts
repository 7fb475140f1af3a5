/*
 * Tests the contact card and voice sends directly, without rendering anything. harness supplies
 * fake dependencies and collects the alerts, and its second argument replaces single functions to
 * make a send fail. A card is first checked by contactToSend and then sent, while a recording is
 * started through a VoiceRecorder and its result is passed to sendRecording.
 */
import type { VoiceRecorder } from '@/services/media/voiceRecorder';

import { contactToSend, sendContactCard, sendRecording, startRecording } from './attachmentSends';
import { CHAT, harness, offline } from './attachmentSends.fixtures';

describe('the contact card', () => {
  test('incomplete: says what is needed and gives nothing to send', () => {
    const alert = jest.fn();
    // The number has 11 digits and would pass, so the blank name alone causes the refusal.
    expect(contactToSend({ alert }, '  ', '0803 123 4567')).toBeNull();
    expect(alert).toHaveBeenCalledWith('Not sent', 'A name and a phone number are both needed.');
  });

  test('complete: sent with the trimmed name and the digits', async () => {
    const { deps, alerts } = harness();
    const card = contactToSend(deps, ' Ada ', '+234 803-123-4567')!;
    await sendContactCard(deps, card);
    expect(alerts).toEqual([]);
    expect(deps.sendWaStructured).toHaveBeenCalledWith(CHAT.accountId, CHAT.jid, {
      kind: 'contact',
      name: 'Ada',
      number: '2348031234567',
    });
  });

  test('that fails says so', async () => {
    const { deps, alerts } = harness({}, { sendWaStructured: jest.fn(async () => offline()) });
    // The card is written out by hand, so the alert can only come from the failed send and not
    // from the check on its fields.
    await sendContactCard(deps, { kind: 'contact', name: 'Ada', number: '1234567' });
    expect(alerts).toEqual([{ title: 'Not sent', message: 'The network is down.' }]);
  });
});

describe('voice messages', () => {
  // Access is granted and stop gives no recording, which leaves start as the one thing that
  // differs between the rows.
  const recorder = (start: () => Promise<void>): VoiceRecorder => ({
    askAccess: async () => true,
    start,
    stop: jest.fn(async () => null),
  });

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
    // The returned boolean tells the caller whether recording is on; a failed start is reported by
    // an alert and not thrown.
    expect(await startRecording(recorder(start), alert)).toBe(on);
    expect(alert.mock.calls).toEqual(alerts);
  });

  // A null type means the recorder reported none, so voiceFile takes audio/mp4 and the ending m4a.
  // For "audio/webm;codecs=opus" the part after the semicolon is dropped, which gives audio/webm
  // and webm.
  test.each([
    ['the phone', null, 'voice-message.m4a', 'audio/mp4'],
    ['Chromium', 'audio/webm;codecs=opus', 'voice-message.webm', 'audio/webm'],
  ])('a recording of %s is sent with the voice flag', async (_case, type, name, mime) => {
    const { deps } = harness();
    await sendRecording(deps, { uri: 'file:///cache/r', type });
    expect(deps.sendWaMedia).toHaveBeenCalledWith(
      CHAT.accountId,
      CHAT.jid,
      { uri: 'file:///cache/r', name, type: mime },
      '',
      true,
    );
  });

  test('no recording sends nothing; a failed one is told as a voice message', async () => {
    const { deps, alerts, sentNothing } = harness();
    await sendRecording(deps, null);
    sentNothing();
    // Rejects with a bare string and not an Error, so the alert must cope with both and show the
    // string as it is.
    const failing = harness({}, { sendWaMedia: jest.fn(async () => Promise.reject('refused')) });
    await sendRecording(failing.deps, { uri: 'file:///cache/r', type: null });
    expect(failing.alerts).toEqual([{ title: 'Not sent', message: 'refused' }]);
    // These alerts belong to the first harness: a null recording is passed over silently.
    expect(alerts).toEqual([]);
  });
});
