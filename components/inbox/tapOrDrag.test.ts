/*
 * Checks the distance rule that tells a tap from a drag, with every measured press starting at
 * (100, 40).
 */
import { isTap } from './tapOrDrag';

describe('a sideways drag across a row in selection mode (it toggled the row)', () => {
  test.each([
    ['a press that stays put', { x: 100, y: 40 }, true],
    ['a finger that trembles a little', { x: 106, y: 46 }, true],
    ['a drag to the side', { x: 160, y: 40 }, false],
    ['a drag down the list', { x: 100, y: 80 }, false],
  ])('%s', (_, end, tap) => {
    // The trembling finger moves 6 points each way, about 8.5 in a straight line, which is within
    // the limit of 10.
    expect(isTap({ x: 100, y: 40 }, end)).toBe(tap);
  });

  test('a press whose start was not seen counts as a tap', () => {
    expect(isTap(null, { x: 300, y: 300 })).toBe(true);
  });
});
