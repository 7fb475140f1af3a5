/**
 * How far beyond the screen the long lists draw ahead: FlashList's own distance on a phone. In a
 * browser it draws twice as far by default, and a fast scroll on a slow processor then lays out,
 * measures and binds each row about twice as often as it passes.
 */
export const LIST_DRAW_DISTANCE = 250;
