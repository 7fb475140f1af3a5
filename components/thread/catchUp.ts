import type { WaMessage } from '@/services/waRecords';

import { unknownMessages } from './messageIds';

// Catching up after a gap. The gateway's latest page holds only the newest messages; after an
// outage longer than a page it no longer reaches back to what the thread held, and merging it
// alone would leave a silent hole. So the thread pages back until the fetched run meets what
// it held, and where a bound stops it, it marks where messages are still missing.
//
// What the thread "held" is the newest message a page confirmed (its catch-up point), not the
// newest listed: a live message or a send's answer can arrive right after a hole.

/** How many older pages one catch-up asks for before it marks the rest as missing. */
export const CATCH_UP_PAGES = 10;

/** What the marker of a gap says. */
export const MISSING_MESSAGES = 'Some messages are missing here. Tap to load them.';

/** The newest message known to follow the chat's history without a hole. */
export type CatchUpPoint = { id: string; ts: number };

/** How a catch-up ended: it met what was held, an older page failed, or the bound stopped it. */
export type CatchUpEnd = 'met' | 'failed' | 'bound';

/**
 * Messages may be missing after `after` and before the message at `beforeTs`. The thread
 * fetches them by itself (`fetch` 'auto': at once, and again with each latest page after a
 * failure) until the bound stops it; then only a tap on the marker fetches more ('tap').
 */
export type Gap = { after: CatchUpPoint; beforeTs: number; fetch: 'auto' | 'tap' };

/** The newest message of a list from the gateway or the cache, as a catch-up point. */
export function newestPoint(list: readonly WaMessage[]): CatchUpPoint | null {
  let newest: WaMessage | undefined;
  for (const message of list) if (!newest || message.ts >= newest.ts) newest = message;
  return newest ? { id: newest.id, ts: newest.ts } : null;
}

export function samePoint(a: CatchUpPoint | null, b: CatchUpPoint | null): boolean {
  return a?.id === b?.id && a?.ts === b?.ts;
}

/**
 * Whether a run of fetched messages (oldest first, and unbroken up to its newest) meets what
 * was held: it holds the point itself, or starts before it. A run that starts at the point's
 * very time without holding it may still miss a message of that time, so it does not count.
 */
export function reachesBack(run: readonly WaMessage[], point: CatchUpPoint | null): boolean {
  const [oldest] = run;
  if (point === null || !oldest) return true;
  if (oldest.ts < point.ts) return true;
  return run.some((message) => message.id === point.id);
}

/** An older page goes in front of the run; ids the run holds already are left out. */
export function withOlderPage(run: WaMessage[], older: readonly WaMessage[]): WaMessage[] {
  const fresh = unknownMessages(run, older);
  return fresh.length === 0 ? run : [...fresh, ...run];
}

/**
 * The gaps once a run that reaches from its oldest message up to now has been merged: the
 * ones it spans go, one it reaches into shrinks to what is still before the run.
 */
export function gapsCoveredBy(gaps: readonly Gap[], run: readonly WaMessage[]): readonly Gap[] {
  const [oldest] = run;
  if (!oldest || gaps.length === 0) return gaps;
  const start = oldest.ts;
  let changed = false;
  const left: Gap[] = [];
  for (const gap of gaps) {
    if (start >= gap.beforeTs) left.push(gap);
    else if (reachesBack(run, gap.after)) changed = true;
    else {
      left.push({ ...gap, beforeTs: start });
      changed = true;
    }
  }
  return changed ? left : gaps;
}

/**
 * Where each gap's marker stands: before the first message at or after its end. The list is
 * in time order but for live messages appended out of it, which cannot be in a gap.
 */
export function gapPlaces(messages: readonly WaMessage[], gaps: readonly Gap[]): Map<string, Gap> {
  const places = new Map<string, Gap>();
  for (const gap of gaps) {
    const next = messages.find((message) => message.ts >= gap.beforeTs);
    if (next && !places.has(next.id)) places.set(next.id, gap);
  }
  return places;
}

/**
 * What the message cache keeps: the list after its newest gap. A list with a hole is never
 * stored; the next opening pages back from there with "Load older messages" as usual.
 */
export function listWithoutGaps(messages: WaMessage[], gaps: readonly Gap[]): WaMessage[] {
  if (gaps.length === 0) return messages;
  const end = Math.max(...gaps.map((gap) => gap.beforeTs));
  const start = messages.findIndex((message) => message.ts >= end);
  if (start < 0) return [];
  return start === 0 ? messages : messages.slice(start);
}
