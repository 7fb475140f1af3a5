// When the thread's list follows its end. Opening, sending and receiving bring the newest
// message into view; an older page does not. The list also changes size as it measures rows
// while the reader scrolls back through a long chat, so only news at the end, or a reader who
// is at the end already, moves the view.

/** How close to the end, in points, still counts as reading the newest messages. */
export const END_SLACK = 48;

export type ContentChange = {
  /** One-shot: an older page went in front, and the reader stays where they are. */
  keepPosition: boolean;
  newestKey: string | undefined;
  /** The newest key when the list last followed its end. */
  followedKey: string | undefined;
  atEnd: boolean;
};

export type FollowStep = 'keepPosition' | 'scrollToEnd' | 'stay';

export function followStep(change: ContentChange): FollowStep {
  if (change.keepPosition) return 'keepPosition';
  if (change.newestKey !== change.followedKey || change.atEnd) return 'scrollToEnd';
  return 'stay';
}

type ScrollMeasures = {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
};

export function isAtEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: ScrollMeasures): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
}

/**
 * Whether the reader is at the end after a scroll event. When the list's room shrinks, the
 * browser may report a scroll measured in the smaller room before the list hears of its new
 * layout: the reader did not move, so they keep the place they had.
 */
export function atEndAfterScroll(
  measures: ScrollMeasures,
  laidOutHeight: number | undefined,
  wasAtEnd: boolean,
): boolean {
  if (laidOutHeight !== undefined && measures.layoutMeasurement.height < laidOutHeight) {
    return wasAtEnd;
  }
  return isAtEnd(measures);
}
