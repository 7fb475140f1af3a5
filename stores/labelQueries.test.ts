/*
 * Checks the per-chat label lookup and the label counts on a small hand-made snapshot, without a
 * store or service. The label list runs 3, 1, 2, which is neither id order nor link order, so a
 * result shows which order it follows.
 */
import type { LabelState } from '@/services/labelRecords';

import { labelCounts, labelsFor } from './labelQueries';

const label = (id: number) => ({ id, name: `Label ${id}`, color: '#2F78BA' });

const state: LabelState = {
  labels: [label(3), label(1), label(2)],
  chats: [
    { label_id: 2, account_id: 1, jid: 'ada' },
    { label_id: 3, account_id: 1, jid: 'ada' },
    { label_id: 1, account_id: 2, jid: 'ada' },
    { label_id: 2, account_id: 1, jid: 'bola' },
  ],
};

describe('labelsFor', () => {
  // On account 1, 'ada' is linked to 2 and then 3, yet the answer is [3, 2]. On account 2 the same
  // jid has only label 1.
  it.each<[string, LabelState | null, number | null | undefined, string, number[]]>([
    ['no snapshot', null, 1, 'ada', []],
    ['no account id', state, undefined, 'ada', []],
    ['a null account id', state, null, 'ada', []],
    ['links made in another order: label list order', state, 1, 'ada', [3, 2]],
    ['the same jid on another number', state, 2, 'ada', [1]],
    ['a chat without labels', state, 1, 'chi', []],
  ])('%s', (_, snapshot, accountId, jid, expected) => {
    expect(labelsFor(snapshot, accountId, jid).map((found) => found.id)).toEqual(expected);
  });

  it('lists a label once even when it is linked twice', () => {
    // A new snapshot object is needed: the index is kept per object, so a link pushed into `state`
    // would go unseen once `state` has been indexed.
    const twice = { ...state, chats: [...state.chats, { label_id: 3, account_id: 1, jid: 'ada' }] };
    expect(labelsFor(twice, 1, 'ada').map((found) => found.id)).toEqual([3, 2]);
  });
});

describe('labelCounts', () => {
  it('counts chat links per label over all numbers', () => {
    expect(labelCounts(state)).toEqual(
      new Map([
        [2, 2],
        [3, 1],
        [1, 1],
      ]),
    );
  });

  it.each([
    ['no snapshot', null],
    ['no chat labels', { labels: [label(1)], chats: [] }],
  ])('is empty with %s', (_, snapshot) => {
    expect(labelCounts(snapshot).size).toBe(0);
  });
});
