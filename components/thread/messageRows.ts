import type { WaMessage } from '@/services/waRecords';
import { colors, senderColour } from '@/theme/colors';
import { dayLabel } from '@/theme/format';

import { gapPlaces, type Gap } from './catchUp';
import { isCall, isMine, quoteText } from './messageContent';
import { quotedAuthor, senderLine, type NameOf } from './senderLine';

// The rows the thread's list draws: day separators, the unread divider, call records and
// bubbles. Every value a row shows is computed here, as text or a flag, so a memoised row
// sees equal props until something it shows changes. Message rows are keyed by message id.

export type ThreadItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'unread'; key: string; label: string }
  /** Messages are missing here; the marker loads them. */
  | { kind: 'gap'; key: string; gap: Gap; busy: boolean }
  | { kind: 'call'; key: string; message: WaMessage }
  | BubbleItem;

export type BubbleItem = {
  kind: 'bubble';
  key: string;
  message: WaMessage;
  mine: boolean;
  /** Draws the tail and the larger gap above. */
  startsRun: boolean;
  senderLine: string | null;
  senderLineColour: string | null;
  /** Shown in the quote block, when the message quotes one. */
  quotedAuthor: string | null;
};

export type ThreadItemsContext = {
  isGroup: boolean;
  /** The route's contact name; may be empty. */
  contactName: string;
  firstUnreadId: string | null;
  /** The route's unread count, which the divider reads out. */
  unread: number;
  nameOf: NameOf;
  now: number;
  gaps: readonly Gap[];
  /** A gap's messages are being fetched. */
  fillingGap: boolean;
};

export const UNREAD_DIVIDER_KEY = 'unread-divider';

export function unreadDividerLabel(unread: number): string {
  return unread === 1 ? '1 unread message' : `${unread} unread messages`;
}

export function threadItems(
  messages: readonly WaMessage[],
  context: ThreadItemsContext,
): ThreadItem[] {
  const items: ThreadItem[] = [];
  const daysSeen = new Map<string, number>();
  let previous: WaMessage | null = null;
  let day: LocalDay | null = null;
  const gapsAt = gapPlaces(messages, context.gaps);
  for (const message of messages) {
    const gap = gapsAt.get(message.id);
    if (gap) {
      items.push({ kind: 'gap', key: `gap-${gap.beforeTs}`, gap, busy: context.fillingGap });
    }
    const newDay = day === null || message.ts < day.start || message.ts >= day.end;
    if (newDay) {
      day = localDay(message.ts);
      // A live message with an old time can bring a day back further down the list.
      const seen = daysSeen.get(day.key) ?? 0;
      daysSeen.set(day.key, seen + 1);
      const key = seen === 0 ? `day-${day.key}` : `day-${day.key}-${seen + 1}`;
      items.push({ kind: 'day', key, label: dayLabel(message.ts, context.now) });
    }
    const firstUnread = message.id === context.firstUnreadId;
    if (firstUnread) {
      items.push({
        kind: 'unread',
        key: UNREAD_DIVIDER_KEY,
        label: unreadDividerLabel(context.unread),
      });
    }
    if (isCall(message)) {
      items.push({ kind: 'call', key: message.id, message });
    } else {
      const startsRun =
        previous === null ||
        newDay ||
        firstUnread ||
        gap !== undefined ||
        startsNewRun(previous, message);
      items.push(bubbleItem(message, startsRun, context));
    }
    previous = message;
  }
  return items;
}

/** Same side and same author as the message above continues its run. */
function startsNewRun(previous: WaMessage, message: WaMessage): boolean {
  if (isCall(previous) || previous.from_me !== message.from_me) return true;
  return isMine(message)
    ? (previous.agent_id ?? null) !== (message.agent_id ?? null)
    : (previous.sender ?? null) !== (message.sender ?? null);
}

function bubbleItem(
  message: WaMessage,
  startsRun: boolean,
  { isGroup, contactName, nameOf }: ThreadItemsContext,
): BubbleItem {
  const mine = isMine(message);
  const line = startsRun ? senderLine(message, isGroup, nameOf) : null;
  return {
    kind: 'bubble',
    key: message.id,
    message,
    mine,
    startsRun,
    senderLine: line,
    senderLineColour: line === null ? null : mine ? colors.primary : senderColour(line),
    quotedAuthor: quoteText(message) === null ? null : quotedAuthor(message, isGroup, contactName),
  };
}

/** A local calendar day: its year-month-day key and its bounds, so runs of one day cost one lookup. */
type LocalDay = { key: string; start: number; end: number };

function localDay(ts: number): LocalDay {
  const date = new Date(ts);
  const [year, month, dayOfMonth] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return {
    key: `${year}-${month + 1}-${dayOfMonth}`,
    start: new Date(year, month, dayOfMonth).getTime(),
    end: new Date(year, month, dayOfMonth + 1).getTime(),
  };
}

/** Whether a bubble would draw the same: the list rebuilds its rows, but not their messages. */
export function sameBubble(a: BubbleItem, b: BubbleItem): boolean {
  return (
    a.message === b.message &&
    a.mine === b.mine &&
    a.startsRun === b.startsRun &&
    a.senderLine === b.senderLine &&
    a.senderLineColour === b.senderLineColour &&
    a.quotedAuthor === b.quotedAuthor
  );
}
