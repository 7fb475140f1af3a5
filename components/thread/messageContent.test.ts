/*
 * Pins down what a message turns into on screen: bubble content, the time row and the invisible
 * room kept for it, reactions, quotes and call records. The cases build a message from a few
 * overridden fields and compare the derived value as a whole, so an extra or missing field fails
 * too. The functions under test take their input as arguments and share no state, so the cases can
 * run in any order.
 */
import type { WaMessage } from '@/services/waRecords';
import { message, mine } from '@/testing/thread';
import { colors } from '@/theme/colors';

import {
  bubbleContent,
  callLook,
  metaRow,
  metaSpacer,
  quoteText,
  reactionLabels,
  type BubbleContent,
} from './messageContent';

/**
 * Months count from zero, so this is 5 March at 15:07 in the machine's own time zone, which the
 * cases below expect to read as 3:07 PM.
 */
const TS = new Date(2024, 2, 5, 15, 7).getTime();
const NBSP = '\u00a0';
const url = 'https://media.gateway.ng/f/1';

describe('what a bubble shows', () => {
  // The defaults the cases spread first and then override, so a row names just what sets it apart.
  const plain = { mediaTitle: null, deletedNotice: null, pictureOnly: false };

  it.each<[string, Partial<WaMessage>, BubbleContent]>([
    [
      'a picture without caption, with the time over it',
      { body: '[image]', media_url: url, media_mime: 'image/jpeg' },
      { ...plain, media: 'picture', text: null, pictureOnly: true },
    ],
    [
      'a picture with a caption',
      { body: 'Front of the box', media_url: url, media_mime: 'image/webp' },
      { ...plain, media: 'picture', text: 'Front of the box' },
    ],
    [
      'a placeholder body without a medium, shown as sent',
      { body: '[image]' },
      { ...plain, media: 'none', text: '[image]' },
    ],
    ['an absent body without a medium', { body: null }, { ...plain, media: 'none', text: '' }],
    [
      'a voice message',
      { body: '[voice note]', media_url: url, media_mime: 'audio/ogg' },
      { ...plain, media: 'voice', text: null },
    ],
    [
      'a document named by its placeholder',
      { body: '[document]', media_url: url, media_mime: 'application/pdf' },
      { ...plain, media: 'document', mediaTitle: 'Document', text: null },
    ],
    [
      'a document titled by its file name, with no separate text',
      { body: 'prescription.pdf', media_url: url, media_mime: 'application/pdf' },
      { ...plain, media: 'document', mediaTitle: 'prescription.pdf', text: null },
    ],
    [
      'a video file',
      { body: '[video]', media_url: url, media_mime: 'video/mp4' },
      { ...plain, media: 'video', mediaTitle: 'Video', text: null },
    ],
    [
      'an "[image]" of an unknown type, which is a document without text',
      { body: '[image]', media_url: url, media_mime: 'application/octet-stream' },
      { ...plain, media: 'document', mediaTitle: 'Document', text: null },
    ],
  ])('%s', (_case, fields, content) => {
    expect(bubbleContent(message('m', TS, fields))).toEqual(content);
  });

  it.each<[string, WaMessage, string]>([
    [
      'ours',
      mine('m', TS, { media_url: url, media_mime: 'image/png', deleted_at: TS }),
      'You deleted this message',
    ],
    ['theirs', message('m', TS, { deleted_at: TS }), 'This message was deleted'],
  ])('shows only the notice once %s is deleted', (_case, deleted, notice) => {
    // Our deleted message still carries an image address and type, yet `media` must be 'none':
    // deletion is decided before the medium is looked at.
    expect(bubbleContent(deleted)).toEqual({
      ...plain,
      media: 'none',
      text: null,
      deletedNotice: notice,
    });
  });
});

describe('the meta row', () => {
  it.each<[string, WaMessage, ReturnType<typeof metaRow>, string]>([
    [
      'ours',
      mine('m', TS),
      { edited: false, time: '3:07 PM', ticks: true },
      `${NBSP}${NBSP}3:07${NBSP}PM${NBSP.repeat(4)}`,
    ],
    [
      'theirs, edited',
      message('m', TS, { edited_at: TS }),
      { edited: true, time: '3:07 PM', ticks: false },
      `${NBSP}${NBSP}Edited${NBSP}3:07${NBSP}PM`,
    ],
    [
      'ours, edited and then deleted: no mark, no ticks',
      mine('m', TS, { edited_at: TS, deleted_at: TS }),
      { edited: false, time: '3:07 PM', ticks: false },
      `${NBSP}${NBSP}3:07${NBSP}PM`,
    ],
  ])('%s', (_case, m, meta, spacer) => {
    expect(metaRow(m)).toEqual(meta);
    // The spacer must match the row piece by piece: two no-break spaces as a gap, "Edited" and
    // another if edited, the time with its own space made unbreakable, then four for the ticks. A
    // plain space would let the run wrap in the middle.
    expect(metaSpacer(meta)).toBe(spacer);
  });
});

describe('room for the time after a right-to-left text (the time was drawn over it)', () => {
  const meta = { time: '3:07 PM', edited: false, ticks: false };
  // The first letter decides, not the first character. In the third case the digits and the space
  // are skipped and the Arabic letter asks for a line of its own; in the fourth the Latin T
  // settles it before the Arabic is reached.
  it.each([
    ['Arabic', 'شكرا جزيلا', true],
    ['Hebrew', 'תודה רבה', true],
    ['Arabic after digits and a space', '12 شكرا', true],
    ['English with an Arabic word later', 'Thanks, شكرا', false],
    ['English', 'Thank you', false],
    ['Yoruba with its marks', 'Ẹ ṣé', false],
  ])('%s', (_case, text, ownLine) => {
    expect(metaSpacer(meta, text).startsWith('\n')).toBe(ownLine);
    // `trimStart` strips no-break spaces as well as the line break, so both sides lose their
    // leading gap and what remains must be equal: the text's direction may move the room but not
    // change its contents.
    expect(metaSpacer(meta, text).trimStart()).toBe(metaSpacer(meta).trimStart());
  });
});

describe('reactions and quotes', () => {
  it('shows a count only when more than one person chose the emoji', () => {
    const reactions = [
      { emoji: '👍', count: 1, who: ['Ada'] },
      { emoji: '🙏', count: 3, who: ['Ada', 'Bola', 'Chidi'] },
    ];
    expect(reactionLabels(message('m', TS, { reactions }))).toEqual(['👍', '🙏 3']);
    expect(reactionLabels(message('m', TS))).toEqual([]);
  });

  // An empty quoted body counts as no quote, the same as an absent one, while a placeholder body
  // is replaced by the attachment label.
  it.each<[Partial<WaMessage>, string | null]>([
    [{ quoted_body: 'Is it in stock?' }, 'Is it in stock?'],
    [{ quoted_body: '[image]' }, '📎 Attachment'],
    [{ quoted_body: '' }, null],
    [{}, null],
  ])('quotes %o as %s', (fields, text) => {
    expect(quoteText(message('m', TS, fields))).toBe(text);
  });
});

describe('call records', () => {
  it.each([
    ['a voice call', 'Voice call', 'call', false],
    ['a missed video call, in any letter case', 'MISSED Video Call', 'videocam', true],
    ['a missed voice call', 'Missed voice call', 'call', true],
  ] as const)('%s', (_case, body, icon, missed) => {
    const look = callLook(message('c', TS, { type: 'call', body }));
    // Icon and alarm look are read from the body independently of each other, so a missed video
    // call gets both. The body itself is shown in the letter case it came in.
    expect(look).toEqual({
      icon,
      text: `${body} · 3:07 PM`,
      colour: missed ? colors.danger : colors.muted,
      bold: missed,
      background: missed ? '#FFF1F1' : null,
    });
  });
});
