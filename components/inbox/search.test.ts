import { chat, person } from '@/testing/inbox';

import {
  listedSearchText,
  phoneSearchOffer,
  refinesQuery,
  searchChats,
  searchQuery,
} from './search';

const ada = chat({
  jid: person('2348010001234'),
  account_id: 1,
  name: 'Ada Obi',
  last_ts: 3,
});
const ben = chat({
  jid: person('2348039990000'),
  account_id: 2,
  name: 'Ben',
  last_message: 'Is the 0801 000 branch open?',
  last_ts: 2,
});
const foreign = chat({ jid: person('447700900123'), account_id: 1, last_ts: 1 });
const chats = [foreign, ben, ada];

const found = (text: string) => searchChats(chats, searchQuery(text)).map((record) => record.jid);

test.each([
  ['0801 000', [ada.jid, ben.jid]],
  ['+234 801 000', [ada.jid]],
  ['801000', [ada.jid]],
  ['(0801) 000-1234', [ada.jid]],
  ['2348010001234', [ada.jid]],
  ['07700 900', [foreign.jid]],
  ['ADA', [ada.jid]],
  ['branch open', [ben.jid]],
  ['@s.whatsapp', [ada.jid, ben.jid, foreign.jid]],
  ['Chioma', []],
])('"%s" finds %j', (text, jids) => {
  expect(found(text)).toEqual(jids);
});

test('too few digits are matched as text, newest first', () => {
  expect(found('0801')).toEqual([ben.jid]);
});

describe('typing on', () => {
  // Each list is a fresh one, so that every search starts from no earlier one.
  const searchedAnew = (text: string) =>
    searchChats([...chats], searchQuery(text)).map((record) => record.jid);

  test.each([
    ['letters', ['a', 'ad', 'ada']],
    ['a number', ['0801', '0801 0', '0801 00', '0801 000', '0801 0001']],
    ['a number, then a letter', ['0801 000', '0801 000x']],
    ['back and on again', ['ben', 'be', 'b', 'br', 'bra']],
  ])('finds what a search anew finds: %s', (_, texts) => {
    const anew = texts.map(searchedAnew);
    expect(texts.map(found)).toEqual(anew);
  });

  test.each([
    ['ad', 'ada', true],
    ['ada', 'ad', false],
    ['0801 000', '0801 0001', true],
    ['0801 000', '0801 000 ada', true],
    // Five digits are matched as text; six are a number, found where the text is not.
    ['0801 0', '0801 00', false],
  ])('"%s" then "%s" looks among the first finds: %s', (previous, next, refines) => {
    expect(refinesQuery(searchQuery(previous), searchQuery(next))).toBe(refines);
  });
});

test.each([
  ['a key typed on a search', 'ke', 'k', 'ke'],
  ['a key taken back', 'k', 'ke', 'k'],
  ['the first key', 'k', '', ''],
  ['the search cleared', '', 'kem', 'kem'],
  ['spaces typed first', '  ', '', '  '],
  ['a key after spaces', '  k', '  ', '  '],
  ['nothing changed', 'ke', 'ke', 'ke'],
])(
  'the list shows, for %s, the results of what was typed or drawn',
  (_, typed, settled, listed) => {
    expect(listedSearchText(typed, settled)).toBe(listed);
  },
);

test('only spaces is no search at all', () => {
  expect(searchQuery('   ')).toBe('');
});

describe('a typed number without a chat', () => {
  test('offers to start one with the trimmed text', () => {
    expect(phoneSearchOffer(' 0801 000 0000 ', chats)).toEqual({
      text: 'No chat with +2348010000000 yet.',
      phone: '0801 000 0000',
    });
  });

  test.each([
    ['the number already has a chat', '0801 000 1234'],
    ['the number is not complete', '0801 000'],
    ['the text is not a number', 'Ada 0801 000 0000'],
    ['nothing is typed', '  '],
  ])('offers nothing when %s', (_, text) => {
    expect(phoneSearchOffer(text, chats)).toBeNull();
  });
});
