// Which item of a list a sideways swipe acts on. Only that item carries the swipe's moving parts;
// every other item is drawn bare. One item at a time: touching another shuts the last one.

import { createObservable } from '@/services/observable';

export type TouchedItem<K> = {
  /** The item last dragged sideways, or null before any. */
  key: K | null;
  /** Whether it rests open, its button uncovered. */
  open: boolean;
};

export type TouchedItemStore<K> = {
  current(): TouchedItem<K>;
  /** Calls `listener` after every change; returns what stops it. */
  subscribe(listener: () => void): () => void;
  /** A sideways drag began on `key` (null: on no item). */
  touch(key: K | null): void;
  /** The touched item came to rest, open or shut. */
  settle(open: boolean): void;
};

export function createTouchedItemStore<K>(): TouchedItemStore<K> {
  const state = createObservable<TouchedItem<K>>({ key: null, open: false });
  return {
    current: state.get,
    subscribe: state.subscribe,
    touch(key) {
      if (key !== state.get().key) state.set({ key, open: false });
    },
    settle(open) {
      const touched = state.get();
      // A drag over no item uncovers nothing.
      if (touched.key !== null && open !== touched.open) state.set({ ...touched, open });
    },
  };
}
