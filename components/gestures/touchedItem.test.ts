/*
 * Checks the store that tracks the one touched item of a list, by calling `touch` and `settle` and
 * looking at its state or its listeners.
 */
import { createTouchedItemStore } from './touchedItem';

describe('the touched item', () => {
  test('a drag picks the item, and it rests open or shut', () => {
    const store = createTouchedItemStore<string>();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.current()));
    store.touch('a');
    store.settle(true);
    // Settling the same way twice changes nothing, so listeners are not called and `seen` holds
    // three entries, not four.
    store.settle(true);
    store.settle(false);
    expect(seen).toEqual([
      { key: 'a', open: false },
      { key: 'a', open: true },
      { key: 'a', open: false },
    ]);
  });

  test('touching another item shuts the open one; the same item stays as it is', () => {
    const store = createTouchedItemStore<string>();
    store.touch('a');
    store.settle(true);
    store.touch('a');
    expect(store.current()).toEqual({ key: 'a', open: true });
    store.touch('b');
    expect(store.current()).toEqual({ key: 'b', open: false });
  });

  test('a drag over no item opens nothing', () => {
    const store = createTouchedItemStore<string>();
    store.touch('a');
    store.settle(true);
    // Leaving the item clears the key, so the `settle(true)` that follows has nothing to open.
    store.touch(null);
    store.settle(true);
    expect(store.current()).toEqual({ key: null, open: false });
  });

  test('a listener stops when told', () => {
    const store = createTouchedItemStore<string>();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.touch('a');
    stop();
    store.touch('b');
    // The touch of `b` does change the state, so only the stopped subscription keeps the count at
    // one.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
