/*
 * Drives the labels screen from loading to deleting, with the real labels store between the screen
 * and a mocked backend. Most tests first fill the store through storeHolds and then set what later
 * loads answer, so the screen opens with rows. The last test sets no answers and works on the demo
 * data instead, to show that changes outlive the screen. Alerts are mocked too, and are read and
 * pressed through the helpers in testing/alerts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { forgetPersonalData } from '@/services/personalData';
import { cachedLabels, LABEL_COLORS, loadLabels, type LabelState } from '@/stores/labels';
import { alertsShown, pressInLastAlert } from '@/testing/alerts';
import { labels, resetBackend } from '@/testing/backend';
import { answeredWith } from '@/testing/httpFailures';

import { LabelsScreen } from './LabelsScreen';

// Jest lifts these calls above the imports, so the store and the screen already get the mocked
// modules when they load.
jest.mock('@/services/backend');
jest.mock('@/services/alert');

/**
 * Label 1 is on two chats with the same jid under different accounts, which must count as 2. Label
 * 2 is on one chat and label 3 on none, so the three wordings of the count line all appear.
 */
const THREE: LabelState = {
  labels: [
    { id: 1, name: 'New order', color: LABEL_COLORS[0] },
    { id: 2, name: 'Paid', color: LABEL_COLORS[1] },
    { id: 3, name: 'Delivered', color: LABEL_COLORS[2] },
  ],
  chats: [
    { label_id: 2, account_id: 1, jid: 'a@s.whatsapp.net' },
    { label_id: 1, account_id: 1, jid: 'a@s.whatsapp.net' },
    { label_id: 1, account_id: 2, jid: 'a@s.whatsapp.net' },
  ],
};

/** The service's answer to a label it will not take. */
const refusal = (message: string) =>
  answeredWith(422, { message: 'Validation error', errors: { name: [message] } });

/**
 * Takes the first match because the screen can hold two buttons of one name: the header and the
 * floating button share "Add a label".
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);

/** The labels store holds what the backend answers to a load. */
async function storeHolds(state: LabelState) {
  // Answers one load only, so a test must set separately what the screen gets when it loads again.
  labels.load.mockResolvedValueOnce(state);
  await loadLabels();
}

// The labels store lives in a module and would carry its labels into the next test, so it is
// emptied here along with the mocks. Real timers come back first because the last test switches to
// fake ones.
beforeEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetBackend();
  forgetPersonalData();
});

test('a first load that fails alerts and shows the empty list, not a spinner', async () => {
  // Rejects each load in this test, not just the first, so a repeated try cannot fill the list.
  labels.load.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
  await render(<LabelsScreen />);
  expect(await screen.findByText('No labels. Tap ＋ to add one.')).toBeOnTheScreen();
  expect(alertsShown()[0]?.[0]).toBe('Could not load labels');
  // The empty list is only what the screen shows; the store must still know that nothing was
  // loaded.
  expect(cachedLabels()).toBeNull();
});

test('rows count the chats of every number; a new label takes the next colour', async () => {
  await storeHolds(THREE);
  labels.load.mockResolvedValue(THREE);
  await render(<LabelsScreen />);
  expect(screen.getByRole('button', { name: '◆ New order 2 chats' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '◆ Paid 1 chat' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '◆ Delivered No chats' })).toBeOnTheScreen();

  await press('Add a label');
  expect(screen.getByText('New label')).toBeOnTheScreen();
  // Three labels exist, so the new one starts with the colour at index 3, the fourth.
  expect(screen.getByRole('radio', { name: `Colour ${LABEL_COLORS[3]}` })).toBeChecked();
});

test('a refused save alerts in the service words and keeps the sheet as typed', async () => {
  await storeHolds(THREE);
  labels.load.mockResolvedValue(THREE);
  labels.add.mockRejectedValue(refusal('There is already a label called "Paid".'));
  await render(<LabelsScreen />);
  await press('Add a label');
  await fireEvent.changeText(screen.getByLabelText('Label name'), '  Paid ');
  await fireEvent.press(screen.getByRole('radio', { name: 'Colour #DB2777' }));
  await press('Save');

  // The request carries the trimmed name, while the field checked below still holds the blanks as
  // typed.
  expect(labels.add).toHaveBeenCalledWith('Paid', '#DB2777');
  expect(alertsShown().at(-1)).toEqual(['Not saved', 'There is already a label called "Paid".']);
  expect(screen.getByLabelText('Label name')).toHaveDisplayValue('  Paid ');
  expect(screen.getByRole('radio', { name: 'Colour #DB2777' })).toBeChecked();
});

test('deleting asks with the chat count, and a failed delete keeps the sheet open', async () => {
  await storeHolds(THREE);
  labels.load.mockResolvedValue(THREE);
  // Fails just the one delete this test makes.
  labels.remove.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
  await render(<LabelsScreen />);
  await press('◆ Paid 1 chat');
  expect(screen.getByText('Edit label')).toBeOnTheScreen();
  await press('Delete');
  expect(alertsShown().at(-1)).toEqual([
    'Delete "Paid"?',
    'It comes off 1 chat. The chats themselves stay.',
  ]);
  await pressInLastAlert('Delete');
  // 2 is the id of "Paid" in THREE.
  expect(labels.remove).toHaveBeenCalledWith(2);
  expect(alertsShown().at(-1)?.[0]).toBe('Not deleted');
  expect(screen.getByText('Edit label')).toBeOnTheScreen();
});

test('an added and a deleted label are what the pharmacy keeps, not only what the screen shows', async () => {
  // The demo answers after a delay: on the fake clock, every wait for a row moves it on.
  jest.useFakeTimers();
  // The store is not filled beforehand, so the screen itself has to load the demo labels.
  const { unmount } = await render(<LabelsScreen />);
  // The demo pharmacy's labels: "New customer" is on two chats of one number and one of the other.
  await screen.findByRole('button', { name: '◆ New customer 3 chats' });
  await press('Add a label');
  await fireEvent.changeText(screen.getByLabelText('Label name'), 'Urgent');
  await press('Save');
  expect(await screen.findByRole('button', { name: '◆ Urgent No chats' })).toBeOnTheScreen();

  await press('◆ Paid 1 chat');
  await press('Delete');
  await pressInLastAlert('Delete');
  // The row goes only after the delayed answer, so its absence has to be waited for.
  await waitFor(() => expect(screen.queryByRole('button', { name: '◆ Paid 1 chat' })).toBeNull());

  // The screen and the stored labels are dropped before loading again, so the names below come
  // from the backend and not from what the screen held.
  await unmount();
  forgetPersonalData();
  // The promise is kept and not awaited yet: on the fake clock its answer comes only once the next
  // line runs the pending timers, and awaiting here would hang.
  const kept = loadLabels();
  await jest.runOnlyPendingTimersAsync();
  expect((await kept).labels.map((label) => label.name)).toEqual([
    'New customer',
    'New order',
    'Pending payment',
    'Order complete',
    'Urgent',
  ]);
  // A deleted label takes its links to chats with it, so none may remain for id 4.
  expect((await kept).chats.some((link) => link.label_id === 4)).toBe(false);
});
