/*
 * Checks on fake timers that a changed value is held back until it has stayed the same for the
 * full wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRestedValue } from './useRestedValue';

const REST_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a value is taken once it has stayed for the time, each change starting the wait again', async () => {
  const { result, rerender } = await renderHook(
    ({ value }: { value: string }) => useRestedValue(value, REST_MS),
    {
      initialProps: { value: 'k' },
    },
  );
  expect(result.current).toBe('k');

  await rerender({ value: 'ke' });
  await act(() => jest.advanceTimersByTime(REST_MS - 1));
  await rerender({ value: 'kem' });
  // 1998 ms have passed since 'ke' arrived but only 999 since 'kem', whose arrival cleared the
  // first timer.
  await act(() => jest.advanceTimersByTime(REST_MS - 1));
  expect(result.current).toBe('k');

  await act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('kem');
});
