/*
 * Checks the decoders for single records: messages, chats, accounts and events. The rule
 * throughout is that a value lacking the members that identify it decodes to undefined, which lets
 * list decoders drop it, while a bad optional member only falls back to its default. The first
 * table covers the refusals, and the later blocks go through the defaults of messages and chats in
 * detail. The decoders are called directly with plain values, so no test depends on another.
 */
import {
  decodeWaAccount,
  decodeWaAccountQrEvent,
  decodeWaAccountStatusEvent,
  decodeWaChat,
  decodeWaDeleteEvent,
  decodeWaEditEvent,
  decodeWaMessage,
  decodeWaReactionEvent,
  decodeWaReceipt,
} from './waDecode';

const JID = '2348010000001@s.whatsapp.net';

describe('entries that cannot be the record they claim to be', () => {
  // Required members differ by record: a message needs a non-empty text id, a chat its jid, an
  // account a whole-number id, a receipt an id and a numeric status. Digits in text do not count
  // as a status, so "3" is refused. Account events are identified by accountId, so account_id in
  // its place does not help.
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
    // Refusal is a return value and not an exception, so one bad entry cannot stop the decoding of
    // its neighbours.
    expect(decode(value)).toBeUndefined();
  });
});

describe('decodeWaMessage', () => {
  it('turns members of the wrong type into their defaults', () => {
    // Only id is right here. A message stays usable with nothing but its id, so everything else
    // must find a default.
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
    // The defaults are not all alike: texts and times that may be missing become null, jid and
    // type become empty text, ts becomes 0, and an empty quoted_id becomes undefined, so it cannot
    // pass for a quote. toEqual does not tell undefined from absent, so the undefined lines here
    // rule out a value, not a key.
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
    // Each member has its right type, including agent_id, which is text here; the number 2 in the
    // test above became null.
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
    // The same object serves as input and expectation, so a member that was lost, renamed or
    // converted would show up here.
    expect(decodeWaMessage(sent)).toEqual(sent);
  });

  // Booleans and the numbers 0 and 1 are both accepted and come out as 0 or 1. Anything else, such
  // as 2 or the text "1", reads as 0, so a doubtful message is not shown as sent from this side.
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

  it('keeps only reactions that name an emoji, counting who is really listed', () => {
    // The first reaction claims a count of 5 but lists two names and a number, so the result says
    // 2. An entry with an empty or missing emoji is dropped.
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
    // The second reaction survives because it names an emoji; its who is text and not a list, so
    // nobody is counted.
    expect(message?.reactions).toEqual([
      { emoji: '👍', count: 2, who: ['Ada', 'Bola'] },
      { emoji: '🙏', count: 0, who: [] },
    ]);
  });
});

describe('decodeWaChat', () => {
  // Absent differs from 0 here: 0 says that the last message came from the other side, undefined
  // that the gateway did not tell.
  it('leaves last_from_me absent unless the gateway gave 0 or 1', () => {
    expect(decodeWaChat({ jid: JID })?.last_from_me).toBeUndefined();
    expect(decodeWaChat({ jid: JID, last_from_me: 'no' })?.last_from_me).toBeUndefined();
    expect(decodeWaChat({ jid: JID, last_from_me: 0 })?.last_from_me).toBe(0);
  });

  it('defaults counts and times of the wrong type', () => {
    // Ids written as digits are converted, so "2" and "9" come out as 2 and 9, unlike a receipt's
    // status. A negative unread count becomes 0, "yes" is not taken for true, and times that are
    // not numbers become null, except last_ts, which becomes 0.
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
