/*
 * Raises choices through showAlert and checks which go to the native dialog, which become a sheet,
 * and that a chosen action waits until the sheet has closed. The native dialog is mocked, and the
 * buttons made here record their text when their action runs. Fake timers hold a delayed action
 * back until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ChoiceSheetHost } from '@/components/ChoiceSheetHost';
import { MENU_ACTION_DELAY_MS } from '@/components/MenuSheet';
import { showAlert, type AlertButton } from '@/services/alert';

// Android's dialog keeps three buttons and drops the rest; longer choices become a sheet.

const ran: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => void ran.push(text),
});
const phoneChoice = [
  button('Call'),
  button('Open in WhatsApp'),
  button('Copy number'),
  button('Cancel', 'cancel'),
];

beforeEach(() => {
  // Emptied in place, because the button actions push to this same array.
  ran.length = 0;
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // An action still waiting on the fake clock is dropped here, so it cannot run during a later
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('keeps three buttons or fewer in the native dialog', async () => {
  await render(<ChoiceSheetHost />);
  // Leaves out "Call", which makes exactly three buttons, the most that still go to the native
  // dialog.
  const three = phoneChoice.slice(1);
  await act(async () => showAlert('Remove this number?', 'Its chats go too.', three));
  expect(Alert.alert).toHaveBeenCalledWith('Remove this number?', 'Its chats go too.', three);
  expect(screen.queryByLabelText('Remove this number?')).toBeNull();
});

it('shows a four-way choice as a sheet with every button', async () => {
  await render(<ChoiceSheetHost />);
  await act(async () => showAlert('0701 234 5678', undefined, phoneChoice));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByLabelText('0701 234 5678')).toBeOnTheScreen();
  for (const { text } of phoneChoice) expect(screen.getByText(text)).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(screen.queryByLabelText('0701 234 5678')).toBeNull();
});

// The presses are wrapped in functions because the table is built before anything is rendered; a
// lookup made right here would find no screen.
it.each([
  [
    'pressing a button runs it',
    () => fireEvent.press(screen.getByText('Copy number')),
    'Copy number',
  ],
  [
    'the backdrop counts as Cancel',
    () => fireEvent.press(screen.getByTestId('sheet-backdrop')),
    'Cancel',
  ],
])('%s once the sheet has closed', async (_, act1, expected) => {
  await render(<ChoiceSheetHost />);
  await act(async () => showAlert('0701 234 5678', undefined, phoneChoice));
  await act(async () => act1());
  expect(screen.queryByLabelText('0701 234 5678')).toBeNull();
  // The sheet has already gone while the action has yet to run, which fixes the order of the two.
  expect(ran).toEqual([]);
  await act(async () => void jest.advanceTimersByTime(MENU_ACTION_DELAY_MS));
  // The backdrop passes no button at all, yet the action of the cancel-style one has to run.
  expect(ran).toEqual([expected]);
});
