/*
 * Pins down the rules that say which actions a chat offers, the wording of the entries that
 * toggle, the owner's name and how a gateway record is read. The rules are pure functions, so the
 * tables pass plain values and compare results, with no mocks. Most tables feed the rules
 * standings built by hand; the last one covers the step before, where a record becomes such a
 * standing.
 */
import { chat, group, person } from '@/testing/inbox';

import {
  canAssign,
  canClose,
  canHold,
  closeLabel,
  holdLabel,
  holdRowText,
  ownerName,
  reopens,
  standingOf,
  type ChatStanding,
} from './chatCapabilities';

/**
 * Rows name only the fields that differ from this one, so changing a default here changes what the
 * shorter rows mean.
 */
const personChat: ChatStanding = { isGroup: false, assignee: null, held: false, closed: false };

describe('what may be done with a chat', () => {
  test.each<[string, Partial<ChatStanding>, { assign: boolean; hold: boolean; close: boolean }]>([
    ['an unassigned person chat', {}, { assign: true, hold: false, close: true }],
    ['an assigned person chat', { assignee: 3 }, { assign: true, hold: true, close: true }],
    // Kept with an owner who is no longer set: there is nobody to keep it with.
    ['a held chat nobody owns', { held: true }, { assign: true, hold: false, close: true }],
    ['a group', { isGroup: true }, { assign: false, hold: false, close: false }],
    [
      'an assigned group',
      { isGroup: true, assignee: 3 },
      { assign: false, hold: false, close: false },
    ],
  ])('%s', (_, fields, allowed) => {
    // The row's fields are spread last so that they win. With { assignee: 3 } the hold becomes
    // possible; with { held: true } alone it does not, because canHold looks at the group flag and
    // the assignee, never at the hold itself.
    const standing = { ...personChat, ...fields };
    expect({
      assign: canAssign(standing),
      hold: canHold(standing),
      close: canClose(standing),
    }).toEqual(allowed);
  });

  test.each<[string, boolean[], boolean]>([
    ['nothing', [], false],
    ['one closed chat', [true], true],
    ['one open chat', [false], false],
    ['closed ones only', [true, true], true],
    ['an open one among closed ones', [true, false, true], false],
  ])('reopens rather than closes %s: %s', (_, closed, reopening) => {
    // The empty list needs its own row: every() is true for no elements, so without the length
    // check in reopens an empty selection would count as all closed.
    expect(reopens(closed.map((flag) => ({ ...personChat, closed: flag })))).toBe(reopening);
  });
});

test.each<[string, (on: boolean) => string, string, string]>([
  ['menu hold entry', holdLabel, 'Stop keeping with owner', 'Keep with owner'],
  ['sheet hold row', holdRowText, 'Stop keeping it with its owner', 'Keep it with its owner'],
  ['close entry', closeLabel, 'Reopen chat', 'Close chat'],
])('the %s', (_, text, on, off) => {
  // Both wordings are compared as a pair, so swapped labels fail as well as changed ones.
  expect([text(true), text(false)]).toEqual([on, off]);
});

test.each<[string, number | null, string | undefined]>([
  ['nobody', null, 'Nobody'],
  ['the signed-in colleague', 5, 'Me'],
  ['a named colleague', 7, 'Bola Ade'],
  ['a colleague with an empty name', 8, undefined],
  ['a colleague nobody knows', 42, undefined],
])('the owner when it is %s', (_, assignee, name) => {
  // Id 5 has no name here, so "Me" can come only from the comparison with userId. Id 8 gives an
  // empty text and 42 gives undefined; ownerName must turn both into undefined.
  const people = { userId: 5, nameOf: (id: number) => ({ 7: 'Bola Ade', 8: '' })[id] };
  expect(ownerName(assignee, people)).toBe(name);
});

test.each<[string, Parameters<typeof chat>[0], ChatStanding]>([
  [
    'an assigned, held, closed person chat',
    { jid: person('2348010000001'), assigned_to: 3, held_at: 9, closed_at: 10 },
    { isGroup: false, assignee: 3, held: true, closed: true },
  ],
  [
    'a record with its state left out',
    { jid: person('2348010000001') },
    { isGroup: false, assignee: null, held: false, closed: false },
  ],
  [
    'a group known by its flag only',
    { jid: '120363@example', is_group: true, assigned_to: null, held_at: null },
    { isGroup: true, assignee: null, held: false, closed: false },
  ],
  [
    'a group known by its address',
    { jid: group('120363001') },
    { isGroup: true, assignee: null, held: false, closed: false },
  ],
])('a gateway record read as %s', (_, record, standing) => {
  // The times 9 and 10 matter only by being there: standingOf reduces them to true, and null or
  // undefined to false.
  expect(standingOf(chat(record))).toEqual(standing);
});
