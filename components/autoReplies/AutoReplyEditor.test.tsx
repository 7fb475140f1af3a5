/*
 * Exercises the automatic reply editor from loading a record to saving it, with backend, alerts
 * and session replaced by mocks. Most tests go through open, which picks the role and waits for
 * the loaded form, then edit by label and inspect the record passed to save. Both message kinds
 * and both roles are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';

import { useAuth } from '@/hooks/AuthProvider';
import { showAlert, type AlertButton } from '@/services/alert';
import type { AutoReplySettings } from '@/stores/autoReplies';
import { alertsShown } from '@/testing/alerts';
import { autoReplies, resetBackend } from '@/testing/backend';

import { AutoReplyEditor } from './AutoReplyEditor';

jest.mock('@/services/backend');
jest.mock('@/services/alert');
jest.mock('@/hooks/AuthProvider');

const OPEN = { open: '08:00', close: '21:00' };
/**
 * Sunday is null, which means closed; the other days share the same hours object.
 */
const SETTINGS: AutoReplySettings = {
  greeting: { enabled: true, message: 'Welcome!' },
  away: {
    enabled: true,
    message: 'We are closed.',
    schedule: 'outside_hours',
    hours: { mon: OPEN, tue: OPEN, wed: OPEN, thu: OPEN, fri: OPEN, sat: OPEN, sun: null },
  },
};

/**
 * Yields null when there is no button, which the colleague's test relies on; the owner's tests
 * assert its presence with an exclamation mark.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });

/**
 * The message field appears once the record has loaded, so waiting for it keeps tests from editing
 * too early.
 */
async function open(kind: 'greeting' | 'away', isOwner = true) {
  jest.mocked(useAuth).mockReturnValue({ isOwner } as ReturnType<typeof useAuth>);
  await render(<AutoReplyEditor kind={kind} />);
  await screen.findByLabelText('Message');
}

beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  // Lets the editor leave by router.back, which several tests look for.
  jest.mocked(router.canGoBack).mockReturnValue(true);
  autoReplies.get.mockResolvedValue(SETTINGS);
});

test('a failed load alerts and goes back', async () => {
  autoReplies.get.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
  jest.mocked(useAuth).mockReturnValue({ isOwner: true } as ReturnType<typeof useAuth>);
  await render(<AutoReplyEditor kind="greeting" />);
  // Lets the rejected load settle. open cannot be used here, since the message field never
  // appears.
  await act(() => Promise.resolve());
  expect(alertsShown()[0]?.[0]).toBe('Could not load');
  expect(router.back).toHaveBeenCalled();
});

test('the owner saves the whole record; "OK" on "Saved" goes back', async () => {
  autoReplies.save.mockImplementation(async (settings) => ({ settings, applied: true }));
  await open('away');
  await fireEvent.changeText(screen.getByLabelText('Message'), 'Back at 8am 🌅');
  await fireEvent(screen.getByLabelText('Open on Sunday'), 'valueChange', true);
  await fireEvent.press(saveButton()!);

  // The untouched greeting is sent along with the away message, and switching Sunday on turns its
  // null into 08:00 to 21:00.
  expect(autoReplies.save).toHaveBeenCalledWith({
    greeting: SETTINGS.greeting,
    away: {
      ...SETTINGS.away,
      message: 'Back at 8am 🌅',
      hours: { ...SETTINGS.away.hours, sun: OPEN },
    },
  });
  expect(alertsShown().at(-1)).toEqual(['Saved', 'Customers get it from now on.']);
  // The mocked alert shows no dialog, so the test takes the buttons from its third argument and
  // calls the first one's handler itself.
  const [ok] = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  ok?.onPress?.();
  expect(router.back).toHaveBeenCalled();
});

test('a failed save alerts and keeps every edit', async () => {
  autoReplies.save.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
  await open('away');
  await fireEvent.changeText(screen.getByLabelText('Wednesday opening time'), '930');
  // Leaving the field turns '930' into '09:30', and that tidied edit must survive the failed save.
  await fireEvent(screen.getByLabelText('Wednesday opening time'), 'blur');
  await fireEvent.press(saveButton()!);
  expect(alertsShown().at(-1)?.[0]).toBe('Not saved');
  expect(screen.getByLabelText('Wednesday opening time')).toHaveDisplayValue('09:30');
  expect(router.back).not.toHaveBeenCalled();
});

test('a time still being typed when "Save" is pressed is tidied before the check', async () => {
  autoReplies.save.mockImplementation(async (settings) => ({ settings, applied: false }));
  await open('away');
  await fireEvent.changeText(screen.getByLabelText('Friday closing time'), '2130');
  // No blur is fired first, so '2130' can only become '21:30' as part of saving. With applied
  // false the alert promises a delay instead of immediate effect.
  await fireEvent.press(saveButton()!);
  expect(autoReplies.save.mock.calls[0]?.[0].away.hours.fri).toEqual({
    open: '08:00',
    close: '21:30',
  });
  expect(alertsShown().at(-1)).toEqual(['Saved', 'It will take effect within ten minutes.']);
});

test('a colleague reads everything and changes nothing', async () => {
  await open('away', false);
  expect(saveButton()).toBeNull();
  expect(screen.getByText('Only the pharmacy owner can change this.')).toBeOnTheScreen();
  // Text inputs are locked through editable, switches and radios through disabled, hence the two
  // kinds of assertion.
  expect(screen.getByLabelText('Message')).toHaveProp('editable', false);
  expect(screen.getByLabelText('Send away message')).toBeDisabled();
  expect(screen.getByRole('radio', { name: 'Always' })).toBeDisabled();
  expect(screen.getByLabelText('Monday opening time')).toHaveProp('editable', false);
});

test('the greeting editor has no schedule and says what it sends', async () => {
  await open('greeting');
  expect(screen.getByText('Send greeting message')).toBeOnTheScreen();
  expect(screen.queryByText('When')).toBeNull();
  expect(screen.queryByLabelText('Monday opening time')).toBeNull();
});
