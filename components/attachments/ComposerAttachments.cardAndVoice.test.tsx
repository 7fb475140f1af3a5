/*
 * Drives the rendered composer through its contact card dialog and its voice recorder, and checks
 * what reaches the gateway mock. Each test presses controls by their accessibility labels and
 * waits out the menu delay where an action starts late. The mocks are shared by the whole file, so
 * resetPhone runs before each test, and a test that needs a failing phone changes a mock before it
 * renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';

import { showAlert } from '@/services/alert';
import { gateway } from '@/testing/backend';
import { renderComposer } from '@/testing/composer';
import { PERSON } from '@/testing/thread';

import {
  afterMenuDelay,
  alertTitles,
  choose,
  nothingSent,
  recorder,
  resetPhone,
} from './composerAttachments.fixtures';

// The composer's attach, camera and record buttons with the phone's pickers, location and
// recorder replaced where the app meets them.

jest.mock('@/services/backend');
// Jest lifts these calls above the imports, so the showAlert imported at the top is already the
// mock that the tests inspect.
jest.mock('@/services/alert');
jest.mock('@/hooks/AuthProvider');

beforeEach(resetPhone);

describe('the contact card dialog', () => {
  // Fills in both fields and presses "Send"; the dialog must already be open, or the labels are
  // not found.
  const typeCard = async (name: string, number: string) => {
    await fireEvent.changeText(screen.getByLabelText('Name'), name);
    await fireEvent.changeText(screen.getByLabelText('Phone number'), number);
    await fireEvent.press(screen.getByLabelText('Send'));
  };

  test('an incomplete card is refused and the dialog keeps what was typed', async () => {
    await renderComposer();
    await choose('Contact');
    // The name is fine here, but "123-456" leaves six digits, one short of the seven that
    // contactCard asks for.
    await typeCard('Ada', '123-456');
    expect(showAlert).toHaveBeenCalledWith(
      'Not sent',
      'A name and a phone number are both needed.',
    );
    // The field still holds the text with its dash, so the digits are taken out for sending and
    // not in what the user sees.
    expect(screen.getByLabelText('Phone number').props.value).toBe('123-456');
    nothingSent();
  });

  test('a complete card closes the dialog and goes as digits', async () => {
    await renderComposer();
    await choose('Contact');
    // The spaces around the name are trimmed, and the plus sign, space and dashes are dropped from
    // the number, which leaves the 13 digits 2348031234567.
    await typeCard(' Ada Obi ', '+234 803-123-4567');
    await afterMenuDelay();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    expect(gateway.sendWaStructured).toHaveBeenCalledWith(PERSON.accountId, PERSON.jid, {
      kind: 'contact',
      name: 'Ada Obi',
      number: '2348031234567',
    });
  });

  // Guards against a dialog that keeps its fields between openings: a name typed before "Cancel"
  // must not turn up in the next card.
  test('opened again from the sheet after "Cancel", it starts empty', async () => {
    await renderComposer();
    await choose('Contact');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByLabelText('Name')).toBeNull();
    await choose('Contact');
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });
});

describe('voice messages', () => {
  // Presses the record button and waits, because asking for access and starting the recorder
  // finish after the press itself.
  const startRecording = async () => {
    await fireEvent.press(screen.getByLabelText('Record a voice message'));
    await afterMenuDelay();
  };

  test('recording shows the discard button, the clock and the hint instead of the field', async () => {
    await renderComposer();
    // The emoji panel is opened first so that the missing "Add 👍" below shows that recording
    // closes it.
    await fireEvent.press(screen.getByLabelText('Emoji'));
    await startRecording();
    expect(Audio.setAudioModeAsync).toHaveBeenCalledWith({
      allowsRecording: true,
      playsInSilentMode: true,
    });
    expect(recorder.record).toHaveBeenCalled();
    expect(screen.getByLabelText('Discard the voice message')).toBeVisible();
    expect(screen.getByText('0:00')).toBeVisible();
    expect(screen.getByText('Recording… tap send when done')).toBeVisible();
    expect(screen.queryByLabelText('Add 👍')).toBeNull();
    expect(screen.getByLabelText('Stop and send the voice message')).toBeVisible();
  });

  test('stop and send goes as voice-message.m4a with the voice flag', async () => {
    const { dispatch } = await renderComposer();
    await startRecording();
    await fireEvent.press(screen.getByLabelText('Stop and send the voice message'));
    await afterMenuDelay();
    // Checks the last call, since the audio mode was also set when recording began; it has to end
    // with recording turned off.
    expect(Audio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false });
    expect(gateway.sendWaMedia).toHaveBeenCalledWith(
      PERSON.accountId,
      PERSON.jid,
      { uri: 'file:///cache/recording.m4a', name: 'voice-message.m4a', type: 'audio/mp4' },
      '',
      true,
    );
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Record a voice message')).toBeVisible();
  });

  test('discard sends nothing and brings back the field and its buttons', async () => {
    await renderComposer();
    await startRecording();
    await fireEvent.press(screen.getByLabelText('Discard the voice message'));
    await afterMenuDelay();
    nothingSent();
    expect(screen.queryByText('Recording… tap send when done')).toBeNull();
    for (const label of ['Emoji', 'Message', 'Attach', 'Camera']) {
      expect(screen.getByLabelText(label)).toBeVisible();
    }
  });

  test('a recorder that cannot start says so and stays off', async () => {
    // Throws on one call only, so the failure is used up by this test's single attempt to record.
    jest.mocked(recorder.record).mockImplementationOnce(() => {
      throw new Error('busy');
    });
    await renderComposer();
    await startRecording();
    // The exact list also proves that no second alert follows the first.
    expect(alertTitles()).toEqual(['Could not record']);
    expect(screen.getByLabelText('Record a voice message')).toBeVisible();
  });
});
