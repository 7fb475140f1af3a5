import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactNode } from 'react';

import { showAlert, type AlertButton } from '@/services/alert';
import type { createObservable } from '@/services/observable';
import { addLabel, deleteLabel, LABEL_COLORS, loadLabels, type LabelState } from '@/stores/labels';

import { LabelsScreen } from './LabelsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The header's add action is drawn where the screen's options put it.
jest.mock('expo-router', () => ({
  Stack: {
    Screen: ({ options }: { options: { headerRight?: () => ReactNode } }) =>
      options.headerRight?.() ?? null,
  },
  useIsFocused: () => true,
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/stores/labels', () => {
  const actual = jest.requireActual('@/stores/labels');
  const store = jest.requireActual('@/services/observable').createObservable(null);
  return {
    store,
    LABEL_COLORS: actual.LABEL_COLORS,
    labelCounts: actual.labelCounts,
    cachedLabels: () => store.get(),
    onLabels: (listener: (state: unknown) => void) => store.subscribe(() => listener(store.get())),
    loadLabels: jest.fn(),
    addLabel: jest.fn(),
    updateLabel: jest.fn(),
    deleteLabel: jest.fn(),
  };
});

const store: ReturnType<typeof createObservable<LabelState | null>> =
  jest.requireMock('@/stores/labels').store;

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

function refusal(message: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status: 422,
    statusText: '',
    headers: {},
    config,
    data: { message: 'Validation error', errors: { name: [message] } },
  });
}

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);

/** Presses a button of the last alert shown. */
async function answer(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  store.set(null);
});

test('a first load that fails alerts and shows the empty list, not a spinner', async () => {
  jest.mocked(loadLabels).mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
  await render(<LabelsScreen />);
  expect(await screen.findByText('No labels. Tap ＋ to add one.')).toBeOnTheScreen();
  expect(alerts()[0]?.[0]).toBe('Could not load labels');
  expect(store.get()).toBeNull();
});

test('rows count the chats of every number; a new label takes the next colour', async () => {
  store.set(THREE);
  jest.mocked(loadLabels).mockResolvedValue(THREE);
  await render(<LabelsScreen />);
  expect(screen.getByRole('button', { name: '◆ New order 2 chats' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '◆ Paid 1 chat' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '◆ Delivered No chats' })).toBeOnTheScreen();

  await press('Add a label');
  expect(screen.getByText('New label')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: `Colour ${LABEL_COLORS[3]}` })).toBeChecked();
});

test('a refused save alerts in the service words and keeps the sheet as typed', async () => {
  store.set(THREE);
  jest.mocked(loadLabels).mockResolvedValue(THREE);
  jest.mocked(addLabel).mockRejectedValue(refusal('There is already a label called "Paid".'));
  await render(<LabelsScreen />);
  await press('Add a label');
  await fireEvent.changeText(screen.getByLabelText('Label name'), '  Paid ');
  await fireEvent.press(screen.getByRole('radio', { name: 'Colour #DB2777' }));
  await press('Save');

  expect(addLabel).toHaveBeenCalledWith('Paid', '#DB2777');
  expect(alerts().at(-1)).toEqual(['Not saved', 'There is already a label called "Paid".']);
  expect(screen.getByLabelText('Label name')).toHaveDisplayValue('  Paid ');
  expect(screen.getByRole('radio', { name: 'Colour #DB2777' })).toBeChecked();
});

test('deleting asks with the chat count, and a failed delete keeps the sheet open', async () => {
  store.set(THREE);
  jest.mocked(loadLabels).mockResolvedValue(THREE);
  jest.mocked(deleteLabel).mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
  await render(<LabelsScreen />);
  await press('◆ Paid 1 chat');
  expect(screen.getByText('Edit label')).toBeOnTheScreen();
  await press('Delete');
  expect(alerts().at(-1)).toEqual([
    'Delete "Paid"?',
    'It comes off 1 chat. The chats themselves stay.',
  ]);
  await answer('Delete');
  expect(deleteLabel).toHaveBeenCalledWith(2);
  expect(alerts().at(-1)?.[0]).toBe('Not deleted');
  expect(screen.getByText('Edit label')).toBeOnTheScreen();
});
