// Live events in a burst are applied at most once every few frames: the first at once, those
// that come meanwhile together when the frames have passed. Each application redraws the list,
// which on a cheap phone takes most of a frame however few events it holds, so fifty messages
// in two seconds cost a handful of redraws rather than fifty.

export type FrameBatch<T> = {
  /** Applies the item now, or with the others waiting once the frames have passed. */
  push(item: T): void;
  /** Applies what waits at once, so that a later change lands on top of it. */
  flush(): void;
};

export function createFrameBatch<T>(
  apply: (items: readonly T[]) => void,
  nextFrame: (run: () => void) => void,
  /** Frames from one application to the next at the soonest. */
  framesApart = 1,
): FrameBatch<T> {
  let waiting: T[] = [];
  // Set from an application until the frames after it have passed: what comes meanwhile waits.
  let framesLeft = 0;

  function onFrame() {
    framesLeft--;
    if (framesLeft > 0) nextFrame(onFrame);
    else if (waiting.length > 0) applyNow();
  }

  function applyNow() {
    const items = waiting;
    waiting = [];
    if (framesLeft === 0) {
      framesLeft = framesApart;
      nextFrame(onFrame);
    }
    apply(items);
  }

  return {
    push(item) {
      waiting.push(item);
      if (framesLeft === 0) applyNow();
    },
    flush() {
      if (waiting.length === 0) return;
      const items = waiting;
      waiting = [];
      apply(items);
    },
  };
}
