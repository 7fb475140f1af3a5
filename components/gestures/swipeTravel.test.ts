/*
 * Checks where a swiped item is drawn during the drag and where it settles on release.
 */
import { dragOffset, restingOffset, type SwipeTravel } from './swipeTravel';

const TRAVEL: SwipeTravel = { width: 88, friction: 1.6, threshold: 40 };

describe('dragOffset', () => {
  // Friction divides the finger's travel: -80 / 1.6 = -50. From open, -88 + 50 = -38.
  test.each([
    ['a shut item follows the finger, slower', 0, -80, -50],
    ['it never passes its button', 0, -400, -88],
    ['a drag the other way leaves it shut', 0, 60, 0],
    ['an open item moves back from its open place', -88, 80, -38],
    ['and stops where it is shut', -88, 400, 0],
  ])('%s', (_, base, translationX, drawnAt) => {
    expect(dragOffset(TRAVEL, base, translationX)).toBe(drawnAt);
  });
});

// The threshold of 40 takes 64 points of finger travel, hence 65 and 63. The flick counts as -30 -
// 0.05 * 800 = -70, which moves the item -43.75, past the threshold.
describe('restingOffset', () => {
  test.each([
    ['a shut item dragged past the threshold opens', 0, -65, 0, -88],
    ['short of it, it snaps shut', 0, -63, 0, 0],
    ['a quick short flick opens it', 0, -30, -800, -88],
    ['an open item dragged back past the threshold shuts', -88, 65, 0, 0],
    ['short of it, it stays open', -88, 63, 0, -88],
    ['an open item dragged further stays open', -88, -50, 0, -88],
  ])('%s', (_, base, translationX, velocityX, rest) => {
    expect(restingOffset(TRAVEL, base, translationX, velocityX)).toBe(rest);
  });
});
