/*
 * Replays sequences of listing and search state through the key functions and checks at which
 * steps the list's key changes. A changed key means the list starts afresh, so the cases pin down
 * when that may happen: on another listing outside a search and on leaving a search, but not while
 * one is typed.
 */
import { firstListKey, nextListKey, type ListKey } from './listKey';

type Step = [listing: string, searching: boolean];

/** The keys the list is drawn under, one per step. */
function keys(steps: [Step, ...Step[]]): string[] {
  // The first step goes through `nextListKey` as well, as a redraw of what the state was just made
  // from, so it must keep its key.
  let state: ListKey = firstListKey(...steps[0]);
  return steps.map(([listing, searching]) => {
    state = nextListKey(state, listing, searching);
    return state.key;
  });
}

test.each<[string, [Step, ...Step[]], boolean[]]>([
  // Whether each step keeps the key of the step before it.
  [
    'a redraw of the same listing',
    [
      ['all', false],
      ['all', false],
    ],
    [true, true],
  ],
  [
    'another chip',
    [
      ['all', false],
      ['unread', false],
    ],
    [true, false],
  ],
  [
    'a search typed key after key',
    [
      ['all', false],
      ['all', true],
      ['all', true],
    ],
    [true, true, true],
  ],
  [
    'a number picked during a search',
    [
      ['all', false],
      ['all', true],
      ['2', true],
    ],
    [true, true, true],
  ],
  [
    'leaving the search',
    [
      ['all', false],
      ['all', true],
      ['all', false],
    ],
    [true, true, false],
  ],
  [
    'a second search, left again',
    [
      ['all', false],
      ['all', true],
      ['all', false],
      ['all', true],
      ['all', false],
    ],
    [true, true, false, true, false],
  ],
])('%s', (_case, steps, kept) => {
  // Each key is compared with the one before it, the first with a fresh `firstListKey`. In the
  // last row the keys run "all 0", "all 0", "all 1", "all 1", "all 2".
  const drawn = keys(steps);
  expect(
    drawn.map((key, i) => key === (i === 0 ? firstListKey(...steps[0]).key : drawn[i - 1])),
  ).toEqual(kept);
});

test('a listing come back to without a search between has its first key again', () => {
  expect(
    keys([
      ['all', false],
      ['unread', false],
      ['all', false],
    ])[2],
  ).toBe(firstListKey('all', false).key);
});

test('the very object while the key stays', () => {
  const first = firstListKey('all', true);
  expect(nextListKey(first, 'all', true)).toBe(first);
  // Leaving the search moves the key from "all 0" to "all 1"; after that the same listing returns
  // the same object again.
  const shown = nextListKey(first, 'all', false);
  expect(nextListKey(shown, 'all', false)).toBe(shown);
});
