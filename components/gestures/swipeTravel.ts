// How far an item follows a sideways drag that uncovers a button at its end, and where it
// comes to rest. Worklets, so the drag runs on the UI thread where there is one.

export type SwipeTravel = {
  /** Width of the uncovered button: the item never moves farther. */
  width: number;
  /** The item moves this many times slower than the finger. */
  friction: number;
  /** How far the item must travel to snap open, or back to snap shut. */
  threshold: number;
};

/** A release also counts this share of the finger's speed (points a second) as travel. */
const TOSS = 0.05;

/** Where the item is drawn while dragged `translationX` from `base` (0 shut, -width open). */
export function dragOffset(travel: SwipeTravel, base: number, translationX: number): number {
  'worklet';
  return Math.min(0, Math.max(-travel.width, base + translationX / travel.friction));
}

/** Where the item settles when released: 0 (shut) or -width (open). */
export function restingOffset(
  travel: SwipeTravel,
  base: number,
  translationX: number,
  velocityX: number,
): number {
  'worklet';
  const moved = (translationX + TOSS * velocityX) / travel.friction;
  const open = base < 0 ? moved < travel.threshold : moved < -travel.threshold;
  return open ? -travel.width : 0;
}
