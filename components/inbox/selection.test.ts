/*
 * Checks the rules of selection mode on plain chat records, with no screen drawn: how a tap
 * changes the set of keys, what a selection allows, and what back undoes first. The tests share
 * the records, so a case that needs an assigned or held chat spreads one into a new object and
 * leaves the shared one as it was.
 */
import { chat, group, number, person } from '@/testing/inbox';

import {
  backStep,
  bulkActions,
  holdMenuLabel,
  labelTarget,
  rowKey,
  selectedChats,
  toggleSelected,
} from './selection';

const open1 = chat({ jid: person('2348010000001'), account_id: 1, unread: 2 });
const closed1 = chat({ jid: person('2348010000002'), account_id: 1, closed_at: 5 });
const closedOn2 = chat({ jid: person('2348010000003'), account_id: 2, closed_at: 5 });
const groupChat = chat({ jid: group('120363001'), account_id: 1, closed_at: 5 });
/**
 * Without an account_id, rowKey falls back to 0, while labelTarget falls back to the first linked
 * number.
 */
const orphan = chat({ jid: person('2348010000004') });
const numbers = [number(1), number(2)];

test('a tap adds a key or takes it out; a chat without a number is keyed on 0', () => {
  const once = toggleSelected(new Set(), rowKey(orphan));
  expect([...once]).toEqual([`0:${orphan.jid}`]);
  // toggleSelected copies the set it is given, so `once` still holds the key for the check after
  // this one.
  expect(toggleSelected(once, rowKey(orphan)).size).toBe(0);
  expect(selectedChats([open1, orphan], once)).toEqual([orphan]);
});

// A single open chat turns the action from reopen to close. Groups count towards that choice
// although they are left out of `assignable`.
test.each([
  ['only groups: no assign', [groupChat], { assignable: [], canMarkRead: false, reopens: true }],
  [
    'open and closed: close, mark read',
    [open1, closed1],
    { assignable: [open1, closed1], canMarkRead: true, reopens: false },
  ],
  [
    'all closed: reopen',
    [closed1, groupChat],
    { assignable: [closed1], canMarkRead: false, reopens: true },
  ],
])('bulk actions with %s', (_, selected, actions) => {
  expect(bulkActions(selected)).toEqual(actions);
});

// The account ids are gathered in a set: open1 with closedOn2 gives {1, 2} and so null, open1 with
// orphan gives just {1}.
test.each([
  ['chats on two numbers are refused', [open1, closedOn2], null],
  [
    'a chat without a number counts as the first number',
    [open1, orphan],
    { accountId: 1, jids: [open1.jid, orphan.jid] },
  ],
  ['one chat on number 2', [closedOn2], { accountId: 2, jids: [closedOn2.jid] }],
])('labelling: %s', (_, selected, target) => {
  expect(labelTarget(selected, numbers)).toEqual(target);
});

// Two chats give null on their number alone, before the standing of either is looked at.
test.each([
  ['one assigned person chat', [{ ...open1, assigned_to: 3 }], 'Keep with owner'],
  ['one held chat', [{ ...open1, assigned_to: 3, held_at: 9 }], 'Stop keeping with owner'],
  ['an unassigned chat', [open1], null],
  ['an assigned group', [{ ...groupChat, assigned_to: 3 }], null],
  [
    'two chats',
    [
      { ...open1, assigned_to: 3 },
      { ...closed1, assigned_to: 3 },
    ],
    null,
  ],
])('the hold entry for %s', (_, selected, label) => {
  expect(holdMenuLabel(selected)).toBe(label);
});

// Each check drops the condition that won the one before, so swapping two steps in backStep fails
// here.
test('back cancels the selection, then leaves the closed view, then clears the search', () => {
  const selection = new Set(['1:x']);
  const view = { closedView: true, searchText: 'ada' };
  expect(backStep(selection, view)).toBe('clearSelection');
  expect(backStep(new Set(), view)).toBe('leaveClosedView');
  expect(backStep(new Set(), { ...view, closedView: false })).toBe('clearSearch');
  expect(backStep(new Set(), { closedView: false, searchText: '' })).toBeNull();
});
