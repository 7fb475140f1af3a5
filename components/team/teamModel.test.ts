/*
 * Checks the team rules as plain functions, with nothing rendered: row titles, who can be removed,
 * what the form check refuses and the text after adding. Most cases are table rows that change a
 * valid base record, so each shows only what matters to it.
 */
import type { TeamMember } from '@/services/accountRecords';

import { addedMessage, canRemove, checkColleague, EMPTY_COLLEAGUE, memberTitle } from './teamModel';

/**
 * The overrides are spread last and therefore win over the defaults of agent 2.
 */
const member = (overrides: Partial<TeamMember> = {}): TeamMember => ({
  id: 2,
  first_name: 'Chidi',
  last_name: 'Okeke',
  email: 'chidi@bethel.example',
  phone: '',
  role: 'agent',
  ...overrides,
});

const OWNER_ID = 1;

// The viewer's id is compared with the row's: 2 against 2 adds " (you)", 1 against 2 does not.
test.each<[string, TeamMember, number, string]>([
  ['a colleague', member(), OWNER_ID, 'Chidi Okeke'],
  ['the viewer', member(), 2, 'Chidi Okeke (you)'],
  ['right-to-left names', member({ first_name: 'مريم', last_name: 'علي' }), OWNER_ID, 'مريم علي'],
])('the row of %s is titled', (_case, given, viewer, title) => {
  expect(memberTitle(given, viewer)).toBe(title);
});

// The columns are the case, the row, the viewer's id, whether the viewer is an owner, and the
// expected answer. Row 5 is not the viewer, so only its role protects it; an unknown role protects
// nobody.
test.each<[string, TeamMember, number, boolean, boolean]>([
  ['an agent, seen by the owner', member(), OWNER_ID, true, true],
  ['the owner themselves', member({ id: OWNER_ID, role: 'owner' }), OWNER_ID, true, false],
  ['another owner', member({ id: 5, role: 'owner' }), OWNER_ID, true, false],
  ['an agent, seen by an agent', member(), 7, false, false],
  [
    'a row of an unknown role, seen by the owner',
    member({ role: 'pharmacist' }),
    OWNER_ID,
    true,
    true,
  ],
])('%s: removable %s', (_case, given, viewer, isOwner, removable) => {
  expect(canRemove(given, viewer, isOwner)).toBe(removable);
});

describe('adding a colleague', () => {
  // Valid as it stands, with stray spaces in each field, so the unchanged record also serves as
  // the accepted case.
  const filled = {
    first_name: ' Bisi ',
    last_name: 'Ade ',
    phone: ' 0803 123 0000',
    email: ' bisi@bethel.example ',
    password: ' pass-word ',
  };
  const missing = {
    ok: false,
    refusal: { title: 'Missing details', message: 'Every field is needed.' },
  };
  const short = {
    ok: false,
    refusal: { title: 'Password too short', message: 'Use at least 8 characters.' },
  };

  // Eight spaces would satisfy the length rule but count as blank, so they are reported as
  // missing. The accepted password keeps its outer spaces, since they may be part of it.
  test.each<[string, Partial<typeof filled>, object]>([
    ['nothing typed', EMPTY_COLLEAGUE, missing],
    ['a blank phone', { phone: '   ' }, missing],
    ['eight spaces as the password', { password: '        ' }, missing],
    [
      'a short password and a missing name: the missing name first',
      { first_name: '', password: 'short' },
      missing,
    ],
    ['seven characters', { password: 'seven77' }, short],
    [
      'everything trimmed but the password',
      {},
      {
        ok: true,
        request: {
          first_name: 'Bisi',
          last_name: 'Ade',
          phone: '0803 123 0000',
          email: 'bisi@bethel.example',
          password: ' pass-word ',
        },
      },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(checkColleague({ ...filled, ...changes })).toEqual(expected);
  });

  // The screen passes the name as typed, so the function has to trim it itself.
  test('the alert after adding names the trimmed first name', () => {
    expect(addedMessage(' Bisi ')).toBe(
      'Tell Bisi to sign in with their email and the password you set.',
    );
  });
});
