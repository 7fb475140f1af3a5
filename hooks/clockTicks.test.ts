/*
 * Checks that nextTick lands strictly after the given time: 9:16 exactly gives 9:17, and midnight
 * gives the next midnight.
 */
import { nextTick } from './clockTicks';

/**
 * Local time with months from zero: 11 is December, 0 is January.
 */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(...parts).getTime();

describe('the next tick of a clock', () => {
  test.each([
    ['within a minute', at(2026, 11, 23, 9, 15, 20, 500), 'minute', at(2026, 11, 23, 9, 16)],
    ['on the minute itself', at(2026, 11, 23, 9, 16), 'minute', at(2026, 11, 23, 9, 17)],
    ['in the evening', at(2026, 11, 23, 23, 59, 59), 'day', at(2026, 11, 24)],
    ['at midnight', at(2026, 11, 24), 'day', at(2026, 11, 25)],
    ['at the year end', at(2026, 11, 31, 12), 'day', at(2027, 0, 1)],
  ] as const)('%s', (_case, now, unit, expected) => {
    expect(nextTick(now, unit)).toBe(expected);
  });
});
