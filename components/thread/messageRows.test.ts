/*
 * Checks how a message list becomes thread rows: separators, the unread divider, gap markers,
 * calls and bubbles, with their keys, run starts and names. `items` runs `threadItems` over a
 * default context, and `bubbles` keeps the bubble rows of that result. The tables pass short
 * message lists through `bubbles` and compare one field of its rows. Times a millisecond apart
 * keep messages within one day, so that the day does not start a run.
 */
import type { WaMessage } from '@/services/waRecords';
import { message, mine } from '@/testing/thread';
import { colors, senderColour } from '@/theme/colors';

import { threadItems, type BubbleItem, type ThreadItemsContext } from './messageRows';

/**
 * Built from local parts, with months counted from 0: 9:00 on 4 March in whatever time zone the
 * tests run. Day keys are local too, so a fixed UTC time could fall on another date.
 */
const MON = new Date(2024, 2, 4, 9, 0).getTime();
const TUE = new Date(2024, 2, 5, 9, 0).getTime();
const NOW = new Date(2024, 2, 20, 12, 0).getTime();

const names: Record<string, string> = { '2': 'Ada Obi', '7': 'Bola Ade' };

/**
 * `context` is spread last, so a case states just what differs from a person chat with nothing
 * unread and no gaps.
 */
function items(messages: WaMessage[], context: Partial<ThreadItemsContext> = {}) {
  return threadItems(messages, {
    isGroup: false,
    contactName: 'Chidi',
    firstUnreadId: null,
    unread: 0,
    nameOf: (id) => names[id],
    now: NOW,
    gaps: [],
    fillingGap: false,
    ...context,
  });
}

/**
 * With the other rows dropped, results line up with the messages that are not calls, whatever
 * separators stand between them.
 */
function bubbles(messages: WaMessage[], context: Partial<ThreadItemsContext> = {}) {
  return items(messages, context).filter((item): item is BubbleItem => item.kind === 'bubble');
}

describe('day separators and keys', () => {
  it('puts a separator above the first message of each local day', () => {
    const rows = items([message('a', MON), message('b', MON + 60_000), message('c', TUE)]);
    expect(rows.map((row) => [row.kind, row.key])).toEqual([
      ['day', 'day-2024-3-4'],
      ['bubble', 'a'],
      ['bubble', 'b'],
      ['day', 'day-2024-3-5'],
      ['bubble', 'c'],
    ]);
    expect(rows[0]).toMatchObject({ label: '4 March 2024' });
  });

  it('keeps keys unique when a late message brings a day back further down', () => {
    // `late` lies before the start of the 5 March day, so it opens a third separator. 4 March was
    // seen once already, which makes this key `day-2024-3-4-2`; without the count, two rows would
    // share a key.
    const rows = items([message('a', MON), message('b', TUE), message('late', MON + 1)]);
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(rows.filter((row) => row.kind === 'day')).toHaveLength(3);
  });
});

describe('runs and sender lines', () => {
  // A null line has two causes. With one colleague, the second bubble continues the run. In the
  // customer and group cases each message starts a run, since the side or `sender` changes, so
  // null there comes from the naming rules. ' Tunde ' also shows that names are trimmed.
  it.each<[string, WaMessage[], boolean, (string | null)[]]>([
    [
      'ours from two colleagues start two runs, each named',
      [mine('1', MON, { agent_id: '2' }), mine('2', MON + 1, { agent_id: '7' })],
      false,
      ['Ada Obi', 'Bola Ade'],
    ],
    [
      'ours from one colleague form one run, named once',
      [mine('1', MON, { agent_id: '2' }), mine('2', MON + 1, { agent_id: '2' })],
      false,
      ['Ada Obi', null],
    ],
    [
      'the customer in a person chat is never named',
      [message('1', MON), mine('2', MON + 1, { agent_id: 'system' }), message('3', MON + 2)],
      false,
      [null, 'Automatic', null],
    ],
    [
      'group members are named, but not "me" nor an address',
      [
        message('1', MON, { sender: ' Tunde ' }),
        message('2', MON + 1, { sender: 'me' }),
        message('3', MON + 2, { sender: '2348010000000@s.whatsapp.net' }),
        message('4', MON + 3, { sender: '' }),
      ],
      true,
      ['Tunde', null, null, null],
    ],
    [
      'a colleague nobody knows is "A colleague"',
      [mine('1', MON, { agent_id: '99' })],
      false,
      ['A colleague'],
    ],
  ])('%s', (_case, messages, isGroup, lines) => {
    expect(bubbles(messages, { isGroup }).map((row) => row.senderLine)).toEqual(lines);
  });

  // The call case has three messages but two flags, because `bubbles` drops the call; it still
  // counts as the message above and so breaks the run. In the unread case side, author and day all
  // match, so `firstUnreadId` alone causes the second true.
  it.each<[string, WaMessage[], Partial<ThreadItemsContext>, boolean[]]>([
    [
      'same side and author continue',
      [message('1', MON), message('2', MON + 1)],
      {},
      [true, false],
    ],
    ['a new day starts a run', [message('1', MON), message('2', TUE)], {}, [true, true]],
    [
      'a call record in between starts a run',
      [message('1', MON), message('c', MON + 1, { type: 'call' }), message('2', MON + 2)],
      {},
      [true, true],
    ],
    [
      'the first unread message starts a run',
      [message('1', MON), message('2', MON + 1)],
      { firstUnreadId: '2' },
      [true, true],
    ],
    [
      'another group member starts a run',
      [message('1', MON, { sender: 'Tunde' }), message('2', MON + 1, { sender: 'Kemi' })],
      { isGroup: true },
      [true, true],
    ],
  ])('%s', (_case, messages, context, starts) => {
    expect(bubbles(messages, context).map((row) => row.startsRun)).toEqual(starts);
  });

  it('colours our sender lines in the primary colour and members by their name', () => {
    const [ours, theirs] = bubbles(
      [mine('1', MON, { agent_id: '2' }), message('2', MON + 1, { sender: 'Tunde' })],
      { isGroup: true },
    );
    expect(ours?.senderLineColour).toBe(colors.primary);
    expect(theirs?.senderLineColour).toBe(senderColour('Tunde'));
  });
});

describe('the unread divider', () => {
  it.each([
    [1, '1 unread message'],
    [3, '3 unread messages'],
  ])('stands below the day separator and above the message, for %i: %s', (unread, label) => {
    // `in2` is both the first of its day and the first unread, so both extra rows precede one
    // message and their order shows.
    const rows = items([message('in1', MON), message('in2', TUE)], {
      firstUnreadId: 'in2',
      unread,
    });
    expect(rows.map((row) => row.kind)).toEqual(['day', 'bubble', 'day', 'unread', 'bubble']);
    expect(rows[3]).toMatchObject({ label });
  });
});

describe('call records and quotes', () => {
  it('draws a call as its own row', () => {
    const rows = items([message('c', MON, { type: 'call', body: 'Missed voice call' })]);
    expect(rows[1]).toMatchObject({ kind: 'call', key: 'c' });
  });

  // The group case keeps the default contact name 'Chidi', so 'Them' there shows that `isGroup`
  // takes precedence over the name.
  it.each<[string, Partial<WaMessage>, boolean, string | null]>([
    ['our own message quoted', { quoted_body: 'hi', quoted_from_me: 1 }, false, 'You'],
    [
      'the contact quoted in a person chat',
      { quoted_body: 'hi', quoted_from_me: 0 },
      false,
      'Chidi',
    ],
    ['another member quoted in a group', { quoted_body: 'hi' }, true, 'Them'],
    ['nothing quoted', { quoted_body: '' }, false, null],
  ])('names %s', (_case, fields, isGroup, author) => {
    expect(bubbles([message('m', MON, fields)], { isGroup })[0]?.quotedAuthor).toBe(author);
  });

  it('calls the quoted author "Them" when the person chat has no name', () => {
    expect(
      bubbles([message('m', MON, { quoted_body: 'hi' })], { contactName: '' })[0]?.quotedAuthor,
    ).toBe('Them');
  });
});

describe('a gap in the list', () => {
  // NOW is noon, so 11:57 and 11:59 share a day and nothing but the gap can start the second run.
  const held = message('held', NOW - 3 * 60_000);
  const after = message('after', NOW - 60_000);
  const gap = { after: { id: 'held', ts: held.ts }, beforeTs: after.ts, fetch: 'tap' as const };

  it('shows its marker between the messages around it, and the next bubble starts a run', () => {
    const list = items([held, after], { gaps: [gap] });
    expect(list.map((item) => item.kind)).toEqual(['day', 'bubble', 'gap', 'bubble']);
    const next = list[3];
    // A row of another kind makes this expression false, so the test fails rather than passing
    // without looking at `startsRun`.
    expect(next?.kind === 'bubble' && next.startsRun).toBe(true);
  });

  it('shows the marker busy while its messages load', () => {
    const marker = items([held, after], { gaps: [gap], fillingGap: true }).find(
      (item) => item.kind === 'gap',
    );
    expect(marker).toEqual({ kind: 'gap', key: `gap-${after.ts}`, gap, busy: true });
  });
});
