/*
 * Checks which chats, chip texts and counts come out of one small inbox held in constants. Chats
 * with ages of 1 to 50 hours on two numbers pass through the list and count functions, and the
 * results are compared by value and order. The chats differ in age, unread count, assignee and
 * closed state, so a rule that stops working changes an expected list. Tests override fields on
 * copies, so the shared data stays as built and the order of tests does not matter.
 */
import type { LabelState } from '@/services/labelRecords';
import { chat, group, HOUR, inbox, NOW, number, person } from '@/testing/inbox';

import {
  chipCounts,
  filterChips,
  initialInboxView,
  listingKey,
  shownChats,
  validFilter,
  type InboxView,
} from './inboxFilters';
import type { InboxData } from './inboxModel';
import { numberSheetRows } from './numberSheetRows';

const ME = 7;

// Two numbers. Every record is on one of them, except the group, which is on both.
const mineWaiting = chat({
  jid: person('2348010000001'),
  account_id: 1,
  last_ts: NOW - 30 * HOUR,
  assigned_to: ME,
  unread: 1,
});
/**
 * The business wrote last here, so this chat is unread and old yet not waiting. That separates the
 * "Unread" and cutoff rules from the "Waiting" rule.
 */
const answeredOld = chat({
  jid: person('2348010000002'),
  account_id: 1,
  last_ts: NOW - 50 * HOUR,
  last_from_me: 1,
  unread: 2,
});
const freshOn2 = chat({ jid: person('2348010000003'), account_id: 2, last_ts: NOW - HOUR });
/**
 * Its unread count of 3 must stay out of the "Unread" list and count, because only open chats
 * qualify there.
 */
const closedOn2 = chat({
  jid: person('2348010000004'),
  account_id: 2,
  last_ts: NOW - 2 * HOUR,
  closed_at: NOW,
  unread: 3,
});
const groupOn1 = chat({
  jid: group('120363001'),
  account_id: 1,
  last_ts: NOW - 3 * HOUR,
  unread: 4,
});
/**
 * The same group seen from the second number, an hour older than the first copy. Lists that merge
 * the copies are expected to keep the newer one, groupOn1.
 */
const groupOn2 = { ...groupOn1, account_id: 2, last_ts: NOW - 4 * HOUR };

/**
 * The second link puts freshOn2's jid on number 1 while that chat lives on number 2, so matching
 * by jid alone would wrongly include it. The third link does match its chat, which is closed and
 * so stays out of the label's list.
 */
const labels: LabelState = {
  labels: [
    { id: 10, name: 'Paid', color: '#1FA463' },
    { id: 11, name: 'Pending', color: '#D97706' },
  ],
  chats: [
    { label_id: 10, account_id: 1, jid: mineWaiting.jid },
    { label_id: 10, account_id: 1, jid: freshOn2.jid },
    { label_id: 10, account_id: 2, jid: closedOn2.jid },
  ],
};

const data: InboxData = inbox({
  numbers: [number(1), number(2)],
  chats: [mineWaiting, answeredOld, freshOn2, closedOn2, groupOn1, groupOn2],
});
/**
 * With now fixed at NOW, the ages are exact: mineWaiting is 30 hours old, so it passes a cutoff of
 * 24 and fails one of 48.
 */
const context = { meId: ME, labels, now: NOW };
const shown = (view: Partial<InboxView>, fields: Partial<InboxData> = {}) =>
  shownChats({ ...data, ...fields }, { ...initialInboxView, ...view }, context);

describe('the list shown', () => {
  // Expected lists run newest first, so "All" gives the chats of 1, 30 and 50 hours. In the
  // "Groups" row number 2 is chosen, yet the copy from number 1 is expected, since picking a
  // number does not narrow groups. The cutoff of 24 under "Unread" drops the group, whose last
  // message is 3 hours old.
  test.each<[string, Partial<InboxView>, Partial<InboxData>, unknown[]]>([
    ['"All" lists open person chats, never groups', {}, {}, [freshOn2, mineWaiting, answeredOld]],
    ['"All" on one number', {}, { chosen: 1 }, [mineWaiting, answeredOld]],
    [
      '"Unread" includes the group once',
      { filter: 'unread' },
      {},
      [groupOn1, mineWaiting, answeredOld],
    ],
    [
      '"Waiting" only where the customer wrote last',
      { filter: 'waiting' },
      {},
      [freshOn2, mineWaiting],
    ],
    ['"Mine"', { filter: 'mine' }, {}, [mineWaiting]],
    ['"Groups" lists each group once', { filter: 'groups' }, { chosen: 2 }, [groupOn1]],
    ['a label, on the chat’s own number', { filter: 'label:10' }, {}, [mineWaiting]],
    ['the closed view', { closedView: true }, {}, [closedOn2]],
    [
      'a cutoff of 24 hours under "Unread" keeps old chats, whoever wrote last',
      { filter: 'unread', cutoff: 24 },
      {},
      [mineWaiting, answeredOld],
    ],
    ['a cutoff still applies under "All"', { cutoff: 48 }, {}, [answeredOld]],
    [
      'a search finds closed chats and every number, ignoring chip, cutoff and choice',
      { searchText: '23480100000', filter: 'mine', cutoff: 168, closedView: true },
      { chosen: 1 },
      [freshOn2, closedOn2, mineWaiting, answeredOld],
    ],
    [
      'a search of spaces only is no search',
      { searchText: '   ' },
      {},
      [freshOn2, mineWaiting, answeredOld],
    ],
    ['a search finds both copies of a group', { searchText: '120363' }, {}, [groupOn1, groupOn2]],
  ])('%s', (_, view, fields, expected) => {
    expect(shown(view, fields)).toEqual(expected);
  });
});

test('chip counts: unread over visible chats, waiting and mine over the scoped person chats', () => {
  // Unread is 3 from the merged group, mineWaiting and answeredOld: it counts chats, not messages.
  // With number 2 chosen only the group remains, as it is visible under either number.
  expect(chipCounts(data, ME)).toEqual({ unread: 3, waiting: 2, mine: 1 });
  expect(chipCounts({ ...data, chosen: 2 }, ME)).toEqual({ unread: 1, waiting: 1, mine: 0 });
});

test('the chip row: the cutoff chip first, counts above 0, Groups only with a group, labels', () => {
  const chips = filterChips(data.chats, { unread: 3, waiting: 0, mine: 1 }, labels.labels, {
    filter: 'label:11',
    cutoff: 48,
  });
  // A count of 0 leaves the bare word, as in "Waiting". The cutoff chip is active alongside the
  // chosen filter, so two chips can be active at once.
  expect(chips.map((chip) => [chip.text, chip.active])).toEqual([
    ['Over 2d', true],
    ['All', false],
    ['Unread 3', false],
    ['Waiting', false],
    ['Mine 1', false],
    ['Groups', false],
    ['Paid', false],
    ['Pending', true],
  ]);
  expect(chips[0]?.accessibilityLabel).toBe('Clear the waiting-time filter');
  // Index 7 is the last chip: one for the cutoff, five fixed ones including "Groups", then the two
  // labels.
  expect(chips[7]?.dotColour).toBe('#D97706');
  const withoutGroups = filterChips([mineWaiting], { unread: 0, waiting: 0, mine: 0 }, [], {
    filter: 'all',
    cutoff: null,
  });
  expect(withoutGroups.map((chip) => chip.text)).toEqual(['All', 'Unread', 'Waiting', 'Mine']);
});

// Null labels mean not loaded yet, which must not be taken for a deleted label, or a chosen label
// chip would be lost at start.
test.each([
  ['a label deleted elsewhere falls back to "All"', 'label:99', labels, 'all'],
  ['a label still there stays', 'label:11', labels, 'label:11'],
  ['before labels are known the chip stays', 'label:99', null, 'label:99'],
  ['other chips stay', 'mine', labels, 'mine'],
] as const)('%s', (_, filter, snapshot, expected) => {
  expect(validFilter(filter, snapshot)).toBe(expected);
});

describe('the listing key', () => {
  const view = initialInboxView;
  const key = (change: Partial<InboxView>, chosen: 'all' | number = 'all') =>
    listingKey({ ...view, ...change }, chosen);

  test.each<[string, Partial<InboxView>, 'all' | number]>([
    ['another chip', { filter: 'unread' }, 'all'],
    ['another number', {}, 2],
    ['a waiting-time cutoff', { cutoff: 24 }, 'all'],
    ['the closed view', { closedView: true }, 'all'],
  ])('changes with %s', (_, change, chosen) => {
    expect(key(change, chosen)).not.toBe(key({}));
  });

  // The key restarts the list when it changes, so including the search text would restart it on
  // every keystroke.
  test('stays whatever is typed into the search', () => {
    expect(key({ searchText: 'ad' })).toBe(key({}));
  });
});

test('the number sheet counts open person chats per choice', () => {
  // The counts do not depend on the choice, which only moves the selected mark. Groups and the
  // closed chat are left out, giving 2 and 1, and 3 in total.
  expect(numberSheetRows({ ...data, chosen: 2 })).toEqual([
    { choice: 'all', label: 'All numbers', openText: '3 open', selected: false },
    { choice: 1, label: 'Line 1', openText: '2 open', selected: false },
    { choice: 2, label: 'Line 2', openText: '1 open', selected: true },
  ]);
});
