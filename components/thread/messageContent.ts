import {
  isPlaceholderBody,
  mediaKind,
  messageText,
  type MediaKind,
  type WaMessage,
} from '@/services/waRecords';
import { colors } from '@/theme/colors';
import { clockTime } from '@/theme/format';

// What a bubble or call record shows, derived from the message alone, so a row memoised on
// its message computes it once.

export function isMine(message: WaMessage): boolean {
  return message.from_me === 1;
}

export function isDeleted(message: WaMessage): boolean {
  return message.deleted_at !== null && message.deleted_at !== undefined;
}

/** Who on the pharmacy's side sent it; an empty id names nobody. */
export function hasAgent(message: WaMessage): boolean {
  return typeof message.agent_id === 'string' && message.agent_id !== '';
}

export function isCall(message: WaMessage): boolean {
  return message.type === 'call';
}

export type BubbleContent = {
  /** 'none' for a deleted message: it shows no medium. */
  media: MediaKind;
  /** The title of a video file or document row. */
  mediaTitle: string | null;
  /** What the text line draws; null for none. */
  text: string | null;
  /** Stands in for text and medium once the message was deleted for everybody. */
  deletedNotice: string | null;
  /** A picture without text: the time is drawn over it. */
  pictureOnly: boolean;
};

export function bubbleContent(message: WaMessage): BubbleContent {
  const none = { mediaTitle: null, deletedNotice: null, pictureOnly: false };
  if (isDeleted(message)) {
    const deletedNotice = isMine(message) ? 'You deleted this message' : 'This message was deleted';
    return { ...none, media: 'none', text: null, deletedNotice };
  }
  const media = mediaKind(message);
  const text = messageText(message);
  switch (media) {
    case 'none':
      // Without a medium even a placeholder is the message's text, shown as sent.
      return { ...none, media, text: message.body ?? '' };
    case 'video':
    case 'document':
      return {
        ...none,
        media,
        mediaTitle: text ?? (media === 'video' ? 'Video' : 'Document'),
        text: null,
      };
    default:
      return { ...none, media, text, pictureOnly: media === 'picture' && text === null };
  }
}

export type MetaRow = { edited: boolean; time: string; ticks: boolean };

export function metaRow(message: WaMessage): MetaRow {
  const deleted = isDeleted(message);
  return {
    edited: message.edited_at !== null && message.edited_at !== undefined && !deleted,
    time: clockTime(message.ts),
    ticks: isMine(message) && !deleted,
  };
}

const NBSP = '\u00a0';

/**
 * An invisible run as wide as the meta row, appended to the text so that the time and ticks
 * drawn in the corner never cover its last line. No-break spaces keep it in one piece.
 */
export function metaSpacer(meta: MetaRow, text: string | null = null): string {
  const edited = meta.edited ? `Edited${NBSP}` : '';
  const ticks = meta.ticks ? NBSP.repeat(4) : '';
  const room = `${NBSP.repeat(2)}${edited}${meta.time.replace(/ /g, NBSP)}${ticks}`;
  // A right-to-left text ends at the left, so room at its end is not under the time in the
  // right corner; a line of its own is.
  return text !== null && startsRightToLeft(text) ? `\n${room}` : room;
}

// Letters of the right-to-left scripts (Hebrew, Arabic and their presentation forms) and of
// the left-to-right ones people here write in.
const RIGHT_TO_LEFT = '\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff';
const FIRST_STRONG_IS_RTL = new RegExp(
  `^[^A-Za-z\u00c0-\u024f\u1e00-\u1eff${RIGHT_TO_LEFT}]*[${RIGHT_TO_LEFT}]`,
);

/** Whether the text's first letter is right-to-left, as the browser's `dir="auto"` decides. */
export function startsRightToLeft(text: string): boolean {
  return FIRST_STRONG_IS_RTL.test(text);
}

/** The reactions pill: each emoji, with its count when more than one person chose it. */
export function reactionLabels(message: WaMessage): string[] {
  return (message.reactions ?? []).map(({ emoji, count }) =>
    count > 1 ? `${emoji} ${count}` : emoji,
  );
}

/** The quoted text of a reply, or null when the message quotes nothing. */
export function quoteText(message: WaMessage): string | null {
  if (!message.quoted_body) return null;
  return isPlaceholderBody(message.quoted_body) ? '📎 Attachment' : message.quoted_body;
}

export type CallLook = {
  icon: 'call' | 'videocam';
  text: string;
  colour: string;
  bold: boolean;
  /** The pale red pill of a missed call; null for the usual one. */
  background: string | null;
};

const MISSED_BACKGROUND = '#FFF1F1';

export function callLook(message: WaMessage): CallLook {
  const body = message.body ?? '';
  const missed = /missed/i.test(body);
  return {
    icon: /video/i.test(body) ? 'videocam' : 'call',
    text: `${body} · ${clockTime(message.ts)}`,
    colour: missed ? colors.danger : colors.muted,
    bold: missed,
    background: missed ? MISSED_BACKGROUND : null,
  };
}
