/*
 * Guards the cached id sets behind message lists, both directly and through the merges that use
 * them. A set moves from a list to the one grown from it, so the risk is a list that answers with
 * ids it does not hold, or a grown list that forgets some.
 */
import { ids, message } from '@/testing/thread';

import { idsOf, passIds, unknownMessages } from './messageIds';
import { applyReceipt, mergeLatestPage, mergeMessage, prependOlderPage } from './threadModel';

const a = message('a', 1000);
const b = message('b', 2000);
const c = message('c', 3000);

describe('unknown messages of a page', () => {
  test.each([
    ['all new', [a], [b, c], ['b', 'c']],
    ['all known', [a, b], [b, a], []],
    ['a mix, in page order', [b], [c, b, a], ['c', 'a']],
    ['a repeat within the page, once', [a], [c, c], ['c']],
    ['an empty page', [a], [], []],
  ])('%s', (_case, list, page, expected) => {
    expect(ids(unknownMessages(list, page))).toEqual(expected);
  });
});

describe('the id set follows the list it belongs to', () => {
  test('a grown list holds its own ids and those it was grown from', () => {
    const list = [a];
    // Builds the set first; with none cached, `passIds` would return early and the takeover would
    // go untested.
    idsOf(list);
    const grown = [a, b];
    passIds(list, grown, [b]);
    expect([...idsOf(grown)].sort()).toEqual(['a', 'b']);
  });

  // React may run a reducer again on the state before an action: the earlier list must not
  // claim the ids that a later one added.
  test.each([
    ['a latest page', (list: (typeof a)[]) => mergeLatestPage(list, [b, c])],
    ['an older page', (list: (typeof a)[]) => prependOlderPage(list, [b, c])],
    ['a live message', (list: (typeof a)[]) => mergeMessage(list, c)],
  ])('after %s, the earlier list still knows only its own ids', (_case, grow) => {
    const earlier = [a];
    // The result is dropped on purpose: what matters is what `earlier` answers afterwards.
    grow(earlier);
    expect(ids(mergeMessage(earlier, c))).toEqual(['a', 'c']);
    expect([...idsOf(earlier)]).toEqual(['a']);
  });

  test('a receipt for a message of another chat leaves the list as it was', () => {
    const list = [a, b];
    // `toBe` asks for the very same array, not an equal copy.
    expect(applyReceipt(list, { id: 'elsewhere', status: 4 })).toBe(list);
  });

  test('a list changed in one message keeps every id', () => {
    const list = mergeMessage([a], message('b', 2000, { from_me: 1 }));
    const receipted = applyReceipt(list, { id: 'b', status: 3 });
    expect(receipted).not.toBe(list);
    // Were a or b forgotten after the receipt, this page would list it twice.
    expect(ids(mergeLatestPage(receipted, [a, b, c]))).toEqual(['a', 'b', 'c']);
  });
});
