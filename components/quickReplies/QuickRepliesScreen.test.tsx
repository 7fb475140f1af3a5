import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { showAlert } from '@/services/alert';
import { useAuth } from '@/services/AuthProvider';
import { clearQuickReplies } from '@/stores/quickReplies';
import { titled } from '@/components/titled';
import { quickReplies, resetBackend } from '@/testing/backend';

import { QuickRepliesScreen } from './QuickRepliesScreen';
import { useSuggestedReplies } from './useSuggestedReplies';

// The screen's header options are not under test here.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null }, useIsFocused: () => true }));
jest.mock('@/services/backend');
jest.mock('@/services/alert');
jest.mock('@/services/AuthProvider');

const offline = () => new AxiosError('Network Error', 'ERR_NETWORK');
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  clearQuickReplies();
  jest.mocked(useAuth).mockReturnValue({ session: null } as ReturnType<typeof useAuth>);
});

test('after a failed first load the suggested replies go in one by one, the refused counted', async () => {
  quickReplies.list.mockRejectedValue(offline());
  let id = 0;
  quickReplies.add.mockImplementation(async (shortcut, message) => {
    if (shortcut === 'hello' || shortcut === 'delivery') throw offline();
    return { id: ++id, shortcut, message, uses: 0, last_used_at: null };
  });
  await render(<QuickRepliesScreen />);
  expect(alerts()[0][0]).toBe('Could not load quick replies');

  await fireEvent.press(await screen.findByRole('button', { name: 'Add suggested replies' }));
  expect(quickReplies.add).toHaveBeenCalledTimes(9);
  // Without a pharmacy name the greeting names "our pharmacy".
  expect(quickReplies.add).toHaveBeenCalledWith(
    'thanks',
    'Thank you for choosing our pharmacy. Get well soon!',
  );
  expect(alerts().at(-1)?.[0]).toBe('Some were not added');
  expect(alerts().at(-1)?.[1]).toMatch(/^2 could not be saved; pull down to see what is there\. /);
  expect(screen.getByRole('button', { name: titled('/price') })).toBeOnTheScreen();
  // price, payment and hours; delivery was refused.
  expect(screen.getAllByText('Has a blank to fill in (…)')).toHaveLength(3);
});

test('a second tap while the suggested replies go in starts no second run', async () => {
  quickReplies.add.mockImplementation(async (shortcut, message) => ({
    id: 1,
    shortcut,
    message,
    uses: 0,
    last_used_at: null,
  }));
  const { result } = await renderHook(() => useSuggestedReplies([], 'Bethel Pharmacy'));
  await act(() => Promise.all([result.current.add(), result.current.add()]));
  expect(quickReplies.add).toHaveBeenCalledTimes(9);
  expect(alerts()).toEqual([['Suggested replies added', expect.any(String)]]);
});
