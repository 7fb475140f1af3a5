import type { FlashListRef } from '@shopify/flash-list';

import { itemIndexAt } from './itemAt';
import { itemsTop } from './itemsTop';

/** The index of the item under a point `y` below the list's top edge, or null. */
export function itemIndexAtPoint<T>(list: FlashListRef<T>, y: number): number | null {
  const top = itemsTop({
    firstItemOffset: list.getFirstItemOffset(),
    windowHeight: list.getWindowSize().height,
    itemsHeight: list.getChildContainerDimensions().height,
    fromBottom: list.props.maintainVisibleContentPosition?.startRenderingFromBottom ?? false,
  });
  return itemIndexAt(
    list.getAbsoluteLastScrollOffset() + y - top,
    list.props.data?.length ?? 0,
    (index) => list.getLayout(index),
  );
}
