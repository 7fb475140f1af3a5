/*
 * Covers what the composer displays: its action button, field height, emoji strip, reply box and
 * quick reply card. These are plain functions from the current input, message or reply list to a
 * value, so the tables compare whole results and need no component. The quick reply cases share
 * one small list whose use counts and texts are chosen so that order and matching can be told
 * apart.
 */
import type { QuickReply } from '@/services/quickReplyRecords';
import type { WaMessage } from '@/services/waRecords';
import { message, mine } from '@/testing/thread';

import {
  actionButton,
  EMOJI_STRIP,
  fieldHeight,
  quickReplyCard,
  replyPreview,
} from './composerModel';

describe('the action button', () => {
  // The columns after the case name are the input, whether a recording runs and whether a send
  // runs. Invisible marks alone count as empty and offer the microphone, yet the joined family
  // emoji contains the same zero-width joiner and must still be sendable. A running send changes
  // busy, not the role.
  it.each<[string, string, boolean, boolean, ReturnType<typeof actionButton>]>([
    [
      'text to send',
      'Hello',
      false,
      false,
      { role: 'sendText', icon: 'send', label: 'Send', busy: false },
    ],
    [
      'only blanks and line breaks, which count as empty',
      '  \n ',
      false,
      false,
      { role: 'record', icon: 'mic', label: 'Record a voice message', busy: false },
    ],
    [
      'only zero-width spaces, joiners, direction marks and a BOM, which count as empty',
      '\u200b\u200d \ufeff\u2060\u200e\n',
      false,
      false,
      { role: 'record', icon: 'mic', label: 'Record a voice message', busy: false },
    ],
    [
      'an emoji made of several joined by zero-width joiners',
      '👨\u200d👩\u200d👧',
      false,
      false,
      { role: 'sendText', icon: 'send', label: 'Send', busy: false },
    ],
    [
      'a recording running',
      '',
      true,
      false,
      { role: 'sendVoice', icon: 'send', label: 'Stop and send the voice message', busy: false },
    ],
    [
      'a send running',
      'Hello',
      false,
      true,
      { role: 'sendText', icon: 'send', label: 'Send', busy: true },
    ],
  ])('offers for %s', (_case, input, recording, sending, button) => {
    expect(actionButton(input, recording, sending)).toEqual(button);
  });
});

describe('the field', () => {
  // The height is held between 48 and 130 and rounded up in between: 20 becomes 48, 48.2 becomes
  // 49, and 300 becomes 130.
  it.each([
    [20, 48],
    [48.2, 49],
    [100, 100],
    [300, 130],
  ])('is %d high for text measuring %d', (measured, height) => {
    expect(fieldHeight(measured)).toBe(height);
  });

  // The heart and the telephone also exist as plain text symbols. The trailing U+FE0F asks for the
  // emoji form, so it must survive edits to the strip.
  it('offers eighteen emoji, the heart and telephone in emoji presentation', () => {
    expect(EMOJI_STRIP).toHaveLength(18);
    expect(EMOJI_STRIP[3]).toBe('\u2764\ufe0f');
    expect(EMOJI_STRIP[15]).toBe('\u260e\ufe0f');
  });
});

describe('the reply box', () => {
  // In a group the author is the member who wrote, and the chat's name stands in when the sender
  // is 'me'. In a person chat an empty name becomes "Them". For media without a caption, the
  // bracketed placeholder body is replaced by a label chosen by the kind of file.
  it.each<[string, WaMessage, boolean, string, { author: string; body: string }]>([
    [
      'our own message',
      mine('m', 1, { body: 'Ready' }),
      false,
      'Chidi',
      { author: 'You', body: 'Ready' },
    ],
    [
      'the contact',
      message('m', 1, { body: 'Hi' }),
      false,
      'Chidi',
      { author: 'Chidi', body: 'Hi' },
    ],
    [
      'a contact without a name',
      message('m', 1, { body: 'Hi' }),
      false,
      '',
      { author: 'Them', body: 'Hi' },
    ],
    [
      'a group member',
      message('m', 1, { body: 'Hi', sender: 'Tunde' }),
      true,
      'Family',
      { author: 'Tunde', body: 'Hi' },
    ],
    [
      'a group member without a usable name',
      message('m', 1, { body: 'Hi', sender: 'me' }),
      true,
      'Family',
      { author: 'Family', body: 'Hi' },
    ],
    [
      'a photo without caption',
      message('m', 1, { body: '[image]', media_url: 'https://m.ng/1', media_mime: 'image/jpeg' }),
      false,
      'Chidi',
      { author: 'Chidi', body: '📷 Photo' },
    ],
    [
      'a document',
      message('m', 1, {
        body: '[document]',
        media_url: 'https://m.ng/2',
        media_mime: 'application/pdf',
      }),
      false,
      'Chidi',
      { author: 'Chidi', body: '📎 Attachment' },
    ],
  ])('answers %s', (_case, target, isGroup, name, preview) => {
    expect(replyPreview(target, isGroup, name)).toEqual(preview);
  });
});

describe('the quick reply card', () => {
  const reply = (id: number, shortcut: string, message: string, uses = 0): QuickReply => ({
    id,
    shortcut,
    message,
    uses,
    last_used_at: null,
  });
  // With a lone slash the expected order follows use counts: 9, 3, 0. For "/deliv" the first reply
  // leads although the second has more uses, because its shortcut starts with the query. The third
  // matches through its message, since "price" does not contain "deliv".
  const replies = [
    reply(1, 'delivery', 'We deliver today', 3),
    reply(2, 'redeliver', 'Sent again', 9),
    reply(3, 'price', 'Price with delivery: ₦…'),
  ];

  // A null list means not loaded yet and an empty one means there are none, so they give different
  // cards. The no-match text repeats the query as typed, capital included. A space after the slash
  // word ends the query and hides the card.
  it.each<[string, string, QuickReply[] | null, ReturnType<typeof quickReplyCard>]>([
    ['a text that is not a query', 'hello /del', replies, { kind: 'hidden' }],
    ['a query followed by a space', '/del ', replies, { kind: 'hidden' }],
    [
      'a query before any list is known',
      '/',
      null,
      { kind: 'loading', text: 'Loading quick replies…' },
    ],
    [
      'an empty list',
      '/',
      [],
      { kind: 'empty', text: 'No quick replies yet. ', link: 'Set them up' },
    ],
    [
      'a query nothing matches',
      '/Zinc',
      replies,
      { kind: 'noMatch', text: 'No quick reply starts with "/Zinc".' },
    ],
    [
      'a lone slash, which shows every reply',
      '/',
      replies,
      { kind: 'matches', replies: [replies[1]!, replies[0]!, replies[2]!] },
    ],
    [
      'the start of a shortcut',
      '/deliv',
      replies,
      { kind: 'matches', replies: [replies[0]!, replies[1]!, replies[2]!] },
    ],
  ])('for %s', (_case, input, list, card) => {
    expect(quickReplyCard(input, list)).toEqual(card);
  });
});
