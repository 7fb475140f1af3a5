/*
 * Checks the picker's rules as plain functions, without rendering. Marks are built from a small
 * snapshot of two chats, changed by toggles, then turned into a save plan. The fixture has a label
 * on one chat, one on both, and one only on another number, so all three marks occur.
 */
import type { LabelState } from '@/services/labelRecords';

import { initialMarks, markOf, pickerTitle, planSave, toggleMark } from './labelPickerModel';

const ADA = '2348010000001@s.whatsapp.net';
const BEN = '2348010000002@s.whatsapp.net';

const state: LabelState = {
  labels: [
    { id: 1, name: 'Paid', color: '#1FA463' },
    { id: 2, name: 'Pending', color: '#D97706' },
    { id: 3, name: 'VIP', color: '#7C3AED' },
  ],
  chats: [
    { label_id: 1, account_id: 1, jid: ADA },
    { label_id: 2, account_id: 1, jid: ADA },
    { label_id: 2, account_id: 1, jid: BEN },
    // The same customer on another number does not count.
    { label_id: 3, account_id: 2, jid: BEN },
  ],
};

test('marks over two chats: on every one, on some, on none', () => {
  // Label 1 is on 1 of 2 chats, label 2 on 2 of 2, and label 3 has no link on number 1.
  const marks = initialMarks(state, 1, [ADA, BEN]);
  expect([1, 2, 3].map((id) => markOf(marks, id))).toEqual(['some', 'on', 'off']);
});

test('a single chat has only on and off', () => {
  // With one chat the count is either 0 or 1 of 1, so some cannot come up.
  const marks = initialMarks(state, 1, [BEN]);
  expect([1, 2, 3].map((id) => markOf(marks, id))).toEqual(['off', 'on', 'off']);
});

test.each([
  ['no snapshot', null, 1],
  ['no number', state, undefined],
])('with %s there are no marks', (_, snapshot, accountId) => {
  expect(initialMarks(snapshot, accountId, [ADA]).size).toBe(0);
});

describe('toggling and saving a label on some of the chats', () => {
  // Shared by the tests below, which works because `toggleMark` copies the map and leaves the one
  // it is given unchanged.
  const initial = initialMarks(state, 1, [ADA, BEN]);
  const once = toggleMark(initial, 1);
  const twice = toggleMark(once, 1);

  test('one tap turns it on for both chats', () => {
    expect(markOf(once, 1)).toBe('on');
    expect(planSave(state, 1, initial, once)).toEqual({
      kind: 'send',
      accountId: 1,
      add: [1],
      remove: [],
    });
  });

  test('a second tap ends at off, not at some, and removes it from both', () => {
    expect(markOf(twice, 1)).toBe('off');
    expect(planSave(state, 1, initial, twice)).toEqual({
      kind: 'send',
      accountId: 1,
      add: [],
      remove: [1],
    });
  });

  test('changes follow the order of the label list', () => {
    // Tapped as 3, 2, 1, yet added as 1, 3: the plan walks the label list, not the order of taps.
    // Label 2 was on for both, so its tap removes it.
    const working = toggleMark(toggleMark(toggleMark(initial, 3), 2), 1);
    expect(planSave(state, 1, initial, working)).toEqual({
      kind: 'send',
      accountId: 1,
      add: [1, 3],
      remove: [2],
    });
  });
});

test.each([
  ['nothing toggled', state, 1, (marks: ReturnType<typeof initialMarks>) => marks],
  [
    'rows toggled back',
    state,
    1,
    (marks: ReturnType<typeof initialMarks>) => toggleMark(toggleMark(marks, 2), 2),
  ],
  ['no number', state, undefined, (marks: ReturnType<typeof initialMarks>) => toggleMark(marks, 3)],
  ['no snapshot', null, 1, (marks: ReturnType<typeof initialMarks>) => toggleMark(marks, 3)],
])('saving with %s only closes', (_, snapshot, accountId, edit) => {
  // For ADA alone label 2 starts at on, so two taps bring it back. The last two cases do change
  // label 3, which shows that a missing number or snapshot closes even with a change pending.
  const initial = initialMarks(state, 1, [ADA]);
  expect(planSave(snapshot, accountId, initial, edit(initial))).toEqual({ kind: 'close' });
});

test.each([
  [1, 'Label chat'],
  [3, 'Label 3 chats'],
])('%i chats: "%s"', (count, title) => {
  expect(pickerTitle(count)).toBe(title);
});
