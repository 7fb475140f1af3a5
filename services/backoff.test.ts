/*
 * Checks both ends of the pause: after 2 failures the ceiling is 4000, so it lies between 2000 and
 * 4000.
 */
import { backoffDelay } from './backoff';

describe('backoffDelay', () => {
  it.each<[number, number, number]>([
    [0, 500, 1000],
    [1, 1000, 2000],
    [2, 2000, 4000],
    [4, 8000, 16000],
    [5, 15000, 30000],
    [12, 15000, 30000],
    [2000, 15000, 30000],
  ])('after %i failures waits between %i and %i ms', (failures, shortest, longest) => {
    expect(backoffDelay(failures, () => 0)).toBe(shortest);
    // Precision -1 allows a difference below 5 ms, as random stays under 1.
    expect(backoffDelay(failures, () => 0.999999)).toBeCloseTo(longest, -1);
    const pause = backoffDelay(failures);
    expect(pause).toBeGreaterThanOrEqual(shortest);
    expect(pause).toBeLessThanOrEqual(longest);
  });
});
