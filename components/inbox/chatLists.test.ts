/*
 * Checks how one flat list of chat records is cut into the person, group and visible lists and the
 * unread count. The shared fixture has a group seen through two numbers, an open person chat on
 * each number and a closed chat newer than the rest. Identity checks cover what is kept per list
 * object, and a final series of lists checks where a changed record lands.
 */
import { chat, group, person } from '@/testing/inbox';

import { chatLists, unreadChatCount } from './chatLists';

const FAMILY = group('120363001');

// The family group is seen through both numbers; its copy on number 2 has the later message.
const familyOn1 = chat({ jid: FAMILY, account_id: 1, last_ts: 40, unread: 2 });
const familyOn2 = chat({ jid: FAMILY, account_id: 2, last_ts: 50, unread: 3 });
const adaOn1 = chat({ jid: person('2348010000001'), account_id: 1, last_ts: 30, unread: 1 });
const benOn2 = chat({ jid: person('2348010000002'), account_id: 2, last_ts: 60, unread: 4 });
const closedOn2 = chat({
  jid: person('2348010000003'),
  account_id: 2,
  last_ts: 70,
  unread: 5,
  closed_at: 71,
});
/**
 * The times run 40, 30, 50, 60, 70, so keeping the input order would fail. Tests share this array
 * and its derivation is kept by identity: changing it in place would leave the others with stale
 * lists.
 */
const chats = [familyOn1, adaOn1, familyOn2, benOn2, closedOn2];

describe('a group seen through two numbers', () => {
  test.each(['all', 1, 2] as const)('is listed once, as its latest copy (number %s)', (chosen) => {
    const { groups, visible } = chatLists(chats, chosen);
    // Holds for number 1 too, although the copy shown belongs to number 2: groups are not narrowed
    // to the chosen number.
    expect(groups).toEqual([familyOn2]);
    expect(visible.filter((record) => record.jid === FAMILY)).toEqual([familyOn2]);
  });

  test('is counted once for the tab badge', () => {
    expect(unreadChatCount([familyOn1, familyOn2])).toBe(1);
  });

  test('on a tie keeps the copy met first', () => {
    const tie = { ...familyOn2, last_ts: 40 };
    expect(chatLists([familyOn1, tie], 'all').groups).toEqual([familyOn1]);
  });
});

test('the tab badge counts open unread chats of every number, whatever number is chosen', () => {
  // Ada, Ben and the group make 3: the group's two copies count once and the closed chat is left
  // out.
  expect(unreadChatCount(chats)).toBe(3);
  expect(chatLists(chats, 1).scopedPersons).toEqual([adaOn1]);
});

test('visible chats are newest first and a person chat comes before a group on a tie', () => {
  const tiedPerson = chat({ jid: person('2348010000009'), account_id: 2, last_ts: 50 });
  const { visible } = chatLists([familyOn2, tiedPerson, adaOn1], 'all');
  // Person and group tie at 50; the person goes first although the group leads the input.
  expect(visible).toEqual([tiedPerson, familyOn2, adaOn1]);
});

test('ties and missing times keep the list order; a missing time counts as 0', () => {
  const first = chat({ jid: person('2348010000011'), account_id: 1 });
  const second = chat({ jid: person('2348010000012'), account_id: 1, last_ts: 0 });
  const dated = chat({ jid: person('2348010000013'), account_id: 1, last_ts: 1 });
  expect(chatLists([first, second, dated], 'all').scopedPersons).toEqual([dated, first, second]);
});

test('derivations are kept per list, so a screen re-deriving the same list gets the same arrays', () => {
  expect(chatLists(chats, 2)).toBe(chatLists(chats, 2));
  // Groups do not depend on the chosen number, so the results for both choices share one array.
  expect(chatLists(chats, 'all').groups).toBe(chatLists(chats, 1).groups);
});

// Each list is worked out from the one before when a single record changed.
test('a record replaced or added after the list was ordered takes its new place', () => {
  // Ada goes from 30 to 80 and leads; Ben drops from 60 to 10 and comes last. The added chat heads
  // the input, but its 55 puts it between 70 and 50.
  const newer = { ...adaOn1, last_ts: 80 };
  const older = { ...benOn2, last_ts: 10 };
  const added = chat({ jid: person('2348010000004'), account_id: 1, last_ts: 55 });
  const steps = [
    chats,
    [familyOn1, newer, familyOn2, benOn2, closedOn2],
    [familyOn1, newer, familyOn2, older, closedOn2],
    [added, familyOn1, newer, familyOn2, older, closedOn2],
  ];
  expect(steps.map((list) => chatLists(list, 'all').visible)).toEqual([
    [closedOn2, benOn2, familyOn2, adaOn1],
    [newer, closedOn2, benOn2, familyOn2],
    [newer, closedOn2, familyOn2, older],
    [newer, closedOn2, added, familyOn2, older],
  ]);
});
