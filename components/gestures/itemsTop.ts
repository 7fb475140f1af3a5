/** How a virtualised list's items sit in its content, as FlashList reports it. */
export type ItemsPlacement = {
  /** Where the first item starts below the content's top: the header's height. */
  firstItemOffset: number;
  windowHeight: number;
  /** The items' own height, all together. */
  itemsHeight: number;
  /** The list starts drawing from its bottom. */
  fromBottom: boolean;
};

/**
 * Where the first item starts in the content. A list drawn from the bottom that is shorter
 * than its window is pushed down by the room left over, so its last item sits at the bottom.
 */
export function itemsTop({
  firstItemOffset,
  windowHeight,
  itemsHeight,
  fromBottom,
}: ItemsPlacement): number {
  const leftOver = fromBottom ? Math.max(0, windowHeight - itemsHeight - firstItemOffset) : 0;
  return firstItemOffset + leftOver;
}
