/*
 * Checks the pure rules behind the quick reply editor with tables of inputs: what the shortcut
 * field keeps while typing, which messages count as having a blank, and what a save sends or
 * refuses. No component or store is involved.
 */
import { checkQuickReply, cleanShortcut, hasBlank, NEW_QUICK_REPLY } from './quickReplyDraft';

describe('the shortcut field', () => {
  // Accented letters are dropped, not turned into plain ones: "ÀBC" leaves "bc". The last row
  // shows that cleaning comes before cutting: 60 characters clean to 40, then are cut to 25.
  // Cutting first would leave only 17.
  test.each([
    ['D', 'd'],
    ['D é', 'd'],
    ['Delivery', 'delivery'],
    ['/price', 'price'],
    ['after hours', 'afterhours'],
    ['pay_now-2', 'pay_now-2'],
    ['café', 'caf'],
    ['💊pills', 'pills'],
    ['توصيل', ''],
    ['<b>x</b>', 'bxb'],
    ['ÀBC', 'bc'],
    ['a'.repeat(30), 'a'.repeat(25)],
    ['a b'.repeat(20), 'ab'.repeat(12) + 'a'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cleanShortcut(typed)).toBe(kept);
  });
});

describe('a blank to fill in', () => {
  test.each([
    ['The price is ₦… .', true],
    ['Open 8 to 9...', false],
    ['No blank here', false],
  ])('%j has one: %s', (message, blank) => {
    expect(hasBlank(message)).toBe(blank);
  });
});

describe('saving a quick reply', () => {
  // Refusals differ only in the field they name. A lone "/" counts as an empty shortcut, since its
  // slash is taken off before the check.
  const refused = (field: string) => ({
    ok: false,
    refusal: {
      title: 'Not saved',
      message: 'A quick reply needs a shortcut and a message.',
      field,
    },
  });

  // The cursor goes back to the message when it is empty, else to the shortcut.
  test.each([
    ['', 'Hello', 'shortcut'],
    ['hello', '', 'message'],
    ['hello', '   \n ', 'message'],
    ['/', 'Hello', 'shortcut'],
    ['  ', 'Hello', 'shortcut'],
    ['', '', 'message'],
  ])('shortcut %j with message %j is refused', (shortcut, message, field) => {
    expect(checkQuickReply({ ...NEW_QUICK_REPLY, shortcut, message })).toEqual(refused(field));
  });

  // Spaces go before the slash does, and the `id` passes through untouched, null for a new reply
  // or 4 for an existing one.
  test.each([
    [{ id: null, shortcut: 'hello', message: '  Hello there \n' }, 'hello', 'Hello there'],
    [{ id: 4, shortcut: '/price', message: 'Only ₦…' }, 'price', 'Only ₦…'],
    [{ id: 4, shortcut: ' thanks ', message: 'شكرا 🙏' }, 'thanks', 'شكرا 🙏'],
  ])('%j is sent trimmed, without its slash', (draft, shortcut, message) => {
    expect(checkQuickReply(draft)).toEqual({
      ok: true,
      request: { id: draft.id, shortcut, message },
    });
  });
});
