/*
 * Checks where a list's first item starts, header and spare room included.
 */
import { itemsTop } from './itemsTop';

describe('itemsTop', () => {
  test.each([
    ['below the header of a list drawn from the top', false, 300, 20],
    ['below the header of a list from the bottom taller than its window', true, 1200, 20],
    ['pushed down by the room left in a short list from the bottom', true, 300, 500],
    ['below the header of a list from the bottom that just fills its window', true, 780, 20],
  ])('%s', (_, fromBottom, itemsHeight, expected) => {
    // The short list leaves 800 - 300 - 20 = 480, so it starts at 500; at 780 nothing is left.
    expect(itemsTop({ firstItemOffset: 20, windowHeight: 800, itemsHeight, fromBottom })).toBe(
      expected,
    );
  });
});
