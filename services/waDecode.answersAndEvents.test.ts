/*
 * Checks how whole gateway answers and live event payloads are decoded. Answers are treated in two
 * ways: missing data becomes an empty result, while data of the wrong shape in a message page
 * throws UnreadableAnswer. Presence, assignment, hold and number status never throw in these cases
 * but fall back to defaults, member by member. Event decoders keep the members that identify the
 * record and default the others. The tests pass plain values straight to the decoders, with no
 * network or shared state.
 */
import { UnreadableAnswer } from './decode';
import {
  decodeWaAccountQrEvent,
  decodeWaAccountStatusEvent,
  decodeWaAssignment,
  decodeWaDeleteEvent,
  decodeWaEditEvent,
  decodeWaHold,
  decodeWaMessagePage,
  decodeWaMessages,
  decodeWaNumberStatus,
  decodeWaPresence,
  decodeWaReactionEvent,
  decodeWaReceipt,
} from './waDecode';

const JID = '2348010000001@s.whatsapp.net';

describe('answers', () => {
  // Null, absent and empty data all mean the same: the chat has nothing older to show.
  it.each<[string, unknown]>([
    ['data null', { data: null }],
    ['no data', {}],
    ['an empty list', { data: [] }],
  ])('a page with %s has no messages and no more', (_case, body) => {
    expect(decodeWaMessagePage(body)).toEqual({ messages: [], hasMore: false });
  });

  // These must not pass for an empty page, or the chat would seem to begin here. The third case
  // has entries but none with an id, so it throws although hasMore is true. The last is the kind
  // of web page a network login puts in place of the answer.
  it.each<[string, unknown]>([
    ['data an object', { data: { id: 'A1' } }],
    ['data text', { data: 'none' }],
    ['only entries that are not messages', { data: [1, { ts: 2 }], hasMore: true }],
    ['no answer object', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ])('a page with %s cannot be read', (_case, body) => {
    expect(() => decodeWaMessagePage(body)).toThrow(UnreadableAnswer);
  });

  it('keeps the well-formed messages of a page and reads hasMore only as true', () => {
    // Two of the four entries have an id. One good entry is enough for the page to be readable,
    // and the bad ones are dropped without an error.
    const page = { data: [{ id: 'A1', ts: 1 }, { ts: 2 }, null, { id: 'A3', ts: 3 }] };
    expect(decodeWaMessagePage({ ...page, hasMore: true })).toMatchObject({
      messages: [{ id: 'A1' }, { id: 'A3' }],
      hasMore: true,
    });
    // The text "true" is not the boolean, so paging stops instead of continuing on a guess.
    expect(decodeWaMessagePage({ ...page, hasMore: 'true' }).hasMore).toBe(false);
    // The bare list decoder filters in the same way and keeps the order.
    expect(decodeWaMessages(page.data).map((message) => message.id)).toEqual(['A1', 'A3']);
  });

  // Presence is lenient throughout: even members of the wrong type, such as online as text, become
  // empty lists.
  it.each([[undefined], [null], [[]], [{ online: 'x', workload: null }]])(
    'presence from %j is two empty lists',
    (data) => {
      expect(decodeWaPresence(data)).toEqual({ online: [], workload: [] });
    },
  );

  // The two lists differ in one rule. An online entry without a user_id is dropped, but a workload
  // entry whose user_id is null stays, because it counts the chats nobody owns. The "x" is no
  // object and goes.
  it('keeps online people with an id and the unowned workload entry', () => {
    expect(
      decodeWaPresence({
        online: [{ user_id: 2, sockets: 1, open_chats: 4 }, { sockets: 2 }],
        workload: [{ user_id: 2, open_chats: 4 }, { user_id: null, open_chats: 3 }, 'x'],
      }),
    ).toEqual({
      online: [{ user_id: 2, sockets: 1, open_chats: 4 }],
      workload: [
        { user_id: 2, open_chats: 4 },
        { user_id: null, open_chats: 3 },
      ],
    });
  });

  // Each member is judged on its own: "Ada" is no user id and becomes null, while the time 5
  // beside it is kept. Only the boolean true counts as connected, so the text "true" reads as
  // false and the phone number still survives.
  it.each<[string, () => unknown, unknown]>([
    [
      'an assignment without data',
      () => decodeWaAssignment(undefined),
      { assigned_to: null, assigned_at: null },
    ],
    [
      'an assignment of text',
      () => decodeWaAssignment({ assigned_to: 'Ada', assigned_at: 5 }),
      { assigned_to: null, assigned_at: 5 },
    ],
    ['a hold without data', () => decodeWaHold(null), { held_at: null }],
    ['a hold', () => decodeWaHold({ held_at: 1_700_000_000_000 }), { held_at: 1_700_000_000_000 }],
    [
      'a number status of text',
      () => decodeWaNumberStatus('up'),
      { connected: false, qr: null, phone: null },
    ],
    [
      'a number status with a truthy text',
      () => decodeWaNumberStatus({ connected: 'true', phone: '234801' }),
      { connected: false, qr: null, phone: '234801' },
    ],
  ])('%s', (_case, decode, expected) => {
    expect(decode()).toEqual(expected);
  });
});

describe('event payloads', () => {
  it('a receipt keeps its jid only when it names one', () => {
    expect(decodeWaReceipt({ id: 'A1', status: 3, jid: JID })).toEqual({
      id: 'A1',
      status: 3,
      jid: JID,
    });
    // The numeric jid is ignored but the receipt remains usable, since id and status are enough.
    // toEqual treats an undefined member like an absent one.
    expect(decodeWaReceipt({ id: 'A1', status: 4, jid: 9 })).toEqual({ id: 'A1', status: 4 });
  });

  // Both a null emoji and the missing who become empty text, so code that handles the event needs
  // no null checks for them.
  it('a reaction without emoji is a removal', () => {
    expect(
      decodeWaReactionEvent({ jid: JID, message_id: 'A1', emoji: null, reactor: 'Ada' }),
    ).toEqual({
      jid: JID,
      message_id: 'A1',
      emoji: '',
      who: '',
      reactor: 'Ada',
    });
  });

  it('an edit without a text body keeps the old text; absent members clear', () => {
    // A body of 5 is no text, so the result has no body to overwrite the old one with. The other
    // two members become null, which clears them.
    expect(decodeWaEditEvent({ jid: JID, id: 'A1', body: 5, edited_at: 'x' })).toEqual({
      jid: JID,
      id: 'A1',
      original_body: null,
      edited_at: null,
    });
    // An empty body is still text, so it is kept as a real edit to nothing and not mistaken for a
    // missing one.
    expect(
      decodeWaEditEvent({ jid: JID, id: 'A1', body: '', original_body: 'old', edited_at: 9 }),
    ).toEqual({
      jid: JID,
      id: 'A1',
      body: '',
      original_body: 'old',
      edited_at: 9,
    });
  });

  it('a deletion without a time is a deletion now', () => {
    // The unreadable time becomes null and the event is kept, because jid and id already say which
    // message went.
    expect(decodeWaDeleteEvent({ jid: JID, id: 'A1', deleted_at: 'soon' })).toEqual({
      jid: JID,
      id: 'A1',
      deleted_at: null,
    });
  });

  it('account events default the link state', () => {
    // The number 1 is not the boolean true, so the account counts as not connected until the
    // gateway says so plainly.
    expect(decodeWaAccountStatusEvent({ accountId: 2, connected: 1, qr: 3 })).toEqual({
      accountId: 2,
      connected: false,
      qr: null,
      phone: null,
    });
    // A QR event without a code is still valid and yields null.
    expect(decodeWaAccountQrEvent({ accountId: 2 })).toEqual({ accountId: 2, qr: null });
  });
});
