/*
 * Tests the linking steps as pure functions, without a screen or a socket. Most cases start from a
 * state, feed it a list of events through the reducer and compare the final state. The rest cover
 * the stage, the route parameter and the scanning title.
 */
import type { WaAccount } from '@/services/waRecords';

import {
  initialLinkState,
  linkReducer,
  linkStage,
  relinkIdFrom,
  scanTitle,
  type LinkEvent,
  type LinkState,
} from './linkModel';

const QR1 = 'data:image/png;base64,ONE';
const QR2 = 'data:image/png;base64,TWO';

/**
 * The default id 7 is also the `linkingId` of `scanning`, so an account counts as the watched one
 * unless a row overrides its id.
 */
const account = (overrides: Partial<WaAccount>): WaAccount => ({
  id: 7,
  connected: false,
  phone: null,
  qr: null,
  label: '',
  status: 'qr',
  ...overrides,
});

/**
 * The usual starting point: number 7 is being watched and a first code is already on screen.
 */
const scanning: LinkState = { linkingId: 7, qr: QR1, linked: false, phone: null };

/**
 * Applies the events from left to right, each to the state the one before it left behind, as the
 * screen's dispatches do.
 */
const run = (state: LinkState, ...events: LinkEvent[]) => events.reduce(linkReducer, state);

describe('the stage', () => {
  // The last row keeps `linkingId` at 7 and still expects "linked", because that flag is looked at
  // first.
  test.each<[string, LinkState, string]>([
    ['a new number', initialLinkState(null), 'naming'],
    ['re-linking opens scanning at once', initialLinkState(4), 'scanning'],
    ['linked wins', { ...scanning, linked: true }, 'linked'],
  ])('%s', (_case, state, stage) => expect(linkStage(state)).toBe(stage));
});

describe('answers and events', () => {
  // Each row holds a title, the starting state, the events and only the fields that matter for the
  // result.
  test.each<[string, LinkState, LinkEvent[], Partial<LinkState>]>([
    [
      'a new number is watched',
      initialLinkState(null),
      [{ type: 'watching', id: 7 }],
      { linkingId: 7 },
    ],
    [
      'the live list shows the QR code',
      initialLinkState(7),
      [{ type: 'accountsLoaded', accounts: [account({ id: 3, qr: QR2 }), account({ qr: QR1 })] }],
      { qr: QR1, linked: false },
    ],
    [
      'the live list already connected goes straight to linked',
      initialLinkState(7),
      [
        {
          type: 'accountsLoaded',
          accounts: [account({ connected: true, phone: '2348031112222' })],
        },
      ],
      { linked: true, phone: '2348031112222' },
    ],
    [
      'a QR event for this number replaces the code',
      scanning,
      [{ type: 'qr', event: { accountId: 7, qr: QR2 } }],
      { qr: QR2 },
    ],
    [
      'a QR event for another number changes nothing',
      scanning,
      [{ type: 'qr', event: { accountId: 8, qr: QR2 } }],
      { qr: QR1 },
    ],
    [
      'a status without link or code changes nothing',
      scanning,
      [{ type: 'status', event: { accountId: 7, connected: false, qr: null, phone: null } }],
      { qr: QR1, linked: false },
    ],
    [
      'a status with a code shows it',
      scanning,
      [{ type: 'status', event: { accountId: 7, connected: false, qr: QR2, phone: null } }],
      { qr: QR2 },
    ],
    [
      'connected: linked with the phone, the code dropped',
      scanning,
      [
        {
          type: 'status',
          event: { accountId: 7, connected: true, qr: null, phone: '2349050001111' },
        },
      ],
      { linked: true, phone: '2349050001111', qr: null },
    ],
    [
      'connected without a phone: no phone',
      scanning,
      [{ type: 'status', event: { accountId: 7, connected: true, qr: null, phone: '' } }],
      { linked: true, phone: null, qr: null },
    ],
    [
      'once linked, later events and answers change nothing',
      scanning,
      [
        {
          type: 'status',
          event: { accountId: 7, connected: true, qr: null, phone: '2349050001111' },
        },
        { type: 'qr', event: { accountId: 7, qr: QR2 } },
        { type: 'status', event: { accountId: 7, connected: false, qr: QR2, phone: null } },
        { type: 'accountsLoaded', accounts: [account({ qr: QR2 })] },
      ],
      { linked: true, phone: '2349050001111', qr: null },
    ],
    [
      'a slow live answer after a newer event decides, as it brought a code last',
      scanning,
      [
        { type: 'qr', event: { accountId: 7, qr: QR2 } },
        { type: 'accountsLoaded', accounts: [account({ qr: QR1 })] },
      ],
      { qr: QR1 },
    ],
  ])('%s', (_case, state, events, expected) => {
    // The expected fields are laid over the starting state, so a field the row leaves out must be
    // unchanged. With `scanning` and { qr: QR2 }, the id must still be 7, `linked` false and the
    // phone null.
    expect(run(state, ...events)).toEqual({ ...state, ...expected });
  });

  test('an event that changes nothing keeps the same state', () => {
    // `toBe` asks for the same object, not an equal one. React can skip the update when a reducer
    // returns the state it was given, so a repeated code costs no new render of the children.
    expect(linkReducer(scanning, { type: 'qr', event: { accountId: 7, qr: QR1 } })).toBe(scanning);
  });
});

// "abc" becomes NaN and "1.5" is not whole, so both read as none. Of a repeated parameter the
// first value counts: ['4', '5'] gives 4.
test.each<[string | string[] | undefined, number | null]>([
  [undefined, null],
  ['', null],
  ['0', null],
  ['abc', null],
  ['1.5', null],
  ['12', 12],
  [['4', '5'], 4],
])('the re-link parameter %j reads as %j', (param, id) => {
  expect(relinkIdFrom(param)).toBe(id);
});

// A blank name leaves the title without quotes but with its trailing space, which these rows pin
// down.
test.each([
  ['Shop', 'Scan to link "Shop"'],
  ['  Front desk ', 'Scan to link "Front desk"'],
  ['', 'Scan to link '],
  ['   ', 'Scan to link '],
])('the scanning title for %j is %j', (name, title) => expect(scanTitle(name)).toBe(title));
