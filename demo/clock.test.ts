/*
 * Checks the demo clock against fixed start times, comparing its results with dates built from
 * local calendar parts. The dayAt cases cover one time, which dayAt places as a script of one
 * entry, and the dayScript cases cover several times that have to move together. Both share the
 * limit of one minute before the start unless a test passes its own. The ago case is plain
 * subtraction in milliseconds.
 */
import { createDemoClock, MINUTE } from './clock';

// Local times in Europe/London (the test zone), whose clocks go forward on 30 March 2025.

describe('dayAt', () => {
  // Going back is done on the calendar date: from 1 July, three days back is day -2 of July, which
  // rolls over to 28 June.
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
    // The start is 30 seconds past 06:00, so the limit is 05:59:30. Both 08:30 and 06:00 lie after
    // it and land there.
    const start = new Date(2025, 5, 18, 6, 0, 30).getTime();
    expect(createDemoClock(start).dayAt(days, hours, minutes)).toBe(start - MINUTE);
  });

  it('keeps a time more than a minute before the start', () => {
    // 05:58 is before the limit of 05:59, so the shift stays at zero.
    const start = new Date(2025, 5, 18, 6, 0).getTime();
    expect(createDemoClock(start).dayAt(0, 5, 58)).toBe(new Date(2025, 5, 18, 5, 58).getTime());
  });
});

describe('dayScript', () => {
  const morning: [number, number][] = [
    [8, 30],
    [8, 31],
    [8, 40],
  ];

  it('keeps a script that ends in time at its clock times', () => {
    const start = new Date(2025, 5, 18, 12, 0).getTime();
    expect(createDemoClock(start).dayScript(0, morning, start - 10 * MINUTE)).toEqual([
      new Date(2025, 5, 18, 8, 30).getTime(),
      new Date(2025, 5, 18, 8, 31).getTime(),
      new Date(2025, 5, 18, 8, 40).getTime(),
    ]);
  });

  // From 00:05 the limit is 23:55 the day before, so 08:40 moves back by 8 h 45 min and 08:30
  // becomes 23:45. From 08:35 the limit is 08:25, and a shift of 15 minutes gives 08:15.
  it.each([
    ['before its first time', new Date(2025, 5, 18, 0, 5), new Date(2025, 5, 17, 23, 45)],
    ['inside it', new Date(2025, 5, 18, 8, 35), new Date(2025, 5, 18, 8, 15)],
  ])(
    'moves a script that ends too late back whole, spacing kept, when it starts %s',
    (_, start, first) => {
      const placed = createDemoClock(start.getTime()).dayScript(
        0,
        morning,
        start.getTime() - 10 * MINUTE,
      );
      const at = first.getTime();
      expect(placed).toEqual([at, at + MINUTE, at + 10 * MINUTE]);
    },
  );

  it('ends a script still ahead at one minute before the start unless told otherwise', () => {
    const start = new Date(2025, 5, 18, 6, 0).getTime();
    const placed = createDemoClock(start).dayScript(0, morning);
    expect(placed.map((moment) => start - moment)).toEqual([11 * MINUTE, 10 * MINUTE, MINUTE]);
  });
});

describe('ago', () => {
  it('counts back from the start', () => {
    expect(createDemoClock(1_000_000).ago(9 * MINUTE)).toBe(1_000_000 - 9 * MINUTE);
  });
});
