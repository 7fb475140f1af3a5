/*
 * Feeds hand-built values to the gateway decoders and compares what comes back, without a network
 * or any state beyond one sample jid. The groups follow how a decoder treats bad input: a record
 * without its identifying members becomes undefined, other members of the wrong type fall back to
 * defaults, and an unreadable page answer throws. Event payloads come last, because there an
 * absent member carries a meaning of its own. Expected records are spelled out in full, but
 * toEqual treats a member that is undefined like one that is absent.
 */
import { UnreadableAnswer } from './decode';
import {
  decodeWaAccount,
  decodeWaAccountQrEvent,
  decodeWaAccountStatusEvent,
  decodeWaAssignment,
  decodeWaChat,
  decodeWaDeleteEvent,
  decodeWaEditEvent,
  decodeWaHold,
  decodeWaMessage,
  decodeWaMessagePage,
  decodeWaMessages,
  decodeWaNumberStatus,
  decodeWaPresence,
  decodeWaReactionEvent,
  decodeWaReceipt,
} from './waDecode';

/**
 * A usable jid, so that a rejected case fails on the member its title names and not on the chat.
 */
const JID = '2348010000001@s.whatsapp.net';

describe('entries that cannot be the record they claim to be', () => {
  // The decoders return different records, so the table types each result as unknown. Every row
  // ends in the same outcome, and a new required member needs a row of its own here.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a message without id', decodeWaMessage, { jid: JID, ts: 1, from_me: 0 }],
    ['a message with a numeric id', decodeWaMessage, { id: 7, jid: JID }],
    ['a message with an empty id', decodeWaMessage, { id: '', jid: JID }],
    ['a message that is a list', decodeWaMessage, [{ id: 'A1' }]],
    ['a chat without jid', decodeWaChat, { account_id: 1, unread: 2 }],
    ['a chat that is text', decodeWaChat, JID],
    ['an account without id', decodeWaAccount, { connected: true }],
    ['an account with a fractional id', decodeWaAccount, { id: 1.5 }],
    ['a receipt with a text status', decodeWaReceipt, { id: 'A1', status: 'read' }],
    ['a receipt with a status in digits', decodeWaReceipt, { id: 'A1', status: '3' }],
    ['a receipt without status', decodeWaReceipt, { id: 'A1' }],
    ['a receipt without id', decodeWaReceipt, { status: 3 }],
    ['a reaction without message_id', decodeWaReactionEvent, { jid: JID, emoji: '👍' }],
    ['a reaction without jid', decodeWaReactionEvent, { message_id: 'A1', emoji: '👍' }],
    ['an edit without id', decodeWaEditEvent, { jid: JID, body: 'new' }],
    ['a deletion without jid', decodeWaDeleteEvent, { id: 'A1' }],
    ['an account QR without accountId', decodeWaAccountQrEvent, { account_id: 1, qr: 'data:' }],
    ['an account status without accountId', decodeWaAccountStatusEvent, { connected: true }],
    ['null', decodeWaReceipt, null],
  ])('%s decodes to nothing', (_case, decode, value) => {
    // Undefined is how a decoder says "drop this entry"; a null or a half-filled record would fail
    // here.
    expect(decode(value)).toBeUndefined();
  });
});

describe('decodeWaMessage', () => {
  it('turns members of the wrong type into their defaults', () => {
    // The id is the one usable member, which is enough to keep the message while everything else
    // falls back.
    const message = decodeWaMessage({
      id: 'A1',
      jid: 42,
      account_id: 'one',
      ts: 'soon',
      from_me: 'yes',
      type: null,
      body: 12,
      status: '4',
      agent_id: 2,
      media_url: {},
      quoted_id: '',
      reactions: 'lots',
      deleted_at: 'now',
    });
    // Digits in a text are no delivery status, so '4' gives null, and the numeric agent_id 2 gives
    // null because that member is text. An unreadable from_me becomes 0, whereas account_id and an
    // empty quoted_id become undefined.
    expect(message).toEqual({
      id: 'A1',
      jid: '',
      account_id: undefined,
      ts: 0,
      from_me: 0,
      type: '',
      body: null,
      sender: null,
      agent_id: null,
      status: null,
      media_url: null,
      media_mime: null,
      quoted_id: undefined,
      quoted_body: null,
      quoted_from_me: undefined,
      reactions: [],
      edited_at: null,
      original_body: null,
      deleted_at: null,
    });
  });

  it('keeps a well-formed message', () => {
    // Each member already has its final type, so the output can be compared with the input itself.
    // The reaction's count must agree with its who list, 2 for two names, because the decoder
    // counts the list again.
    const sent = {
      id: '3EB0C431',
      jid: JID,
      account_id: 2,
      ts: 1_700_000_000_000,
      from_me: 1,
      type: 'image',
      body: '[image]',
      sender: null,
      agent_id: '7',
      status: 3,
      media_url: 'https://media.example.ng/1.jpg',
      media_mime: 'image/jpeg',
      quoted_id: 'B2',
      quoted_body: 'Do you have it?',
      quoted_from_me: 0,
      reactions: [{ emoji: '👍', count: 2, who: ['Ada', 'Bola'] }],
      edited_at: null,
      original_body: null,
      deleted_at: null,
    };
    expect(decodeWaMessage(sent)).toEqual(sent);
  });

  // JSON booleans and 0/1 are both understood. Anything else, such as 2 or the text '1', falls to
  // 0, the value for a message that is not ours.
  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
    [2, 0],
    ['1', 0],
  ])('reads from_me %j as %s', (fromMe, expected) => {
    expect(decodeWaMessage({ id: 'A1', from_me: fromMe })?.from_me).toBe(expected);
  });

  // In the first reaction the 3 is not a name, so two of the three listed entries remain and the
  // sent count of 5 gives way to 2. The last one has a text where a list belongs: it stays, with
  // nobody listed. The three between them name no emoji and are dropped.
  it('keeps only reactions that name an emoji, counting who is really listed', () => {
    const message = decodeWaMessage({
      id: 'A1',
      reactions: [
        { emoji: '👍', count: 5, who: ['Ada', 3, 'Bola'] },
        { emoji: '', count: 1, who: ['Chi'] },
        { count: 1 },
        'x',
        { emoji: '🙏', who: 'Dayo' },
      ],
    });
    expect(message?.reactions).toEqual([
      { emoji: '👍', count: 2, who: ['Ada', 'Bola'] },
      { emoji: '🙏', count: 0, who: [] },
    ]);
  });
});

describe('decodeWaChat', () => {
  // Absence has to stay distinguishable from 0, since an explicit 0 says that the customer wrote
  // last.
  it('leaves last_from_me absent unless the gateway gave 0 or 1', () => {
    expect(decodeWaChat({ jid: JID })?.last_from_me).toBeUndefined();
    expect(decodeWaChat({ jid: JID, last_from_me: 'no' })?.last_from_me).toBeUndefined();
    expect(decodeWaChat({ jid: JID, last_from_me: 0 })?.last_from_me).toBe(0);
  });

  // Ids written as digits are still read, so '2' becomes 2 and '9' becomes 9, in contrast to a
  // message's status. An unread count of -3 is raised to 0, and times that cannot be read become
  // null, except last_ts, which becomes 0.
  it('defaults counts and times of the wrong type', () => {
    expect(
      decodeWaChat({
        jid: JID,
        account_id: '2',
        name: 5,
        is_group: 'yes',
        unread: -3,
        last_ts: null,
        closed_at: 'yesterday',
        assigned_to: '9',
        held_at: false,
      }),
    ).toEqual({
      jid: JID,
      account_id: 2,
      name: null,
      is_group: false,
      unread: 0,
      last_message: null,
      last_ts: 0,
      last_from_me: undefined,
      closed_at: null,
      assigned_to: 9,
      assigned_at: null,
      held_at: null,
    });
  });
});

describe('answers', () => {
  // All three are ordinary ways of saying that there is nothing older, so none of them may raise
  // an error.
  it.each<[string, unknown]>([
    ['data null', { data: null }],
    ['no data', {}],
    ['an empty list', { data: [] }],
  ])('a page with %s has no messages and no more', (_case, body) => {
    expect(decodeWaMessagePage(body)).toEqual({ messages: [], hasMore: false });
  });

  // The third row is a list with entries of which none decodes. It has to throw, because an empty
  // result would look like the end of the conversation. The last row is what a captive portal may
  // return in place of JSON.
  it.each<[string, unknown]>([
    ['data an object', { data: { id: 'A1' } }],
    ['data text', { data: 'none' }],
    ['only entries that are not messages', { data: [1, { ts: 2 }], hasMore: true }],
    ['no answer object', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ])('a page with %s cannot be read', (_case, body) => {
    expect(() => decodeWaMessagePage(body)).toThrow(UnreadableAnswer);
  });

  // Bad entries beside good ones are skipped without spoiling the page: of four entries, A1 and A3
  // remain, in their order.
  it('keeps the well-formed messages of a page and reads hasMore only as true', () => {
    const page = { data: [{ id: 'A1', ts: 1 }, { ts: 2 }, null, { id: 'A3', ts: 3 }] };
    expect(decodeWaMessagePage({ ...page, hasMore: true })).toMatchObject({
      messages: [{ id: 'A1' }, { id: 'A3' }],
      hasMore: true,
    });
    // The text 'true' is truthy, yet it must not make the app ask for more pages.
    expect(decodeWaMessagePage({ ...page, hasMore: 'true' }).hasMore).toBe(false);
    expect(decodeWaMessages(page.data).map((message) => message.id)).toEqual(['A1', 'A3']);
  });

  // Each row is an argument list, so [[]] passes one argument, an empty list, and [undefined]
  // passes undefined itself.
  it.each([[undefined], [null], [[]], [{ online: 'x', workload: null }]])(
    'presence from %j is two empty lists',
    (data) => {
      expect(decodeWaPresence(data)).toEqual({ online: [], workload: [] });
    },
  );

  // The two lists treat a missing person differently. An online entry without user_id is dropped,
  // while a workload entry with user_id null is kept, since it counts the 3 chats that nobody
  // owns.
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

  // The calls are wrapped in functions so that a decoder runs inside its own test, not while the
  // table is being built. None of these decoders returns undefined: they answer with a full record
  // even for null, undefined or text.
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
    // The numeric jid is left out, but the receipt survives, because id and status are enough to
    // apply it.
    expect(decodeWaReceipt({ id: 'A1', status: 4, jid: 9 })).toEqual({ id: 'A1', status: 4 });
  });

  // A null emoji must arrive as '' and must not cause the event to be rejected, or a removed
  // reaction would stay on screen.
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
    // Body 5 is no text, so the result has no body member at all, which means "leave the text
    // alone".
    expect(decodeWaEditEvent({ jid: JID, id: 'A1', body: 5, edited_at: 'x' })).toEqual({
      jid: JID,
      id: 'A1',
      original_body: null,
      edited_at: null,
    });
    // An empty body is still a text, so it passes through as the new body instead of being taken
    // for an absent one.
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
    // The time 'soon' cannot be read, and null hands the choice of a time to the receiver while
    // the deletion itself still counts.
    expect(decodeWaDeleteEvent({ jid: JID, id: 'A1', deleted_at: 'soon' })).toEqual({
      jid: JID,
      id: 'A1',
      deleted_at: null,
    });
  });

  // Here connected has to be the boolean true: 1 gives false, although message flags accept 1.
  it('account events default the link state', () => {
    expect(decodeWaAccountStatusEvent({ accountId: 2, connected: 1, qr: 3 })).toEqual({
      accountId: 2,
      connected: false,
      qr: null,
      phone: null,
    });
    expect(decodeWaAccountQrEvent({ accountId: 2 })).toEqual({ accountId: 2, qr: null });
  });
});
