/*
 * Checks how a stored number and the gateway's live accounts combine into one row, and what the
 * number's menu and its re-link route receive. Two builders supply matching defaults, and each
 * case overrides only the fields it is about.
 */
import type { LinkedNumber } from '@/services/accountRecords';
import type { WaAccount } from '@/services/waRecords';

import { numberMenuTitle, numberRow, relinkParams } from './numberRows';

/**
 * Shares id 3 with the live builder, so the two match unless a case changes an id. Their phones
 * differ on purpose: the expected sub line reveals which source was used.
 */
const number = (overrides: Partial<LinkedNumber> = {}): LinkedNumber => ({
  id: 3,
  label: 'Shop',
  phone: '2348031112222',
  status: 'linked',
  ...overrides,
});

const live = (overrides: Partial<WaAccount> = {}): WaAccount => ({
  id: 3,
  connected: true,
  phone: '2349050001111',
  qr: null,
  label: '',
  status: 'open',
  ...overrides,
});

describe('a number row', () => {
  // Columns are the case name, the stored number, the live accounts, whether the viewer is an
  // owner, and the expected row. The phone moves up into the title when there is no label, and
  // then drops out of the sub line so it is not shown twice.
  test.each<[string, LinkedNumber, WaAccount[], boolean, ReturnType<typeof numberRow>]>([
    [
      'a live connected account wins over a stored status that is not linked, phone included',
      number({ status: 'pending' }),
      [live()],
      true,
      { id: 3, linked: true, title: 'Shop', subLine: '+234 905 000 1111 · Tap to manage' },
    ],
    [
      'a live account that dropped wins over a stored "linked"',
      number(),
      [live({ connected: false, qr: 'data:image/png;base64,AA' })],
      true,
      {
        id: 3,
        linked: false,
        title: 'Shop',
        subLine: '+234 803 111 2222 · Tap to scan and connect',
      },
    ],
    [
      'with the gateway unreachable the stored status decides',
      number({ status: 'pending' }),
      [],
      true,
      {
        id: 3,
        linked: false,
        title: 'Shop',
        subLine: '+234 803 111 2222 · Tap to scan and connect',
      },
    ],
    [
      "another number's live state is not this one's",
      number(),
      [live({ id: 4, connected: false })],
      true,
      { id: 3, linked: true, title: 'Shop', subLine: '+234 803 111 2222 · Tap to manage' },
    ],
    [
      'a connected account without a phone keeps the stored phone',
      number({ label: null }),
      [live({ phone: null })],
      true,
      { id: 3, linked: true, title: '+234 803 111 2222', subLine: 'Tap to manage' },
    ],
    [
      'no label and no phone: "Number {id}"',
      number({ label: null, phone: null, status: 'pending' }),
      [],
      true,
      { id: 3, linked: false, title: 'Number 3', subLine: 'Tap to scan and connect' },
    ],
    [
      'an agent is told nothing about taps',
      number(),
      [],
      false,
      { id: 3, linked: true, title: 'Shop', subLine: '+234 803 111 2222' },
    ],
    [
      'an agent on a number without label: no sub line at all',
      number({ label: '' }),
      [],
      false,
      { id: 3, linked: true, title: '+234 803 111 2222', subLine: '' },
    ],
  ])('%s', (_case, given, accounts, isOwner, expected) => {
    expect(numberRow(given, accounts, isOwner)).toEqual(expected);
  });
});

describe("the number's menu", () => {
  // An empty label counts as missing, just like null. The phone gets a plus sign but no spacing,
  // unlike in the row.
  test.each<[Partial<LinkedNumber>, string]>([
    [{ label: 'Front desk' }, 'Front desk'],
    [{ label: null }, '+2348031112222'],
    [{ label: '', phone: null }, 'Number 3'],
  ])('%o is titled %s', (overrides, title) => {
    expect(numberMenuTitle(number(overrides))).toBe(title);
  });

  // Route parameters are text, so id 12 becomes "12" and a null label becomes an empty string.
  test.each<[Partial<LinkedNumber>, object]>([
    [{}, { account_id: '3', label: 'Shop' }],
    [
      { id: 12, label: null },
      { account_id: '12', label: '' },
    ],
  ])('re-linking %o opens with %o', (overrides, params) => {
    expect(relinkParams(number(overrides))).toEqual(params);
  });
});
