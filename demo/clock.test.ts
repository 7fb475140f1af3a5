/*
 * Checks that demo times follow the local calendar and never come later than one minute before the
 * start.
 */
import { createDemoClock, MINUTE } from './clock';

// Local times in Europe/London (the test zone), whose clocks go forward on 30 March 2025.

describe('dayAt', () => {
  // The triple holds days back, hour and minute. Over the month end, 1 July minus 3 sets the date
  // to -2, which Date rolls back to 28 June.
  it.each<[string, Date, [number, number, number], Date]>([
    ['earlier today', new Date(2025, 5, 18, 14, 0), [0, 8, 30], new Date(2025, 5, 18, 8, 30)],
    ['yesterday', new Date(2025, 5, 18, 14, 0), [1, 16, 20], new Date(2025, 5, 17, 16, 20)],
    ['over a month end', new Date(2025, 6, 1, 9, 0), [3, 13, 12], new Date(2025, 5, 28, 13, 12)],
    [
      'over the spring clock change',
      new Date(2025, 2, 31, 10, 0),
      [1, 10, 0],
      new Date(2025, 2, 30, 10, 0),
    ],
    [
      'over the autumn clock change',
      new Date(2025, 9, 27, 0, 30),
      [1, 1, 30],
      new Date(2025, 9, 26, 1, 30),
    ],
  ])(
    '%s: the local clock time on that calendar day',
    (_, start, [days, hours, minutes], expected) => {
      expect(createDemoClock(start.getTime()).dayAt(days, hours, minutes)).toBe(expected.getTime());
    },
  );

  it.each([
    ['still ahead today', [0, 8, 30]],
    ['within the last minute', [0, 6, 0]],
  ] as const)('places a time %s at one minute before the start', (_, [days, hours, minutes]) => {
    // The extra 30 seconds matter: 06:00 has already passed but lies less than a minute back, so
    // the cap moves it to 05:59:30.
    const start = new Date(2025, 5, 18, 6, 0, 30).getTime();
    expect(createDemoClock(start).dayAt(days, hours, minutes)).toBe(start - MINUTE);
  });

  // The cap here is 05:59, so 05:58 is early enough to stay as asked.
  it('keeps a time more than a minute before the start', () => {
    const start = new Date(2025, 5, 18, 6, 0).getTime();
    expect(createDemoClock(start).dayAt(0, 5, 58)).toBe(new Date(2025, 5, 18, 5, 58).getTime());
  });
});

describe('ago', () => {
  it('counts back from the start', () => {
    expect(createDemoClock(1_000_000).ago(9 * MINUTE)).toBe(1_000_000 - 9 * MINUTE);
  });
});
