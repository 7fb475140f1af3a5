// Which item of a list a press is on, for one press handler over the whole list: the list finds
// the item under the finger, so the items carry no press machinery. A button drawn within an
// item claims the press it is given, and the item then neither lights up nor acts.

import { createObservable } from '@/services/observable';

export type ItemPressStore<K> = {
  /** The item shown pressed, or null. */
  pressed(): K | null;
  /** Calls `listener` after every change of the pressed item; returns what stops it. */
  subscribe(listener: () => void): () => void;
  /** A finger went down on `key` (null: on no item): a new press. */
  begin(key: K | null): void;
  /** A button within the item took this press; the list hears of the press first. */
  claim(): void;
  /** The press became a tap or a long press: the item it acts on, or null. */
  act(): K | null;
  /** The finger left, or the press gave way to a scroll or a swipe: nothing is shown pressed. */
  end(): void;
};

/**
 * What a button drawn within an item is given so that it claims its press in time: a browser's
 * press begins a moment late, so the pointer's own going down tells (a browser's text takes
 * pointer events too, though the types of a text leave them out).
 */
export const claimingPress = (claim: () => void) => ({ onPressIn: claim, onPointerDown: claim });

export function createItemPressStore<K>(): ItemPressStore<K> {
  let down: K | null = null;
  let claimed = false;
  const shown = createObservable<K | null>(null);
  const show = (key: K | null) => {
    if (key !== shown.get()) shown.set(key);
  };
  return {
    pressed: shown.get,
    subscribe: shown.subscribe,
    begin(key) {
      down = key;
      claimed = false;
      show(key);
    },
    claim() {
      claimed = true;
      show(null);
    },
    act: () => (claimed ? null : down),
    // The press's item stays known after its end: a long press may be told it won after the
    // tap it beat has ended.
    end: () => show(null),
  };
}
