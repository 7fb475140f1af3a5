/*
 * Checks on fake timers when a snack disappears and that showing another one replaces both its
 * content and its deadline.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SNACK_MS, useSnack } from './useSnack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a snack goes 4500 ms after it was shown; a new one starts the time again', async () => {
  const { result } = await renderHook(() => useSnack());
  const undo = jest.fn();
  await act(async () => result.current.showSnack('Chat closed', undo));
  expect(result.current.snack).toEqual({ text: 'Chat closed', undo });

  // This leaves the first snack 500 ms. The second must then outlast the old deadline and still be
  // there after 4499 ms of its own.
  await act(async () => jest.advanceTimersByTime(SNACK_MS - 500));
  await act(async () => result.current.showSnack('2 chats reopened'));
  await act(async () => jest.advanceTimersByTime(SNACK_MS - 1));
  expect(result.current.snack).toEqual({ text: '2 chats reopened', undo: undefined });

  // The last millisecond completes the second snack's 4500.
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.snack).toBeNull();
});
