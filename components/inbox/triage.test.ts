/*
 * Checks the waiting-time rules from a single chat's age up to the chart and the controls that set
 * the cutoff. The clock is passed in as NOW, so each wait is exact and the edges can be tested to
 * the millisecond. The bucket index is the shared base: it picks a wait's colour and the bar a
 * chat is counted in. Bucket bounds, the row mark and the cutoff include their lower edge, which
 * is why many cases come in pairs just under and just on a bound.
 */
import { chat, HOUR, MINUTE, NOW, person } from '@/testing/inbox';

import {
  ageChips,
  cutoffText,
  passesCutoff,
  selectAgeChip,
  selectBar,
  triageStrip,
  waitBucketIndex,
  waitColour,
  waitedLabel,
  waitingChats,
  waitingMark,
  waitingSubtitle,
  type Cutoff,
} from './triage';

const waitedFor = (ms: number) => ({ last_ts: NOW - ms });

describe('buckets and labels', () => {
  // The columns are the wait, the bucket, the label and the colour. Labels round down: 2000
  // minutes are one day of 1440 and 560 left over, which is 9 full hours, so '1d 09h'. The blue
  // and the red are written out although the buckets take them from the theme, so a change of
  // either theme colour shows up here.
  test.each([
    ['just now', 0, 0, '0m', '#2F78BA'],
    ['59 minutes', 59 * MINUTE, 0, '59m', '#2F78BA'],
    ['an hour', 60 * MINUTE, 0, '1h', '#2F78BA'],
    ['11h 59m', 12 * HOUR - MINUTE, 0, '11h', '#2F78BA'],
    ['12 hours', 12 * HOUR, 1, '12h', '#D97706'],
    ['23h 59m', 24 * HOUR - MINUTE, 1, '23h', '#D97706'],
    ['24 hours', 24 * HOUR, 2, '1d 00h', '#EA580C'],
    ['2000 minutes', 2000 * MINUTE, 2, '1d 09h', '#EA580C'],
    ['just under 48 hours', 48 * HOUR - 1, 2, '1d 23h', '#EA580C'],
    ['48 hours', 48 * HOUR, 3, '2d 00h', '#D93025'],
    ['just under a week', 168 * HOUR - 1, 3, '6d 23h', '#D93025'],
    ['a week', 168 * HOUR, 4, '7d 00h', '#991B1B'],
    ['ten days', 240 * HOUR, 4, '10d 00h', '#991B1B'],
    ['a clock set back (last_ts in the future)', -5 * HOUR, 0, '0m', '#2F78BA'],
  ])('%s', (_, waited, bucket, label, colour) => {
    const record = waitedFor(waited);
    expect(waitBucketIndex(record, NOW)).toBe(bucket);
    expect(waitedLabel(record, NOW)).toBe(label);
    expect(waitColour(record, NOW)).toBe(colour);
  });

  // The missing time has to become a real number. With NaN every comparison would be false,
  // putting the chat in bucket 0 and under every cutoff.
  test('a missing last_ts counts as waiting since the epoch: 7d+ and past every cutoff', () => {
    expect(waitBucketIndex({}, NOW)).toBe(4);
    expect(([12, 24, 48, 168] as Cutoff[]).every((cutoff) => passesCutoff({}, cutoff, NOW))).toBe(
      true,
    );
  });
});

describe('who is waiting', () => {
  // Thirteen hours is past the 12-hour start of the row mark, so in these cases a missing mark can
  // only come from isWaiting.
  const base = { jid: person('2348010000001'), account_id: 1, last_ts: NOW - 13 * HOUR };

  // The first case changes nothing and so relies on chat() setting last_from_me to 0; undefined is
  // not taken for 0.
  test.each([
    ['the customer wrote last', {}, true],
    ['the pharmacy wrote last, even with unread messages', { last_from_me: 1, unread: 3 }, false],
    ['nobody said who wrote last', { last_from_me: undefined }, false],
    ['the chat is closed', { closed_at: NOW }, false],
  ])('%s', (_, fields, waiting) => {
    const record = chat({ ...base, ...fields });
    expect(waitingChats([record])).toHaveLength(waiting ? 1 : 0);
    expect(waitingMark(record, NOW) !== null).toBe(waiting);
  });

  test('the row mark starts at 12 hours', () => {
    expect(waitingMark(chat({ ...base, last_ts: NOW - 12 * HOUR + MINUTE }), NOW)).toBeNull();
    expect(waitingMark(chat({ ...base, last_ts: NOW - 12 * HOUR }), NOW)).toEqual({
      text: 'Waiting 12h',
      colour: '#D97706',
    });
  });
});

test('the cutoff keeps chats at least that old', () => {
  expect(passesCutoff(waitedFor(24 * HOUR), 24, NOW)).toBe(true);
  expect(passesCutoff(waitedFor(24 * HOUR - 1), 24, NOW)).toBe(false);
  expect(passesCutoff(waitedFor(0), null, NOW)).toBe(true);
});

// The text is built from the bucket's label, so 168 reads '7d+' there and loses its plus sign
// here.
test.each([
  [12, 'Over 12h'],
  [24, 'Over 24h'],
  [48, 'Over 2d'],
  [168, 'Over 7d'],
] as const)('cutoff %i reads "%s"', (cutoff, text) => {
  expect(cutoffText(cutoff)).toBe(text);
});

describe('the bar chart', () => {
  // The highest count is taken as at least 1, so empty buckets cause no division by zero. With no
  // cutoff the chosen index is -1, which lights every bar.
  test('with nobody waiting every bar is 2 points high and reads 0', () => {
    const strip = triageStrip([], null, NOW);
    expect(strip.heading).toBe('How long they have waited');
    expect(strip.showAll).toBe(false);
    expect(strip.bars.map((bar) => [bar.count, bar.height, bar.lit])).toEqual(
      Array(5).fill([0, 2, true]),
    );
  });

  test('bars grow with the square root of their count; the fullest is 40 points', () => {
    const waits = [1, 1, 1, 1, 13, 30, 30, 30, 30, 30, 30, 30, 30, 30].map((hours) =>
      waitedFor(hours * HOUR),
    );
    // The cutoff only lights bars and sets the heading; the counts still cover all fourteen chats,
    // the younger ones too.
    const strip = triageStrip(waits, 24, NOW);
    expect(strip.bars.map((bar) => bar.count)).toEqual([4, 1, 9, 0, 0]);
    // With counts 4, 1 and 9 the roots are 2, 1 and 3, so the first bar is 6 + 34 * 2 / 3, about
    // 28.7. The floats are compared exactly, so reordering the arithmetic in triageStrip may fail
    // this line.
    expect(strip.bars.map((bar) => bar.height)).toEqual([6 + (34 * 2) / 3, 6 + 34 / 3, 40, 2, 2]);
    expect(strip.bars.map((bar) => bar.lit)).toEqual([false, false, true, true, true]);
    expect(strip.heading).toBe('24h and older');
    expect(strip.showAll).toBe(true);
    expect(strip.bars[2]?.accessibilityLabel).toBe('9 waiting 24h');
  });
});

test.each([
  [0, 'Nobody is waiting for a reply.'],
  [1, '1 customer is waiting for a reply.'],
  [4, '4 customers are waiting for a reply.'],
])('subtitle for %i', (count, text) => {
  expect(waitingSubtitle(count)).toBe(text);
});

describe('choosing a waiting time', () => {
  // In the second case the bound equals the cutoff and clears it, yet it is not null, so the
  // filter still becomes 'waiting'.
  test.each([
    ['a bar sets its bound and switches to Waiting', 'all', null, 24, 'waiting', 24],
    ['the chosen bar again clears it, leaving Waiting', 'all', 24, 24, 'waiting', null],
    ['the <12h bar clears it and leaves the chip', 'mine', 24, null, 'mine', null],
  ] as const)('%s', (_, filter, cutoff, bound, nextFilter, nextCutoff) => {
    expect(selectBar({ filter, cutoff }, bound)).toEqual({
      filter: nextFilter,
      cutoff: nextCutoff,
    });
  });

  // Unlike a bar, an age chip pressed twice does not toggle: 48 on 48 stays 48.
  test.each([
    ['an age chip sets its bound and switches to Waiting', 'unread', null, 48, 'waiting', 48],
    ['an active age chip stays set', 'waiting', 48, 48, 'waiting', 48],
    ['"Any age" clears it and leaves the chip', 'unread', 48, null, 'unread', null],
  ] as const)('%s', (_, filter, cutoff, bound, nextFilter, nextCutoff) => {
    expect(selectAgeChip({ filter, cutoff }, bound)).toEqual({
      filter: nextFilter,
      cutoff: nextCutoff,
    });
  });

  // The youngest bucket has a null bound and gets no chip of its own, so five buckets give four
  // bounds plus 'Any age'.
  test('the age chips: "Any age" then one per bound, the current one active', () => {
    expect(ageChips(48).map((ageChip) => [ageChip.label, ageChip.active])).toEqual([
      ['Any age', false],
      ['Over 12h', false],
      ['Over 24h', false],
      ['Over 2d', true],
      ['Over 7d', false],
    ]);
  });
});
