// Live events in a burst are applied at most once a frame: the first at once, those that come
// while that frame is being drawn together at the next one. Each application redraws the list,
// so fifty messages in two seconds cost a handful of redraws rather than fifty.

export type FrameBatch<T> = {
  /** Applies the item now, or with the others of this frame at the next one. */
  push(item: T): void;
  /** Applies what waits at once, so that a later change lands on top of it. */
  flush(): void;
};

export function createFrameBatch<T>(
  apply: (items: readonly T[]) => void,
  nextFrame: (run: () => void) => void,
): FrameBatch<T> {
  let waiting: T[] = [];
  // Set from an application until the frame after it: what comes meanwhile waits for it.
  let framePending = false;

  function onFrame() {
    framePending = false;
    if (waiting.length > 0) applyNow();
  }

  function applyNow() {
    const items = waiting;
    waiting = [];
    if (!framePending) {
      framePending = true;
      nextFrame(onFrame);
    }
    apply(items);
  }

  return {
    push(item) {
      waiting.push(item);
      if (!framePending) applyNow();
    },
    flush() {
      if (waiting.length === 0) return;
      const items = waiting;
      waiting = [];
      apply(items);
    },
  };
}
