/*
 * Drives the press store by hand in the order a list's gestures would, checking both the item
 * shown pressed and the item acted on, which can differ.
 */
import { createItemPressStore } from './itemPress';

describe('a press on a list item', () => {
  test('lights up the item under the finger until the finger leaves, and acts on it', () => {
    const store = createItemPressStore<string>();
    const shown: (string | null)[] = [];
    // Records each change, so the expected two entries also prove that `act` alone notifies
    // nobody.
    store.subscribe(() => shown.push(store.pressed()));
    store.begin('a');
    expect(store.act()).toBe('a');
    store.end();
    expect(shown).toEqual(['a', null]);
  });

  test('a press on no item lights nothing and acts on nothing', () => {
    const store = createItemPressStore<string>();
    store.begin(null);
    expect(store.pressed()).toBeNull();
    expect(store.act()).toBeNull();
  });

  test('a button within the item takes the press: the item goes dark and does not act', () => {
    const store = createItemPressStore<string>();
    store.begin('a');
    store.claim();
    expect(store.pressed()).toBeNull();
    expect(store.act()).toBeNull();
    // The next press is the item's own again.
    store.end();
    // `begin` is what drops the claim; after `end` alone, `act` would still give null.
    store.begin('a');
    expect(store.act()).toBe('a');
  });

  // `end` clears just the highlight, so `act` still finds the item that `begin` stored.
  test('a long press told it won after the tap it beat has ended still acts on its item', () => {
    const store = createItemPressStore<string>();
    store.begin('b');
    store.end();
    expect(store.pressed()).toBeNull();
    expect(store.act()).toBe('b');
  });
});
