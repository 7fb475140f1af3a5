/*
 * Checks the rules for finding, shrinking, marking and caching around holes in a thread's
 * messages. The first groups call the pure functions of catchUp directly; the last two cases send
 * whole pages through threadReducer to show that the rules hold together there. Messages are built
 * from one number that gives both id and time, so a list such as 10, 40 shows its hole at a
 * glance.
 */
import { ids, message, openThread } from '@/testing/thread';

import {
  gapPlaces,
  gapsCoveredBy,
  listWithoutGaps,
  newestPoint,
  reachesBack,
  withOlderPage,
  type Gap,
} from './catchUp';
import { listToCache, threadReducer } from './threadModel';

/**
 * m(4) has the id m4 and the time 4000, and point(4) names exactly that message, so runs and
 * points can be compared by number.
 */
const m = (n: number) => message(`m${n}`, n * 1000);
const run = (...ns: number[]) => ns.map(m);
const point = (n: number) => ({ id: `m${n}`, ts: n * 1000 });

describe('reachesBack', () => {
  it.each<[string, number[], number | null, boolean]>([
    ['nothing was held', [5, 6], null, true],
    ['the run is empty', [], 4, true],
    ['the run holds the point', [4, 5, 6], 4, true],
    ['the run overlaps past the point', [2, 3, 4, 5], 4, true],
    ['the run starts right after the point', [5, 6], 4, false],
    ['the run starts long after the point', [40, 41], 4, false],
  ])('%s: %p against m%p meets = %p', (_case, ns, at, meets) => {
    expect(reachesBack(run(...ns), at === null ? null : point(at))).toBe(meets);
  });

  it('a run that starts at the point’s very time without it does not meet', () => {
    const sameTime = message('other', 4000);
    // The oldest time, 4000, is not below the point's 4000, and no message has the id m4, so
    // neither way of meeting applies.
    expect(reachesBack([sameTime, m(5)], point(4))).toBe(false);
  });
});

describe('newestPoint', () => {
  it('is the message with the greatest time, wherever it stands', () => {
    expect(newestPoint([m(1), m(9), m(3)])).toEqual(point(9));
    expect(newestPoint([])).toBeNull();
  });
});

describe('withOlderPage', () => {
  it('puts only unknown messages in front, and keeps the run when none is new', () => {
    const held = run(3, 4);
    expect(ids(withOlderPage(held, run(1, 2, 3)))).toEqual(['m1', 'm2', 'm3', 'm4']);
    // toBe checks identity: with nothing new the very same array must come back, not an equal
    // copy.
    expect(withOlderPage(held, run(3))).toBe(held);
  });
});

describe('gaps', () => {
  const gap: Gap = { after: point(10), beforeTs: 40_000, fetch: 'auto' };

  it.each<[string, number[], Gap[]]>([
    ['a run after the gap leaves it', [40, 41], [gap]],
    ['a run that spans it removes it', [10, 11, 40], []],
    ['a run that starts before its point removes it', [8, 9, 41], []],
    ['a run that reaches into it shrinks it', [30, 31, 40], [{ ...gap, beforeTs: 30_000 }]],
  ])('%s', (_case, ns, left) => {
    // For the run 30, 31, 40 the start 30000 lies before the gap's end at 40000, but the run
    // neither holds m10 nor starts before it. The gap stays and now ends at 30000.
    expect(gapsCoveredBy([gap], run(...ns))).toEqual(left);
  });

  it('the marker stands before the first message after the gap', () => {
    const places = gapPlaces(run(9, 10, 40, 41), [gap]);
    expect([...places.keys()]).toEqual(['m40']);
  });

  it('the cache keeps only what follows the newest gap', () => {
    const list = run(1, 10, 40, 41);
    expect(ids(listWithoutGaps(list, [gap]))).toEqual(['m40', 'm41']);
    expect(listWithoutGaps(list, [])).toBe(list);
  });

  it('a thread with a marked gap writes no hole to the cache', () => {
    const held = openThread({ cached: run(1, 10) });
    const caughtUpPart = threadReducer(held, {
      type: 'latestLoaded',
      page: run(40, 41),
      missingAfter: point(10),
    });
    expect(caughtUpPart.gaps).toEqual([gap]);
    expect(ids(caughtUpPart.messages)).toEqual(['m1', 'm10', 'm40', 'm41']);
    expect(ids(listToCache(caughtUpPart) ?? [])).toEqual(['m40', 'm41']);
  });

  it('a late catch-up from an older point adds no gap once another load caught up past it', () => {
    const held = openThread({ cached: run(1, 10) });
    const caughtUp = threadReducer(held, {
      type: 'latestLoaded',
      page: run(10, 11, 40),
      missingAfter: null,
    });
    // This page starts at m40 and still names m10 as its point, although the list by now runs from
    // m10 through m11 to m40. Trusting the page alone would mark a hole that has been filled.
    const late = threadReducer(caughtUp, {
      type: 'latestLoaded',
      page: run(40),
      missingAfter: point(10),
    });
    expect(late.gaps).toEqual([]);
  });
});
