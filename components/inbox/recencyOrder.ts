import type { WaChat } from '@/services/waRecords';

// The newest-first order of a chat list, kept from one list to the next: a live message
// replaces one record (or puts a new one in front), so that record is moved to its new place
// instead of sorting thousands again.

export function lastTs(chat: Pick<WaChat, 'last_ts'>): number {
  return chat.last_ts ?? 0;
}

/** Newest first; `Array.prototype.sort` is stable, so ties keep the list's order. */
export function byRecency(chats: readonly WaChat[]): WaChat[] {
  return chats.slice().sort((a, b) => lastTs(b) - lastTs(a));
}

type Change = { index: number; removed: WaChat | null };

/** The one record `next` holds in place of one of `previous`'s, or in front of them; else null. */
function singleChange(previous: readonly WaChat[], next: readonly WaChat[]): Change | null {
  if (next.length === previous.length + 1) {
    for (let i = 1; i < next.length; i++) if (next[i] !== previous[i - 1]) return null;
    return { index: 0, removed: null };
  }
  if (next.length !== previous.length) return null;
  let found: Change | null = null;
  for (let i = 0; i < next.length; i++) {
    if (next[i] === previous[i]) continue;
    if (found) return null;
    found = { index: i, removed: previous[i] ?? null };
  }
  return found;
}

/**
 * `byRecency(next)`, worked out from `previousSorted` (which is `byRecency(previous)`) when
 * `next` differs from `previous` by one record.
 */
export function reorderedByRecency(
  previous: readonly WaChat[],
  previousSorted: readonly WaChat[],
  next: readonly WaChat[],
): WaChat[] {
  const change = singleChange(previous, next);
  if (!change) return byRecency(next);
  const sorted = previousSorted.slice();
  if (change.removed) sorted.splice(sorted.indexOf(change.removed), 1);
  const record = next[change.index];
  if (!record) return byRecency(next);
  const ts = lastTs(record);
  let place = 0;
  // `place` is read only while it is below the list's length.
  while (place < sorted.length && lastTs(sorted[place]!) > ts) place++;
  // A tie is ordered by place in the list: a record in front comes first, else sort them all.
  if (place < sorted.length && lastTs(sorted[place]!) === ts && change.index !== 0) {
    return byRecency(next);
  }
  sorted.splice(place, 0, record);
  return sorted;
}
