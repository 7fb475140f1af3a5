/*
 * Checks the ranking of saved replies against a query, and the rule that decides when the
 * composer's text counts as a query at all. The ranking cases share one four-reply list and
 * compare only the shortcuts found, in order. Its entries are picked so that match position, use
 * count and shortcut order each decide some case.
 */
import type { QuickReply } from '@/services/quickReplyRecords';

import { matchQuickReplies, quickReplyQuery } from './quickReplyMatching';

/**
 * The id simply repeats the use count, so replies with equal uses share an id; matching never
 * reads it.
 */
const reply = (shortcut: string, uses: number, message = ''): QuickReply => ({
  id: uses,
  shortcut,
  message,
  uses,
  last_used_at: null,
});

const delivery = reply('delivery', 3, 'We deliver within Lagos.');
const redeliver = reply('redeliver', 9, 'We will send the rider again.');
const price = reply('price', 5, 'The price includes DELIVERY to your door.');
const hours = reply('hours', 5, 'We open at 8.');
/**
 * `price` stands before `hours` though both have 5 uses, so a sort without the shortcut tie-break
 * would leave them in the wrong order. `redeliver` has the most uses yet comes second for
 * "/deliv", because rank is compared first.
 */
const list = [price, hours, redeliver, delivery];

const shortcuts = (query: string, from: QuickReply[] = list) =>
  matchQuickReplies(from, query).map((found) => found.shortcut);

describe('matchQuickReplies', () => {
  it.each([
    [
      '"/deliv": shortcut start, then shortcut inside, then message',
      '/deliv',
      ['delivery', 'redeliver', 'price'],
    ],
    ['upper case in the query', '/DELIV', ['delivery', 'redeliver', 'price']],
    ['a message matched whatever its case', 'door', ['price']],
    ['spaces after the slash and at the end', '/ hours  ', ['hours']],
    ['spaces before the slash keep it', ' /hours', []],
    ['nothing anywhere', '/zzz', []],
    [
      'only the slash: everything, most used first, ties by shortcut',
      '/',
      ['redeliver', 'hours', 'price', 'delivery'],
    ],
    ['the empty query: the same', '', ['redeliver', 'hours', 'price', 'delivery']],
  ])('%s', (_, query, expected) => {
    expect(shortcuts(query)).toEqual(expected);
  });

  it('orders equal rank and uses by locale-aware shortcut, not by code unit', () => {
    // By code unit "B" (66) precedes "a" (97), which would put Bisolvon first.
    const mixed = [reply('zinc', 1), reply('Bisolvon', 1), reply('aspirin', 1)];
    expect(shortcuts('', mixed)).toEqual(['aspirin', 'Bisolvon', 'zinc']);
  });

  it('leaves the given list as it was', () => {
    const copy = [...list];
    matchQuickReplies(list, '/deliv');
    expect(list).toEqual(copy);
  });
});

describe('quickReplyQuery', () => {
  it.each<[string, string, string | null]>([
    ['only the slash', '/', ''],
    ['a slash and a word', '/Del', 'Del'],
    ['digits, "_" and "-"', '/pay_2-x', 'pay_2-x'],
    ['a space after the word', '/del ', null],
    ['text before the slash', 'hi /del', null],
    ['a line break and more text', '/del\nmore', null],
    ['a trailing line break', '/del\n', null],
    ['an accented letter', '/é', null],
    ['no slash', 'del', null],
    ['two slashes', '//del', null],
    ['an empty box', '', null],
  ])('%s', (_, text, expected) => {
    expect(quickReplyQuery(text)).toBe(expected);
  });
});
