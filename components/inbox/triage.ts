import type { WaChat } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { isOpen } from './chatLists';
import type { FilterChip } from './filterChip';
import { lastTs } from './recencyOrder';

// How long customers have waited for an answer: five age buckets with fixed colours, the
// label of a wait, the cutoff that narrows the list, and what the chart and the sheet show.
// Every function takes the clock as an argument, so a clock set back only shortens waits.

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The waiting-time cutoffs, in hours. */
export type Cutoff = 12 | 24 | 48 | 168;

export type WaitBucket = { bound: Cutoff | null; label: string; colour: string };

export const WAIT_BUCKETS: readonly WaitBucket[] = [
  { bound: null, label: '<12h', colour: colors.accent },
  { bound: 12, label: '12h', colour: '#D97706' },
  { bound: 24, label: '24h', colour: '#EA580C' },
  { bound: 48, label: '2d', colour: colors.danger },
  { bound: 168, label: '7d+', colour: '#991B1B' },
];

/** Rows show a waiting mark from this many hours on. */
export const WAITING_MARK_HOURS: Cutoff = 12;

type Timed = Pick<WaChat, 'last_ts'>;

function waitedMs(chat: Timed, now: number): number {
  return now - lastTs(chat);
}

/** Open, and the customer wrote last: only an explicit 0 says so. */
export function isWaiting(chat: Pick<WaChat, 'closed_at' | 'last_from_me'>): boolean {
  return isOpen(chat) && chat.last_from_me === 0;
}

/** The waiting chats among the scoped person chats, in their order. */
export function waitingChats(scopedPersons: readonly WaChat[]): WaChat[] {
  return scopedPersons.filter(isWaiting);
}

export function waitBucketIndex(chat: Timed, now: number): number {
  const hours = waitedMs(chat, now) / HOUR_MS;
  for (let index = WAIT_BUCKETS.length - 1; index > 0; index--) {
    const bound = WAIT_BUCKETS[index]?.bound;
    if (bound != null && hours >= bound) return index;
  }
  return 0;
}

export function waitColour(chat: Timed, now: number): string {
  // waitBucketIndex always names one of the buckets.
  return WAIT_BUCKETS[waitBucketIndex(chat, now)]!.colour;
}

/** 0m to 59m, 1h to 23h, then days and two-digit hours: 1d 09h. */
export function waitedLabel(chat: Timed, now: number): string {
  const minutes = Math.max(0, Math.floor(waitedMs(chat, now) / MINUTE_MS));
  if (minutes < 60) return `${minutes}m`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)}h`;
  const hours = Math.floor((minutes % 1440) / 60);
  return `${Math.floor(minutes / 1440)}d ${String(hours).padStart(2, '0')}h`;
}

/** The row's mark for a customer who has waited 12 hours or more; nothing under that. */
export function waitingMark(
  chat: Pick<WaChat, 'closed_at' | 'last_from_me' | 'last_ts'>,
  now: number,
): { text: string; colour: string } | null {
  if (!isWaiting(chat) || waitedMs(chat, now) < WAITING_MARK_HOURS * HOUR_MS) return null;
  return { text: `Waiting ${waitedLabel(chat, now)}`, colour: waitColour(chat, now) };
}

/** The cutoff keeps chats at least that old, whoever wrote last. */
export function passesCutoff(chat: Timed, cutoff: Cutoff | null, now: number): boolean {
  return cutoff === null || waitedMs(chat, now) >= cutoff * HOUR_MS;
}

function bucketOf(cutoff: Cutoff): WaitBucket {
  return WAIT_BUCKETS.find((bucket) => bucket.bound === cutoff) as WaitBucket;
}

/** "Over 12h" … "Over 7d": the cutoff chip, the age chips and the menu's detail. */
export function cutoffText(cutoff: Cutoff): string {
  return `Over ${bucketOf(cutoff).label.replace('+', '')}`;
}

export const CLEAR_CUTOFF_LABEL = 'Clear the waiting-time filter';

export type TriageBar = {
  bound: Cutoff | null;
  label: string;
  colour: string;
  count: number;
  /** Points: 2 for an empty bucket, up to 40 for the fullest, by the square root of the count. */
  height: number;
  lit: boolean;
  accessibilityLabel: string;
};

export type TriageStripView = { heading: string; showAll: boolean; bars: TriageBar[] };

export function triageStrip(
  chats: readonly Timed[],
  selected: Cutoff | null,
  now: number,
): TriageStripView {
  const counts = WAIT_BUCKETS.map(() => 0);
  // waitBucketIndex always names one of the counts.
  for (const chat of chats) counts[waitBucketIndex(chat, now)]! += 1;
  const max = Math.max(1, ...counts);
  const chosen = selected === null ? -1 : WAIT_BUCKETS.indexOf(bucketOf(selected));
  return {
    heading:
      selected === null ? 'How long they have waited' : `${bucketOf(selected).label} and older`,
    showAll: selected !== null,
    bars: WAIT_BUCKETS.map((bucket, index) => {
      const count = counts[index] ?? 0;
      return {
        ...bucket,
        count,
        height: count === 0 ? 2 : 6 + (34 * Math.sqrt(count)) / Math.sqrt(max),
        lit: index >= chosen,
        accessibilityLabel: `${count} waiting ${bucket.label}`,
      };
    }),
  };
}

export function waitingSubtitle(count: number): string {
  if (count === 0) return 'Nobody is waiting for a reply.';
  if (count === 1) return '1 customer is waiting for a reply.';
  return `${count} customers are waiting for a reply.`;
}

export type AgeChipView = { label: string; bound: Cutoff | null; active: boolean };

/** "Any age", then one chip per bound. */
export function ageChips(cutoff: Cutoff | null): AgeChipView[] {
  return [
    { label: 'Any age', bound: null, active: cutoff === null },
    ...WAIT_BUCKETS.flatMap(({ bound }) =>
      bound === null ? [] : [{ label: cutoffText(bound), bound, active: cutoff === bound }],
    ),
  ];
}

/** The filter chip and the cutoff, which the waiting-time controls change together. */
export type WaitFilter = { filter: FilterChip; cutoff: Cutoff | null };

/** A bar: the chosen bar again clears the cutoff; any bound also switches to "Waiting". */
export function selectBar(view: WaitFilter, bound: Cutoff | null): WaitFilter {
  return {
    cutoff: bound === view.cutoff ? null : bound,
    filter: bound === null ? view.filter : 'waiting',
  };
}

/** An age chip sets its bound (an active one stays set); "Any age" only clears. */
export function selectAgeChip(view: WaitFilter, bound: Cutoff | null): WaitFilter {
  return { cutoff: bound, filter: bound === null ? view.filter : 'waiting' };
}
