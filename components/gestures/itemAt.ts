export type ItemBand = { y: number; height: number };

/**
 * The index of the item whose band holds `y` (points from the top of the list's items), among
 * `count` items stacked top to bottom; null when none does.
 */
export function itemIndexAt(
  y: number,
  count: number,
  bandOf: (index: number) => ItemBand | undefined,
): number | null {
  let low = 0;
  let high = count - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const band = bandOf(middle);
    if (!band) return null;
    if (y < band.y) high = middle - 1;
    else if (y >= band.y + band.height) low = middle + 1;
    else return middle;
  }
  return null;
}
