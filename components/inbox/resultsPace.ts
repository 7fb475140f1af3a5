// Whether a typed key's results are drawn with the key itself or a render behind it. Drawn
// with the key, the results come in the same frame as the letter; a render behind, they wait
// for the frame that shows the letter and are drawn in slices the browser can draw between.
// The device decides: results that took under a frame to draw last time are drawn with the
// next key, whose task then stays far from a long one even if they cost twice as much.

/** Results drawn within this many milliseconds are drawn with the next key. */
export const AT_ONCE_MS = 16;

export type ResultsPace = {
  /** Whether the results for the typed `text` are drawn with the key that typed it. */
  drawsAtOnce(text: string): boolean;
  /** A render draws the results for `text`: timed from its start when the text is new. */
  drawing(text: string): void;
  /** The results for `text` are in the page. */
  drawn(text: string): void;
};

export function createResultsPace(
  firstText: string,
  clock: () => number = () => performance.now(),
): ResultsPace {
  // Unknown until results were drawn once: a render behind, so that nothing is risked.
  let lastMs = Infinity;
  let drawnText = firstText;
  let startedAt: number | null = null;
  return {
    // Leaving a search draws the whole list again: never with the key.
    drawsAtOnce: (text) => text !== '' && lastMs < AT_ONCE_MS,
    // A render broken off and begun again is timed from its new start.
    drawing(text) {
      if (text !== drawnText) startedAt = clock();
    },
    drawn(text) {
      if (text === drawnText) return;
      drawnText = text;
      if (startedAt !== null) lastMs = clock() - startedAt;
      startedAt = null;
    },
  };
}
