import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { showAlert } from '@/services/alert';
import { createObservable } from '@/services/observable';
import { loadLabels, setChatLabels, type LabelState } from '@/stores/labels';

import { LabelPicker } from './LabelPicker';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/stores/labels', () => {
  const { createObservable: observable } = jest.requireActual('@/services/observable');
  const store = observable(null);
  return {
    store,
    cachedLabels: () => store.get(),
    onLabels: (listener: (state: unknown) => void) => store.subscribe(() => listener(store.get())),
    loadLabels: jest.fn(),
    setChatLabels: jest.fn(),
  };
});

const store: ReturnType<typeof createObservable<LabelState | null>> =
  jest.requireMock('@/stores/labels').store;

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

beforeEach(() => {
  jest.clearAllMocks();
  store.set(snapshot);
});

test('a label on one of two chats shows as some; a tap puts it on both when saved', async () => {
  jest.mocked(setChatLabels).mockResolvedValue(snapshot);
  await open();
  expect(screen.getByText('Label 2 chats')).toBeOnTheScreen();
  expect(box('Paid')).toBePartiallyChecked();
  expect(box('New order')).not.toBeChecked();

  await fireEvent.press(box('Paid'));
  expect(box('Paid')).toBeChecked();
  await press('Save');
  expect(setChatLabels).toHaveBeenCalledWith(1, [A, B], [1], []);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('saving with nothing changed closes without asking the server', async () => {
  await open([A]);
  expect(screen.getByText('Label chat')).toBeOnTheScreen();
  await fireEvent.press(box('Paid'));
  await fireEvent.press(box('Paid'));
  await press('Save');
  expect(setChatLabels).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a failed save says so and keeps the picker open with the marks', async () => {
  jest.mocked(setChatLabels).mockRejectedValue(new AxiosError('Network Error'));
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
  await act(async () =>
    store.set({ ...snapshot, chats: [...snapshot.chats, { label_id: 1, account_id: 1, jid: B }] }),
  );
  expect(box('Paid')).toBeChecked();
  expect(box('New order')).not.toBeChecked();
});

test('without labels in memory it loads them; a failed load shows the empty list', async () => {
  store.set(null);
  jest.mocked(loadLabels).mockRejectedValue(new Error('offline'));
  await open();
  expect(await screen.findByText('No labels yet.')).toBeOnTheScreen();
  expect(loadLabels).toHaveBeenCalledTimes(1);
});
