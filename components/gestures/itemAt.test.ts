/*
 * Pins down the search for the item under a point, above all at the edges where one band ends and
 * the next begins.
 */
import { itemIndexAt, type ItemBand } from './itemAt';

// 100 rows 83 points tall.
const bands = (index: number): ItemBand | undefined =>
  index < 100 ? { y: index * 83, height: 83 } : undefined;

// A band includes its top but not its bottom: row 5 spans 415 up to, not including, 498.
test.each([
  ['the top of a row', 5 * 83, 5],
  ['the last point of a row', 6 * 83 - 0.5, 5],
  ['a row in the middle', 9 * 83 + 40, 9],
  ['the first row', 0, 0],
  ['the last row', 99 * 83 + 82, 99],
  ['below the last row (the list footer)', 100 * 83, null],
  ['above the first row (the list header)', -20, null],
])('%s', (_, y, index) => {
  expect(itemIndexAt(y, 100, bands)).toBe(index);
});

test('rows of different heights', () => {
  const heights = [40, 64, 94, 262, 58];
  // The tops come to 0, 40, 104, 198 and 460, so the items end at 518, which is already outside.
  const tops = heights.map((_, index) => heights.slice(0, index).reduce((a, b) => a + b, 0));
  const band = (index: number) => ({ y: tops[index]!, height: heights[index]! });
  expect([0, 39, 40, 197, 198, 459, 460, 518].map((y) => itemIndexAt(y, 5, band))).toEqual([
    0,
    0,
    1,
    2,
    3,
    3,
    4,
    null,
  ]);
});

test('an empty list has no row anywhere', () => {
  expect(itemIndexAt(10, 0, bands)).toBeNull();
});
