/*
 * Compares the shortcut that moves one changed record with a full sort, over random short lists.
 * One property makes exactly one change, a replacement or a record added in front; the other
 * passes two unrelated lists, where the result must still be the full sort of the second.
 */
import * as fc from 'fast-check';

import type { WaChat } from '@/services/waRecords';

import { byRecency, reorderedByRecency } from './recencyOrder';

// Moving the one changed record must give exactly the full sort, ties included.

// Few distinct times, so that ties are common.
const record = fc.record({
  jid: fc.constantFrom('a', 'b', 'c', 'd'),
  last_ts: fc.option(fc.integer({ min: 0, max: 5 }), { nil: undefined }),
}) as fc.Arbitrary<WaChat>;

type Step = { kind: 'replace'; at: number; record: WaChat } | { kind: 'add'; record: WaChat };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), record }),
  fc.record({ kind: fc.constant('add' as const), record }),
);

function applied(list: readonly WaChat[], change: Step): WaChat[] {
  // An empty list has nothing to replace, so the record is added instead.
  if (change.kind === 'add' || list.length === 0) return [change.record, ...list];
  const next = list.slice();
  // `at` can be any natural number and is wrapped into the list: 7 in a list of three replaces
  // index 1.
  next[change.at % list.length] = change.record;
  return next;
}

test('a replaced or added record moved to its place gives the full sort', () => {
  fc.assert(
    fc.property(fc.array(record, { maxLength: 12 }), step, (list, change) => {
      const next = applied(list, change);
      const reordered = reorderedByRecency(list, byRecency(list), next);
      expect(reordered).toEqual(byRecency(next));
      // With so few ids and times, different records often look equal. Comparing the objects
      // themselves catches two lookalikes in swapped places, which `toEqual` would let through.
      reordered.forEach((chat, i) => expect(chat).toBe(byRecency(next)[i]));
    }),
  );
});

test('any other change is sorted afresh', () => {
  fc.assert(
    fc.property(
      fc.array(record, { maxLength: 12 }),
      fc.array(record, { maxLength: 12 }),
      (a, b) => {
        expect(reorderedByRecency(a, byRecency(a), b)).toEqual(byRecency(b));
      },
    ),
  );
});
