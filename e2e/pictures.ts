import type { PNG } from 'pngjs';

/** Channels further apart than this count as a different pixel; anti-aliasing stays under. */
const PIXEL_TOLERANCE = 64;

/** The share of pixels that differ between two screenshots of one size. */
export function differingShare(a: PNG, b: PNG): number {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let channel = 0; channel < 3; channel++) {
      // Both pictures are clips of one size, read inside their length.
      if (Math.abs(a.data[i + channel]! - b.data[i + channel]!) > PIXEL_TOLERANCE) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.data.length / 4);
}
