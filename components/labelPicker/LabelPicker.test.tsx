/*
 * Drives the rendered picker against the real label store, with only the backend and the alert
 * mocked. Each test starts from a snapshot loaded through the store, presses check boxes and
 * buttons by their accessible names, and checks what reaches `setChatLabels`, `onClose` or the
 * alert. The last test lets the mocked backend's demo answer instead, so there a save is followed
 * through to a later load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { showAlert } from '@/services/alert';
import { forgetPersonalData } from '@/services/personalData';
import { loadLabels, type LabelState } from '@/stores/labels';
import { labels, resetBackend } from '@/testing/backend';

import { LabelPicker } from './LabelPicker';

jest.mock('@/services/backend');
jest.mock('@/services/alert');

const A = '2348010000001@s.whatsapp.net';
const B = '2348010000002@s.whatsapp.net';
const snapshot: LabelState = {
  labels: [
    { id: 1, name: 'Paid', color: '#7C3AED' },
    { id: 2, name: 'New order', color: '#1FA463' },
  ],
  // "Paid" is on A only; on B it is on the other number, which does not count.
  chats: [
    { label_id: 1, account_id: 1, jid: A },
    { label_id: 1, account_id: 2, jid: B },
  ],
};

const onClose = jest.fn();
const box = (name: string) => screen.getByRole('checkbox', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function open(jids = [A, B]) {
  await render(<LabelPicker visible accountId={1} jids={jids} onClose={onClose} />);
}

/** The labels store holds what the backend answers to a load. */
async function storeHolds(state: LabelState) {
  // Answers one load only, so a test that loads again gets the backend's own answer or the one it
  // sets itself.
  labels.load.mockResolvedValueOnce(state);
  await loadLabels();
}

// The order counts: the mocks are cleared last, so the load that fills the store here is not
// counted by tests that expect exactly one `labels.load`. Real timers come back first because a
// test may have left the fake clock on.
beforeEach(async () => {
  jest.useRealTimers();
  resetBackend();
  forgetPersonalData();
  await storeHolds(snapshot);
  jest.clearAllMocks();
});

test('a label on one of two chats shows as some; a tap puts it on both when saved', async () => {
  labels.setChatLabels.mockResolvedValue(snapshot);
  await open();
  expect(screen.getByText('Label 2 chats')).toBeOnTheScreen();
  expect(box('Paid')).toBePartiallyChecked();
  expect(box('New order')).not.toBeChecked();

  // "Paid" goes from some to on, so the save adds label 1 for both chats, even though A has it
  // already.
  await fireEvent.press(box('Paid'));
  expect(box('Paid')).toBeChecked();
  await press('Save');
  expect(labels.setChatLabels).toHaveBeenCalledWith(1, [A, B], [1], []);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('saving with nothing changed closes without asking the server', async () => {
  await open([A]);
  expect(screen.getByText('Label chat')).toBeOnTheScreen();
  // On A alone "Paid" starts at on; two taps take it to off and back to on, which leaves no
  // difference to send.
  await fireEvent.press(box('Paid'));
  await fireEvent.press(box('Paid'));
  await press('Save');
  expect(labels.setChatLabels).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a failed save says so and keeps the picker open with the marks', async () => {
  labels.setChatLabels.mockRejectedValue(new AxiosError('Network Error'));
  await open();
  await fireEvent.press(box('New order'));
  await press('Save');
  expect(showAlert).toHaveBeenCalledWith('Labels not saved', 'Network Error');
  expect(onClose).not.toHaveBeenCalled();
  expect(box('New order')).toBeChecked();
});

test('a new snapshot while shown starts the marks afresh', async () => {
  await open();
  await fireEvent.press(box('New order'));
  // The added link puts "Paid" on 2 of 2 chats, so it shows as on. The tap on "New order" was made
  // on the old marks and goes with them.
  await act(() =>
    storeHolds({ ...snapshot, chats: [...snapshot.chats, { label_id: 1, account_id: 1, jid: B }] }),
  );
  expect(box('Paid')).toBeChecked();
  expect(box('New order')).not.toBeChecked();
});

test('without labels in memory it loads them; a failed load shows the empty list', async () => {
  forgetPersonalData();
  // Every load fails here, yet one call is expected: the empty snapshot set after the failure is
  // no longer null, so the effect does not load again.
  labels.load.mockRejectedValue(new Error('offline'));
  await open();
  expect(await screen.findByText('No labels yet.')).toBeOnTheScreen();
  expect(labels.load).toHaveBeenCalledTimes(1);
});

test('a label put on two chats of the demo pharmacy is kept on both, and the others stay', async () => {
  // The demo answers after a delay: on the fake clock, every wait moves it on.
  jest.useFakeTimers();
  const first = '2348000000001@s.whatsapp.net';
  const second = '2348000000002@s.whatsapp.net';
  forgetPersonalData();
  const { unmount } = await render(
    <LabelPicker visible accountId={1} jids={[first, second]} onClose={onClose} />,
  );
  // "Paid" is on the second chat only, "New order" on the first only.
  await waitFor(() => expect(box('Paid')).toBePartiallyChecked());
  expect(box('New order')).toBePartiallyChecked();

  // "New order" is left at some, so the save does not name it and it stays on the first chat
  // alone.
  await fireEvent.press(box('Paid'));
  await press('Save');
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  await unmount();

  forgetPersonalData();
  // The promise is held rather than awaited at once: the demo's answer waits on the fake clock,
  // which only the next line moves.
  const kept = loadLabels();
  await jest.runOnlyPendingTimersAsync();
  const { chats } = await kept;
  const labelsOn = (jid: string) =>
    chats
      .filter((link) => link.account_id === 1 && link.jid === jid)
      .map((link) => link.label_id)
      .sort();
  // Label 4 is the one now on both chats; 2 and 3 are still on the first only.
  expect(labelsOn(first)).toEqual([2, 3, 4]);
  expect(labelsOn(second)).toEqual([4]);
});
