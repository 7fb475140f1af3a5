/*
 * Checks the inbox search against three chats listed oldest first, so a result in the expected
 * order proves the sorting too. Typed text passes through searchQuery before searchChats, whose
 * matcher needs it trimmed and in lower case. phoneSearchOffer takes the raw text and trims it
 * itself.
 */
import { chat, person } from '@/testing/inbox';

import { phoneSearchOffer, searchChats, searchQuery } from './search';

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

// '0801 000' is cut down to 801000, which lies in Ada's number; Ben is found only because his last
// message holds the text as typed.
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

// Four digits are under the minimum of six, and Ada's address holds 801 but not 0801.
test('too few digits are matched as text, newest first', () => {
  expect(found('0801')).toEqual([ben.jid]);
});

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

  // '0801 000' passes the character check and is turned down only because jidForPhone gives no
  // address for it.
  test.each([
    ['the number already has a chat', '0801 000 1234'],
    ['the number is not complete', '0801 000'],
    ['the text is not a number', 'Ada 0801 000 0000'],
    ['nothing is typed', '  '],
  ])('offers nothing when %s', (_, text) => {
    expect(phoneSearchOffer(text, chats)).toBeNull();
  });
});
