import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { showAlert } from '@/services/alert';
import { useAuth } from '@/hooks/AuthProvider';
import type { createObservable } from '@/services/observable';
import { addQuickReply, listQuickReplies, type QuickReply } from '@/stores/quickReplies';
import { titled } from '@/components/titled';

import { QuickRepliesScreen } from './QuickRepliesScreen';
import { useSuggestedReplies } from './useSuggestedReplies';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({ Stack: { Screen: () => null }, useIsFocused: () => true }));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/hooks/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/stores/quickReplies', () => {
  const store = jest.requireActual('@/services/observable').createObservable(null);
  return {
    store,
    starterReplies: jest.requireActual('@/services/starterReplies').starterReplies,
    cachedQuickReplies: () => store.get(),
    onQuickReplies: (listener: (list: unknown) => void) =>
      store.subscribe(() => listener(store.get())),
    listQuickReplies: jest.fn(),
    addQuickReply: jest.fn(),
    updateQuickReply: jest.fn(),
    deleteQuickReply: jest.fn(),
  };
});

const store: ReturnType<typeof createObservable<QuickReply[] | null>> =
  jest.requireMock('@/stores/quickReplies').store;

const offline = () => new AxiosError('Network Error', 'ERR_NETWORK');
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  jest.clearAllMocks();
  store.set(null);
  jest.mocked(useAuth).mockReturnValue({ session: null } as ReturnType<typeof useAuth>);
});

test('after a failed first load the suggested replies go in one by one, the refused counted', async () => {
  jest.mocked(listQuickReplies).mockRejectedValue(offline());
  let id = 0;
  jest.mocked(addQuickReply).mockImplementation(async (shortcut, message) => {
    if (shortcut === 'hello' || shortcut === 'delivery') throw offline();
    const reply = { id: ++id, shortcut, message, uses: 0, last_used_at: null };
    store.set([...(store.get() ?? []), reply]);
    return reply;
  });
  await render(<QuickRepliesScreen />);
  expect(alerts()[0]?.[0]).toBe('Could not load quick replies');

  await fireEvent.press(await screen.findByRole('button', { name: 'Add suggested replies' }));
  expect(addQuickReply).toHaveBeenCalledTimes(9);
  // Without a pharmacy name the greeting names "our pharmacy".
  expect(addQuickReply).toHaveBeenCalledWith(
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
  jest.mocked(addQuickReply).mockImplementation(async (shortcut, message) => ({
    id: 1,
    shortcut,
    message,
    uses: 0,
    last_used_at: null,
  }));
  const { result } = await renderHook(() => useSuggestedReplies([], 'Bethel Pharmacy'));
  await act(() => Promise.all([result.current.add(), result.current.add()]));
  expect(addQuickReply).toHaveBeenCalledTimes(9);
  expect(alerts()).toEqual([['Suggested replies added', expect.any(String)]]);
});
