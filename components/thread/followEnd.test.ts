/*
 * Tests how a chat list decides whether to follow its newest message, using plain numbers and keys
 * in place of a real list. One part picks the step after the content changes, the others work out
 * from scroll measures whether the reader is at the end.
 */
import {
  atEndAfterScroll,
  followStep,
  isAtEnd,
  type ContentChange,
  type FollowStep,
} from './followEnd';

const reading = { keepPosition: false, newestKey: 'm9', followedKey: 'm9', atEnd: true };

describe('a long chat does not snap to its end while the reader scrolls back', () => {
  // Each row overrides a resting state at the end with nothing new. Keeping the position wins even
  // at the end, and a new key scrolls even when the reader is far back.
  it.each<[string, Partial<ContentChange>, FollowStep]>([
    ['rows measured while scrolling back, nothing new', { atEnd: false }, 'stay'],
    ['an older page went in front', { keepPosition: true, atEnd: false }, 'keepPosition'],
    ['an older page while at the end', { keepPosition: true }, 'keepPosition'],
    ['a new message while scrolled back', { newestKey: 'm10', atEnd: false }, 'scrollToEnd'],
    ['a new message while at the end', { newestKey: 'm10' }, 'scrollToEnd'],
    ['rows measured while at the end', {}, 'scrollToEnd'],
    ['the first paint', { newestKey: 'm9', followedKey: undefined, atEnd: false }, 'scrollToEnd'],
  ])('%s', (_case, change, step) => {
    expect(followStep({ ...reading, ...change })).toBe(step);
  });
});

// The last offset is 1500 − 500 = 1000, so 955 is 45 short and still counts, while 951 is 49 short
// and does not.
test.each([
  ['at the very end', 1000, true],
  ['within the slack', 955, true],
  ['just beyond it', 951, false],
  ['far back', 0, false],
])('the reader is at the end when %s', (_case, offset, atEnd) => {
  expect(
    isAtEnd({
      contentOffset: { y: offset },
      layoutMeasurement: { height: 500 },
      contentSize: { height: 1500 },
    }),
  ).toBe(atEnd);
});

describe('a reader at the end stays there when the room for the list shrinks', () => {
  const scrolled = (offset: number, room: number) => ({
    contentOffset: { y: offset },
    layoutMeasurement: { height: room },
    contentSize: { height: 1500 },
  });

  // At offset 1000 in a room of 200 the view ends at 1200, 300 short of the content. Since that
  // room is smaller than the 500 laid out, the earlier answer is kept.
  it.each([
    ['a scroll measured in a smaller room keeps the end', scrolled(1000, 200), 500, true, true],
    ['and keeps a place away from the end too', scrolled(1000, 200), 500, false, false],
    ['a scroll in the room laid out is read as it is', scrolled(400, 500), 500, true, false],
    ['a scroll to the end in that room', scrolled(1000, 500), 500, false, true],
    ['a larger room is read as it is', scrolled(1000, 700), 500, false, true],
    ['before the first layout', scrolled(400, 500), undefined, true, false],
  ])('%s', (_case, measures, laidOut, wasAtEnd, atEnd) => {
    expect(atEndAfterScroll(measures, laidOut, wasAtEnd)).toBe(atEnd);
  });
});
