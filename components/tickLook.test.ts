/*
 * Pins the icon, colour and size for each delivery status on both grounds, including a missing
 * status and one above 4.
 */
import { colors } from '@/theme/colors';

import { tickLook } from './tickLook';

describe('delivery ticks', () => {
  // Statuses up to 1 share the clock, and 5 looks like 4.
  it.each<[number | undefined, boolean, ReturnType<typeof tickLook>]>([
    [undefined, false, { icon: 'time-outline', colour: colors.tickGrey, size: 13 }],
    [0, false, { icon: 'time-outline', colour: colors.tickGrey, size: 13 }],
    [1, false, { icon: 'time-outline', colour: colors.tickGrey, size: 13 }],
    [2, false, { icon: 'checkmark', colour: colors.tickGrey, size: 16 }],
    [3, false, { icon: 'checkmark-done', colour: colors.tickGrey, size: 16 }],
    [4, false, { icon: 'checkmark-done', colour: colors.tickRead, size: 16 }],
    [5, false, { icon: 'checkmark-done', colour: colors.tickRead, size: 16 }],
    [1, true, { icon: 'time-outline', colour: 'rgba(255,255,255,0.9)', size: 13 }],
    [3, true, { icon: 'checkmark-done', colour: 'rgba(255,255,255,0.9)', size: 16 }],
    [4, true, { icon: 'checkmark-done', colour: '#7CC8FF', size: 16 }],
  ])('status %s (light %s)', (status, light, look) => {
    // Passing undefined for the size selects the default of 16, hence 13 for the clock.
    expect(tickLook(status, undefined, light)).toEqual(look);
  });

  it('scales with the size asked for', () => {
    expect(tickLook(2, 12).size).toBe(12);
    // The clock is 3 smaller than the size asked for: 12 - 3 = 9.
    expect(tickLook(1, 12).size).toBe(9);
  });
});
