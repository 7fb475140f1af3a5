export type ItemBand = { y: number; height: number };

/**
 * The index of the item whose band holds `y` (points from the top of the list's items), looked
 * for among `first`…`last`, the items drawn; null when none does.
 */
export function itemIndexAt(
  y: number,
  first: number,
  last: number,
  bandOf: (index: number) => ItemBand | undefined,
): number | null {
  for (let index = Math.max(0, first); index <= last; index++) {
    const band = bandOf(index);
    if (band && y >= band.y && y < band.y + band.height) return index;
  }
  return null;
}
