/**
 * Tells whether the press that just ended was a tap. A long press on a bubble picks its
 * message; on the web the link or phone number under the finger still gets the click when the
 * press is released, and that click must not open anything.
 */
export type PressGuard = {
  /** A press began on the bubble. */
  started(): void;
  /** It was held long enough to pick the message. */
  heldLong(): void;
  /** Runs `tap` only when the press now ending was no long press. */
  onTap(tap: () => void): void;
};

export function createPressGuard(): PressGuard {
  let held = false;
  return {
    started: () => {
      held = false;
    },
    heldLong: () => {
      held = true;
    },
    onTap: (tap) => {
      if (!held) tap();
    },
  };
}
