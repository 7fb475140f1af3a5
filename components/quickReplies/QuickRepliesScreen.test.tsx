/*
 * Runs the quick replies screen and its suggested-replies hook against a mocked backend, sign-in
 * and alert service. The first test goes from a failed load, through the empty page's button, to
 * the filled list and the closing alert. The second calls the hook directly, so that two runs can
 * be started from one render.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { titled } from '@/components/titled';
import { useAuth } from '@/hooks/AuthProvider';
import { forgetPersonalData } from '@/services/personalData';
import { alertsShown } from '@/testing/alerts';
import { quickReplies, resetBackend } from '@/testing/backend';

import { QuickRepliesScreen } from './QuickRepliesScreen';
import { useSuggestedReplies } from './useSuggestedReplies';

jest.mock('@/services/backend');
jest.mock('@/services/alert');
jest.mock('@/hooks/AuthProvider');

const offline = () => new AxiosError('Network Error', 'ERR_NETWORK');

beforeEach(() => {
  // This wipes recorded calls but leaves mock implementations in place. The null session set below
  // is what makes the screen fall back to "our pharmacy".
  jest.clearAllMocks();
  resetBackend();
  forgetPersonalData();
  jest.mocked(useAuth).mockReturnValue({ session: null } as ReturnType<typeof useAuth>);
});

test('after a failed first load the suggested replies go in one by one, the refused counted', async () => {
  // Every load is refused, so the rows found at the end can only come from the adds.
  quickReplies.list.mockRejectedValue(offline());
  let id = 0;
  quickReplies.add.mockImplementation(async (shortcut, message) => {
    // Thrown before the id goes up, so the seven accepted replies get ids 1 to 7 and the list's
    // keys stay distinct.
    if (shortcut === 'hello' || shortcut === 'delivery') throw offline();
    return { id: ++id, shortcut, message, uses: 0, last_used_at: null };
  });
  await render(<QuickRepliesScreen />);
  expect(alertsShown()[0]?.[0]).toBe('Could not load quick replies');

  await fireEvent.press(await screen.findByRole('button', { name: 'Add suggested replies' }));
  expect(quickReplies.add).toHaveBeenCalledTimes(9);
  // Without a pharmacy name the greeting names "our pharmacy".
  expect(quickReplies.add).toHaveBeenCalledWith(
    'thanks',
    'Thank you for choosing our pharmacy. Get well soon!',
  );
  // The last alert is read because the failed load has already shown one.
  expect(alertsShown().at(-1)?.[0]).toBe('Some were not added');
  expect(alertsShown().at(-1)?.[1]).toMatch(
    /^2 could not be saved; pull down to see what is there\. /,
  );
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
  // Both calls come from the same render, where `adding` is still false for each, so only the
  // hook's ref can turn the second away. Without it there would be 18 adds and two alerts.
  await act(() => Promise.all([result.current.add(), result.current.add()]));
  expect(quickReplies.add).toHaveBeenCalledTimes(9);
  expect(alertsShown()).toEqual([['Suggested replies added', expect.any(String)]]);
});
