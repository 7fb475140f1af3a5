/*
 * Checks the search for the item under a point, which is limited to the drawn range.
 */
import { itemIndexAt, type ItemBand } from './itemAt';

// Rows 83 points tall, the 6th to the 12th drawn.
const bands = (index: number): ItemBand | undefined =>
  index < 100 ? { y: index * 83, height: 83 } : undefined;

// Row 5 spans 415 up to but not including 498, so 497.5 is still row 5. Row 4 has a band too, but
// lies outside the range searched.
test.each([
  ['the top of a row', 5 * 83, 5],
  ['the last point of a row', 6 * 83 - 0.5, 5],
  ['a row in the middle', 9 * 83 + 40, 9],
  ['above the rows drawn', 4 * 83, null],
  ['below the rows drawn', 12 * 83, null],
  ['above the first row (the list header)', -20, null],
])('%s', (_, y, index) => {
  expect(itemIndexAt(y, 5, 11, bands)).toBe(index);
});

test('items not laid out yet are passed over', () => {
  expect(itemIndexAt(100 * 83 + 1, 98, 101, bands)).toBeNull();
});
