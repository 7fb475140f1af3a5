/*
 * Checks the texts and marks of one chat row, from the small helpers up to the assembled view and
 * the sentence a screen reader gets. Cases about the whole row go through `row`, which builds a
 * record, works out its clock texts with rowClock and hands everything to chatRowView, so each
 * case names only the fields it is about. Preview cases call rowPreview directly, since the cached
 * list is what they vary. The cases on linked records compare by identity, because alsoOnIndex is
 * keyed by the record objects themselves.
 */
import type { WaChat, WaMessage } from '@/services/waRecords';
import { chat, group, HOUR, MINUTE, NOW, person } from '@/testing/inbox';

import {
  alsoOnIndex,
  alsoOnOf,
  chatRowView,
  chatTitle,
  ownerNameOf,
  rowClock,
  rowPreview,
  spokenRow,
  unreadBadge,
  type ChatRowInput,
} from './chatRowModel';

/**
 * The title case expects exactly these digits, written as +234 801 000 0000.
 */
const ADA = person('2348010000000');

/**
 * Timed at NOW by default, so it agrees with a chat whose last_ts is NOW and is trusted; a case
 * moves `ts` to leave that window.
 */
const message = (fields: Partial<WaMessage>): WaMessage => ({
  id: 'm1',
  jid: ADA,
  ts: NOW,
  from_me: 0,
  type: 'text',
  body: 'hi',
  ...fields,
});

/**
 * `input` is spread last, after rowClock, so a case can replace the computed time or waiting mark
 * as well as any plain default.
 */
function row(chatFields: Partial<WaChat>, input: Partial<ChatRowInput> = {}) {
  const record = chat({ jid: ADA, account_id: 1, last_ts: NOW, ...chatFields });
  return chatRowView({
    chat: record,
    cached: undefined,
    numberLabel: undefined,
    alsoOn: [],
    labelFor: () => undefined,
    meId: 7,
    ownerName: '',
    ownerOnline: false,
    labels: [],
    inClosedView: false,
    ...rowClock(record, NOW),
    ...input,
  });
}

// Null and the empty string both count as no name. The group case passes no is_group, so its jid
// alone has to mark it as a group.
test.each([
  ['its name', { jid: ADA, name: 'Ada Obi' }, 'Ada Obi'],
  ['the formatted number without a name', { jid: ADA, name: '' }, '+234 801 000 0000'],
  ['"Group" for a group without a name', { jid: group('120363001'), name: null }, 'Group'],
])('the title is %s', (_, fields, title) => {
  expect(chatTitle(fields)).toBe(title);
});

describe('the preview line', () => {
  // The pharmacy wrote last here, so a lead-in is due in each case that keeps last_from_me at 1,
  // unless the trusted copy is deleted.
  const own = chat({
    jid: ADA,
    last_ts: NOW,
    last_from_me: 1,
    last_message: 'Your order is ready',
  });

  // The window is exclusive: 4999 ms apart is below 5000 and gives ticks, 5000 is not and falls
  // back to "You:". A null status still gives ticks, because the lead-in depends on having a
  // trusted copy and not on its status.
  test.each<[string, WaMessage[] | undefined, unknown]>([
    ['without a cached copy an own message starts with "You:"', undefined, { kind: 'you' }],
    [
      'a cached copy within 5 s shows its ticks',
      [message({ ts: NOW - 4999, from_me: 1, status: 3 })],
      { kind: 'ticks', status: 3 },
    ],
    [
      'a cached copy 5 s apart is not trusted',
      [message({ ts: NOW - 5000, from_me: 1, status: 3 })],
      { kind: 'you' },
    ],
    [
      'a cached copy without a status shows the clock',
      [message({ from_me: 1, status: null })],
      { kind: 'ticks', status: null },
    ],
  ])('%s', (_, cached, leadIn) => {
    expect(rowPreview(own, cached).leadIn).toEqual(leadIn);
  });

  test.each([
    ['by the pharmacy', 1, 'You deleted this message'],
    ['by the customer', 0, 'This message was deleted'],
  ])('a trusted deleted last message %s', (_, lastFromMe, text) => {
    const preview = rowPreview({ ...own, last_from_me: lastFromMe }, [
      message({ deleted_at: NOW, from_me: lastFromMe }),
    ]);
    // The whole preview is compared: deletion also removes the ticks of an own message and wins
    // over the chat's last_message, which still holds the old text.
    expect(preview).toEqual({ leadIn: null, sender: null, body: { kind: 'deleted', text } });
  });

  // The spaces around "[voice note]" matter: the text is trimmed before the lookup, so padding
  // does not turn a placeholder into plain text.
  test.each([
    ['[image]', 'camera', 'Photo'],
    [' [voice note] ', 'mic', 'Voice message'],
    ['[contact]', 'person', 'Contact'],
  ])('a placeholder %j shows an icon and a word', (lastMessage, icon, word) => {
    expect(rowPreview({ ...own, last_message: lastMessage }, undefined).body).toEqual({
      kind: 'media',
      icon,
      word,
    });
  });

  // "constructor" would be found on a plain object's prototype, but not in a Map. An unlisted
  // placeholder and an empty message also stay text.
  test.each(['constructor', '[photo]', ''])('%j is shown as it is', (lastMessage) => {
    expect(rowPreview({ ...own, last_message: lastMessage }, undefined).body).toEqual({
      kind: 'text',
      text: lastMessage,
    });
  });

  test.each([
    ['the first two words of the member', 'Chioma Ada Eze', 'Chioma Ada:'],
    ['a one-word name', 'Chioma', 'Chioma:'],
    ['nothing for an empty name', '', null],
  ])('a group shows %s', (_, sender, shown) => {
    // Both times are NOW, so the message is trusted; without a trusted copy a group row has no
    // sender to show.
    const groupChat = chat({ jid: group('120363001'), last_ts: NOW, last_message: 'hi' });
    expect(rowPreview(groupChat, [message({ sender })]).sender).toBe(shown);
  });

  test('a person chat and an own group message show no sender', () => {
    expect(rowPreview(chat({ jid: ADA, last_ts: NOW }), [message({ sender: 'Ada' })]).sender).toBe(
      null,
    );
    const groupChat = chat({ jid: group('120363001'), last_ts: NOW });
    // Here the message's own from_me hides the sender; the chat's last_from_me is not consulted
    // for it.
    expect(rowPreview(groupChat, [message({ sender: 'Ada', from_me: 1 })]).sender).toBeNull();
  });
});

test.each([
  [undefined, null],
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('unread %p shows the badge %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

test('the time is strong only for an open chat with unread messages', () => {
  expect(row({ unread: 2 }).timeStrong).toBe(true);
  // Closing takes the strong time away but leaves the badge, which depends on the unread count
  // alone.
  expect(row({ unread: 2, closed_at: NOW }).timeStrong).toBe(false);
  expect(row({ unread: 2, closed_at: NOW }).badge).toBe('2');
  expect(row({ unread: 0 }).timeStrong).toBe(false);
});

describe('the meta line', () => {
  test('a person chat on a single number without labels still shows the owner mark', () => {
    expect(row({}).meta).toEqual({
      labels: [],
      numberTag: null,
      owner: { assigned: false, colour: '#9AA7B0', text: 'Unassigned' },
      waiting: null,
      closed: false,
      alsoOn: [],
    });
  });

  // Only a group can lose the whole meta line; a person chat has at least its owner mark.
  test('a group without number label, labels or closing shows none', () => {
    expect(row({ jid: group('120363001') }).meta).toBeNull();
  });

  // The first case leaves ownerOnline false and ownerName empty: assigned_to equals meId 7, and
  // that alone gives green and "Me".
  test.each([
    ['the signed-in colleague, always green', { assigned_to: 7 }, {}, '#25A55F', 'Me'],
    [
      'an online colleague',
      { assigned_to: 3 },
      { ownerOnline: true, ownerName: 'Bola' },
      '#25A55F',
      'Bola',
    ],
    ['an away colleague', { assigned_to: 3 }, { ownerName: 'Bola' }, '#B0BEC5', 'Bola'],
  ])('the owner mark for %s', (_, fields, input, dotColour, text) => {
    expect(row(fields, input).meta?.owner).toEqual({ assigned: true, dotColour, text });
  });

  test('a customer waiting 12 hours shows the mark; 11h 59m does not', () => {
    // Adding a minute to the moment 12 hours ago gives 11h 59m of waiting, just under the limit.
    expect(row({ last_ts: NOW - 12 * HOUR + MINUTE }).meta?.waiting).toBeNull();
    expect(row({ last_ts: NOW - 12 * HOUR }).meta?.waiting).toEqual({
      text: 'Waiting 12h',
      colour: '#D97706',
    });
  });

  test('"Closed" shows outside the closed view only', () => {
    expect(row({ closed_at: NOW }).meta?.closed).toBe(true);
    expect(row({ closed_at: NOW }, { inClosedView: true }).meta?.closed).toBe(false);
  });

  test('"Also on" names the other number, or "another number" when it is unknown', () => {
    const other = chat({ jid: ADA, account_id: 2 });
    const gone = chat({ jid: ADA, account_id: 9 });
    const meta = row(
      {},
      {
        alsoOn: [other, gone],
        labelFor: (id) => (id === 2 ? 'Shop' : undefined),
        numberLabel: 'Main',
      },
    ).meta;
    expect(meta?.numberTag).toBe('Main');
    expect(meta?.alsoOn).toEqual([
      { chat: other, text: 'Also on Shop' },
      { chat: gone, text: 'Also on another number' },
    ]);
  });
});

describe('what a screen reader says for the row', () => {
  // Three labels are needed for the "+1": the tags show two and sum up the rest.
  const labels = [
    { id: 1, name: 'Paid', color: '#7C3AED' },
    { id: 2, name: 'New order', color: '#1FA463' },
    { id: 3, name: 'Pending payment', color: '#D97706' },
  ];
  const other = chat({ jid: ADA, account_id: 2 });
  test.each<[string, Partial<WaChat>, Partial<ChatRowInput>, string]>([
    [
      "a person: the meta line's owner mark after the preview and the badge",
      { name: 'Ada Obi', last_message: 'Is it in stock?', unread: 3 },
      {},
      'Ada Obi 12:00 PM Is it in stock? 3 Unassigned',
    ],
    [
      'every item of the meta line, labels summed up as the tags are',
      { name: 'Ada Obi', last_message: 'Thanks', assigned_to: 7, closed_at: NOW },
      {
        labels,
        numberLabel: 'Main',
        alsoOn: [other],
        labelFor: (id) => (id === 2 ? 'Shop' : undefined),
        waiting: { text: 'Waiting 12h', colour: '#D97706' },
      },
      'Ada Obi 12:00 PM Thanks Paid New order +1 Main Me Waiting 12h Closed Also on Shop',
    ],
    [
      'our own last message, with no meta line in a group',
      { jid: group('120363001'), name: 'Staff', last_message: '[image]', last_from_me: 1 },
      {},
      'Staff 12:00 PM You: Photo',
    ],
  ])('%s', (_, fields, input, spoken) => {
    // The time is fixed through `input`, so the expected sentence does not depend on how chatTime
    // writes NOW. The waiting mark of the second case is given the same way.
    expect(spokenRow(row(fields, { time: '12:00 PM', ...input }))).toBe(spoken);
  });
});

test('a customer on two numbers links each record to the other; groups never', () => {
  const on1 = chat({ jid: ADA, account_id: 1 });
  const on2 = chat({ jid: ADA, account_id: 2 });
  const alone = chat({ jid: person('2348010000009'), account_id: 1 });
  const groupOn1 = chat({ jid: group('120363001'), account_id: 1 });
  // The spread keeps the jid, so the two group records would be linked if groups were not skipped.
  const groupOn2 = { ...groupOn1, account_id: 2 };
  const index = alsoOnIndex([on1, alone, groupOn1, on2, groupOn2]);
  expect(alsoOnOf(index, on1)).toEqual([on2]);
  expect(alsoOnOf(index, on2)).toEqual([on1]);
  // Compared by identity: a chat without other records gets the one shared empty list, so its row
  // sees the same reference each time.
  expect(alsoOnOf(index, alone)).toBe(alsoOnOf(index, groupOn1));
  expect(alsoOnOf(index, groupOn2)).toEqual([]);
});

// Id 4 falls back to "Colleague 4", while null means nobody is assigned and gives an empty name.
test('an owner the session does not know is named by id', () => {
  const nameOf = (id: number) => (id === 3 ? 'Bola Ade' : undefined);
  expect([3, 4, null].map((id) => ownerNameOf(id, nameOf))).toEqual([
    'Bola Ade',
    'Colleague 4',
    '',
  ]);
});
