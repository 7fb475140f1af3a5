export type Point = { x: number; y: number };

/** How far a press may wander and still be a tap, about the phones' own touch slop. */
const TAP_SLOP = 10;

/**
 * Whether a press that ended at `end` was a tap. In selection mode a row does not swipe, and
 * a sideways drag across it must not toggle it as a tap would.
 */
export function isTap(start: Point | null, end: Point): boolean {
  return start === null || Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;
}
