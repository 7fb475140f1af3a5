/*
 * Exercises the inbox reducer and `mergeFetchedChats` as pure steps: a state or chat list goes in,
 * an action or set of answers is applied, and the result is compared. The groups cover merging
 * fetched chats, live messages, link state, chat operations and loading. Two kinds of check carry
 * different meaning: `toEqual` and `toMatchObject` compare content, while `toBe` demands the very
 * same object, which is how a step that changes nothing is told from one that builds an equal
 * copy. Fixtures are shared between cases, which works only because the reducer copies what it
 * changes.
 */
import type { WaAccount, WaChat } from '@/services/waRecords';
import { chat, inbox, number, person } from '@/testing/inbox';

import {
  inboxReducer,
  mergeFetchedChats,
  type ChatsFetch,
  type InboxData,
  type LiveMessage,
} from './inboxModel';

const ADA = person('2348010000001');
const BEN = person('2348010000002');

describe('merging the chats of every number', () => {
  // Later checks rely on this order: index 0 is number 1's chat and index 1 is number 2's.
  const shown = [
    chat({ jid: ADA, account_id: 1, last_ts: 10 }),
    chat({ jid: BEN, account_id: 2, last_ts: 20 }),
  ];

  test('a number that fails keeps its last known chats while another brings new ones', () => {
    const fresh = chat({ jid: person('2348010000003'), account_id: 2, last_ts: 30 });
    const merged = mergeFetchedChats(shown, [
      { accountId: 1, ok: false },
      { accountId: 2, ok: true, chats: [fresh] },
    ]);
    // Number 1 failed, so its record is filtered out of the current list and kept. Number 2
    // answered without Ben, so Ben's record goes. The order follows the results, not `last_ts`:
    // the chat with 10 stays ahead of the one with 30.
    expect(merged).toEqual([shown[0], fresh]);
  });

  test('when no number answers there is nothing to merge', () => {
    const failed: ChatsFetch[] = [
      { accountId: 1, ok: false },
      { accountId: 2, ok: false },
    ];
    // Null means "no answer" and must stay distinct from an empty list, which would wipe the
    // screen. The reducer falls back to the chats it holds, so the state object itself comes back.
    expect(mergeFetchedChats(shown, failed)).toBeNull();
    const state = inbox({ chats: shown });
    expect(inboxReducer(state, { type: 'chatsFetched', results: failed })).toBe(state);
  });

  test('without numbers the list becomes empty', () => {
    // An empty result list counts as answered, since no number was asked and failed. Merging then
    // yields zero chats, which differs in length from the two shown.
    expect(mergeFetchedChats(shown, [])).toEqual([]);
  });

  test('records equal to the shown ones are kept, and an unchanged answer keeps the list', () => {
    // Spread copies are equal in content but not in identity, so the `toBe` checks below can pass
    // only if the merge puts the shown records back.
    const again = shown.map((record) => ({ ...record }));
    const results: ChatsFetch[] = [
      { accountId: 1, ok: true, chats: [again[0]!] },
      { accountId: 2, ok: true, chats: [{ ...again[1]!, unread: 4 }] },
    ];
    // The cast drops the null of the return type, as both numbers answered here. Ben's new unread
    // count makes the array a new one, yet Ada's record inside it is still the old object.
    const merged = mergeFetchedChats(shown, results) as WaChat[];
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toEqual({ ...shown[1], unread: 4 });
    expect(
      mergeFetchedChats(shown, [
        { accountId: 1, ok: true, chats: [again[0]!] },
        { accountId: 2, ok: true, chats: [again[1]!] },
      ]),
    ).toBe(shown);
  });

  test('the merge applies to the latest list, not the one shown when the load began', () => {
    const atStart = inbox({ chats: shown });
    const meanwhile = inboxReducer(atStart, {
      type: 'messageReceived',
      message: { jid: ADA, account_id: 1, ts: 50, from_me: 0, body: 'still there?' },
    });
    // Number 1 fails here, so its chats are taken from the state the action meets. That state
    // already holds the message with `ts` 50; merging over `atStart` would lose it.
    const loaded = inboxReducer(meanwhile, {
      type: 'chatsFetched',
      results: [
        { accountId: 1, ok: false },
        { accountId: 2, ok: true, chats: [shown[1]!] },
      ],
    });
    expect(loaded.chats[0]).toMatchObject({ jid: ADA, last_message: 'still there?', unread: 1 });
  });
});

describe('a live message', () => {
  // The order matters for a message without an account id, which is booked on the first entry.
  const numbers = [number(1), number(2)];
  const closed = chat({
    jid: ADA,
    account_id: 1,
    last_message: 'thanks',
    last_ts: 5,
    last_from_me: 1,
    unread: 0,
    closed_at: 6,
  });
  const open = chat({ jid: BEN, account_id: 2, last_message: 'hi', last_ts: 7, unread: 2 });
  const state = inbox({ numbers, chats: [closed, open] });
  // Every call starts from the same `state`, so the cases do not build on each other.
  const apply = (message: LiveMessage) =>
    inboxReducer(state, { type: 'messageReceived', message }).chats;

  // The third column lists the fields a row cares about; they are laid over `open` for the
  // comparison. An incoming message takes unread from 2 to 3, while `from_me` as 1 or true leaves
  // it at 2.
  test.each<[string, LiveMessage, Partial<WaChat>]>([
    [
      'from the customer on an open chat raises its unread count',
      { jid: BEN, account_id: 2, ts: 100, from_me: 0, body: 'price?' },
      { last_message: 'price?', last_ts: 100, last_from_me: 0, unread: 3, closed_at: null },
    ],
    [
      'from the pharmacy leaves the count',
      { jid: BEN, account_id: 2, ts: 100, from_me: 1, body: '₦2,500' },
      { last_message: '₦2,500', last_ts: 100, last_from_me: 1, unread: 2 },
    ],
    [
      'from the pharmacy as a boolean',
      { jid: BEN, account_id: 2, ts: 100, from_me: true, body: 'ok' },
      { last_message: 'ok', last_from_me: 1, unread: 2, last_ts: 100 },
    ],
    [
      'without a body keeps the last text',
      { jid: BEN, account_id: 2, ts: 100, from_me: 0 },
      { last_message: 'hi', last_ts: 100, unread: 3 },
    ],
  ])('%s', (_, message, expected) => {
    const chats = apply(message);
    expect(chats).toHaveLength(2);
    // Index 1 is deliberate: a known chat is updated in place and does not move to the front, even
    // with the newest `ts`. Spreading `open` first also checks that fields outside the row are
    // unchanged.
    expect(chats[1]).toMatchObject({ ...open, ...expected });
  });

  test('from the customer reopens a closed chat; from the pharmacy it stays closed', () => {
    expect(apply({ jid: ADA, account_id: 1, ts: 100, from_me: 0, body: 'hello?' })[0]).toEqual({
      ...closed,
      last_message: 'hello?',
      last_ts: 100,
      last_from_me: 0,
      unread: 1,
      closed_at: null,
    });
    // An outgoing message adds 0 to unread and never touches `closed_at`, so 6 survives from the
    // old record.
    expect(apply({ jid: ADA, account_id: 1, ts: 100, from_me: 1, body: 'sent' })[0]).toMatchObject({
      closed_at: 6,
      unread: 0,
    });
  });

  test('for a chat the list does not hold adds it at the top, without a name', () => {
    const stranger = person('2348019999999');
    const chats = apply({ jid: stranger, account_id: 2, ts: 100, from_me: 0, body: 'hi' });
    expect(chats).toHaveLength(3);
    // A live message carries no name, so null stands in for it. `closed_at` is set to null here
    // because the message is incoming; an outgoing one would add a record without that field.
    expect(chats[0]).toEqual({
      jid: stranger,
      account_id: 2,
      name: null,
      last_message: 'hi',
      last_ts: 100,
      last_from_me: 0,
      unread: 1,
      closed_at: null,
    });
  });

  test('the same address on another number is another chat', () => {
    const chats = apply({ jid: BEN, account_id: 1, ts: 100, from_me: 0, body: 'hi' });
    expect(chats).toHaveLength(3);
    // Lookup needs both the jid and the account id to match, so a new record goes in front and
    // Ben's chat on number 2 moves from index 1 to 2 as the same object.
    expect(chats[2]).toBe(open);
  });

  // The fallback runs from the message's own number to the first linked one, then to 0. The first
  // row updates Ada's closed chat in place, raising unread from 0 to 1; the second adds a new
  // chat. Both end up at index 0.
  test.each<[string, InboxData, number]>([
    ['on the first linked number', state, 1],
    ['on number 0 while no number is linked', inbox({ chats: [] }), 0],
  ])('without an account id is booked %s', (_, before, expected) => {
    const after = inboxReducer(before, {
      type: 'messageReceived',
      message: { jid: ADA, ts: 100, from_me: 0, body: 'x' },
    });
    expect(after.chats[0]).toMatchObject({ jid: ADA, account_id: expected, unread: 1 });
  });

  test('without a jid is ignored', () => {
    const message = { jid: '', ts: 1, from_me: 0 } as LiveMessage;
    expect(inboxReducer(state, { type: 'messageReceived', message })).toBe(state);
  });
});

describe('a number changing its link state', () => {
  const account: WaAccount = {
    id: 1,
    connected: true,
    phone: '2348010000000',
    qr: null,
    label: 'Shop',
    status: 'open',
  };
  const state = inbox({ accounts: [account] });

  test('updates the live account that has that id', () => {
    const next = inboxReducer(state, {
      type: 'accountStatus',
      event: { accountId: 1, connected: false, qr: 'data:image/png;base64,AA', phone: null },
    });
    // Only `connected`, `qr` and `phone` come from the event; the label and status stay as the
    // account had them.
    expect(next.accounts).toEqual([
      { ...account, connected: false, qr: 'data:image/png;base64,AA', phone: null },
    ]);
  });

  // The two rows leave by different exits: an unknown id finds no account, while a repeated state
  // is found, rebuilt and then dropped because its fields are equal.
  test.each([
    ['for an unknown number', { accountId: 9, connected: false, qr: null, phone: null }],
    [
      'that repeats the known state',
      { accountId: 1, connected: true, qr: null, phone: '2348010000000' },
    ],
  ])('changes nothing %s', (_, event) => {
    expect(inboxReducer(state, { type: 'accountStatus', event })).toBe(state);
  });
});

describe('results of chat operations', () => {
  // Three records share one jid and differ only in the number: 1, absent and 0.
  const withNumber = chat({ jid: ADA, account_id: 1, unread: 3 });
  const withoutNumber = chat({ jid: ADA, unread: 2 });
  const onZero = chat({ jid: ADA, account_id: 0, unread: 1 });
  const state = inbox({ chats: [withNumber, withoutNumber, onZero] });

  test('reach only the record of that chat: an absent number is not number 0', () => {
    const next = inboxReducer(state, { type: 'markedRead', chats: [withoutNumber] });
    // An absent number is keyed as "-" and not as 0, so of the counts 3, 2 and 1 only the middle
    // one is cleared. Defaulting it to 0 would mark the wrong chat as read.
    expect(next.chats.map((record) => record.unread)).toEqual([3, 0, 1]);
    expect(next.chats[0]).toBe(withNumber);
  });

  // `as const` keeps each `type` a literal, so the rows are accepted as reducer actions.
  test.each([
    ['closing', { type: 'closedSet', chat: withNumber, closedAt: 99 }, { closed_at: 99 }],
    ['holding', { type: 'heldSet', chat: withNumber, heldAt: 77 }, { held_at: 77 }],
    [
      'assigning',
      { type: 'assigned', chat: withNumber, assignment: { assigned_to: 4, assigned_at: 55 } },
      { assigned_to: 4, assigned_at: 55 },
    ],
  ] as const)('%s sets the fields the answer gave', (_, action, fields) => {
    // Comparing the whole record shows that the patch adds its own fields and alters nothing else.
    expect(inboxReducer(state, action).chats[0]).toEqual({ ...withNumber, ...fields });
  });

  test('a result that changes nothing keeps the state', () => {
    const read = inbox({ chats: [chat({ jid: ADA, account_id: 1, unread: 0 })] });
    expect(inboxReducer(read, { type: 'markedRead', chats: read.chats })).toBe(read);
    // Unlike the case above, where the field already holds the value, here the reference matches
    // no record at all.
    expect(inboxReducer(state, { type: 'heldSet', chat: chat({ jid: BEN }), heldAt: 1 })).toBe(
      state,
    );
  });
});

describe('loading', () => {
  test('a pharmacy with exactly one number chooses it; with more the choice stays', () => {
    const one = inboxReducer(inbox({}), {
      type: 'numbersListed',
      numbers: [number(7)],
      accounts: [],
    });
    // A single number is chosen by its id; with two, the previous choice is carried over.
    expect(one.chosen).toBe(7);
    const two = inboxReducer(inbox({ chosen: 'all' }), {
      type: 'numbersListed',
      numbers: [number(7), number(8)],
      accounts: [],
    });
    expect(two.chosen).toBe('all');
  });

  test('a reload that lists the same numbers, accounts and presence keeps the state', () => {
    const account = { id: 7, connected: true, phone: '234', qr: null, label: 'Shop', status: 'ok' };
    const presence = { online: [{ user_id: 1, sockets: 1, open_chats: 2 }], workload: [] };
    const loaded = inbox({ numbers: [number(7)], accounts: [account], chosen: 7, presence });
    // A JSON round trip makes new objects at every depth, as a fresh answer would, so keeping the
    // state depends on comparing contents.
    const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
    expect(
      inboxReducer(loaded, {
        type: 'numbersListed',
        numbers: copy(loaded.numbers),
        accounts: copy(loaded.accounts),
      }),
    ).toBe(loaded);
    expect(inboxReducer(loaded, { type: 'presenceLoaded', presence: copy(presence) })).toBe(loaded);

    const relabelled = [{ ...number(7), label: 'Front desk' }];
    const next = inboxReducer(loaded, {
      type: 'numbersListed',
      numbers: relabelled,
      accounts: copy(loaded.accounts),
    });
    // Each list is judged on its own: the relabelled numbers are adopted, while the equal accounts
    // keep the object already held.
    expect(next.numbers).toBe(relabelled);
    expect(next.accounts).toBe(loaded.accounts);
    // `online` is unchanged here, so only the comparison of `workload` can notice the difference.
    const busier = { ...presence, workload: [{ user_id: 1, open_chats: 3 }] };
    expect(inboxReducer(loaded, { type: 'presenceLoaded', presence: busier }).presence).toBe(
      busier,
    );
  });

  // Each outcome ends the first load. A failure writes only `reachable` besides that, and a
  // skipped load writes neither other flag, so those values come from the starting state.
  test.each([
    ['loaded', { firstLoadPending: false, reachable: true, loadedOnce: true }],
    ['failed', { firstLoadPending: false, reachable: false, loadedOnce: false }],
    ['skipped', { firstLoadPending: false, reachable: true, loadedOnce: false }],
  ] as const)('a load that %s sets the flags', (outcome, flags) => {
    expect(inboxReducer(inbox({}), { type: 'loadEnded', outcome })).toMatchObject(flags);
  });

  // The banner for an unreachable service appears only when `loadedOnce` is true, so a failure
  // that cleared it would silence that banner.
  test('a failed load after a successful one keeps the loaded-once flag', () => {
    const loaded = inbox({ firstLoadPending: false, loadedOnce: true });
    expect(inboxReducer(loaded, { type: 'loadEnded', outcome: 'failed' })).toMatchObject({
      loadedOnce: true,
      reachable: false,
    });
  });
});
