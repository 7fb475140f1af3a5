/*
 * Checks the pharmacy's path through the Tools tab: the session becomes display lines and a
 * starting form, and the edited form becomes either a request or a refusal.
 */
import type { Session } from '@/services/accountRecords';

import { checkPharmacy, pharmacyFormOf, profileLines } from './profile';

/**
 * Pharmacy and user overrides are separate arguments, so a case can alter one and keep the
 * defaults of the other.
 */
const session = (pharmacy: Partial<Session['pharmacy']>, user: Partial<Session['user']> = {}) =>
  ({
    user: {
      id: 1,
      first_name: 'Funmilayo',
      last_name: 'Adeyemi',
      email: 'funmi@bethel.example',
      phone: '',
      role: 'owner',
      ...user,
    },
    pharmacy: { id: 1, name: 'Bethel Pharmacy', phone: '08031112222', state: 'Lagos', ...pharmacy },
  }) satisfies Session;

describe('the profile block', () => {
  // Blank parts are dropped before joining, so no stray separator remains; with neither phone nor
  // state, a fixed text stands in.
  test.each<[string, Session, string, string]>([
    ['phone and state', session({}), '08031112222 · Lagos', 'Funmilayo Adeyemi · Owner'],
    ['only the state', session({ phone: '' }), 'Lagos', 'Funmilayo Adeyemi · Owner'],
    ['neither', session({ phone: '', state: null }), 'Your pharmacy', 'Funmilayo Adeyemi · Owner'],
    [
      'an agent without a last name',
      session({ state: null }, { first_name: 'Chidi', last_name: '', role: 'agent' }),
      '08031112222',
      'Chidi · Agent',
    ],
  ])('%s', (_case, given, details, person) => {
    expect(profileLines(given)).toEqual({ name: given.pharmacy.name, details, person });
  });

  test('the edit form starts from the pharmacy, a missing state as empty text', () => {
    expect(pharmacyFormOf(session({ state: null }))).toEqual({
      name: 'Bethel Pharmacy',
      phone: '08031112222',
      state: '',
    });
  });
});

describe('saving the pharmacy', () => {
  // All names that are too short share this one refusal, whatever made them short.
  const refused = {
    ok: false,
    refusal: { title: 'Name needed', message: 'Give the pharmacy a name.' },
  };

  // Length is measured after trimming and by code point. The emoji takes two UTF-16 units, so a
  // plain length check would let it through as two characters, while Array.from counts one.
  test.each<[string, { name: string; phone: string; state: string }, object]>([
    ['a one-letter name', { name: ' B ', phone: '', state: '' }, refused],
    ['only blanks', { name: '   ', phone: '', state: '' }, refused],
    ['one emoji', { name: '💊', phone: '', state: '' }, refused],
    [
      'a blank state is sent as null, everything trimmed',
      { name: '  Bethel Yaba ', phone: ' 0803 111 2222 ', state: '  ' },
      { ok: true, request: { name: 'Bethel Yaba', phone: '0803 111 2222', state: null } },
    ],
    [
      'right-to-left and markup are sent as typed',
      { name: 'صيدلية <b>النور</b>', phone: '', state: 'Kano' },
      { ok: true, request: { name: 'صيدلية <b>النور</b>', phone: '', state: 'Kano' } },
    ],
  ])('%s', (_case, form, expected) => {
    expect(checkPharmacy(form)).toEqual(expected);
  });
});
