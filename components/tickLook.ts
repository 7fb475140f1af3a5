/*
 * Maps a message's numeric status to its tick, with one set of colours for normal and one for
 * light ticks.
 */
import { colors } from '@/theme/colors';

export type TickLook = {
  icon: 'time-outline' | 'checkmark' | 'checkmark-done';
  colour: string;
  size: number;
};

const LIGHT_GREY = 'rgba(255,255,255,0.9)';
const LIGHT_READ = '#7CC8FF';

/** Delivery status of an outgoing message: pending, sent, delivered, read (and beyond). */
export function tickLook(status: number | null | undefined, size = 16, light = false): TickLook {
  // A missing status counts as 0 and so gets the clock.
  const level = status ?? 0;
  const grey = light ? LIGHT_GREY : colors.tickGrey;
  // Drawn 3 smaller: 13 at the default size.
  if (level <= 1) return { icon: 'time-outline', colour: grey, size: size - 3 };
  if (level < 3) return { icon: 'checkmark', colour: grey, size };
  if (level < 4) return { icon: 'checkmark-done', colour: grey, size };
  return { icon: 'checkmark-done', colour: light ? LIGHT_READ : colors.tickRead, size };
}
