import { followStep, isAtEnd, type ContentChange, type FollowStep } from './followEnd';

const reading = { keepPosition: false, newestKey: 'm9', followedKey: 'm9', atEnd: true };

describe('a long chat does not snap to its end while the reader scrolls back', () => {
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
