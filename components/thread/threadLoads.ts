import type { WaMessage, WaMessagePage } from '@/services/waRecords';

import {
  CATCH_UP_PAGES,
  reachesBack,
  withOlderPage,
  type CatchUpEnd,
  type CatchUpPoint,
  type Gap,
} from './catchUp';
import {
  olderPageBefore,
  type ThreadAction,
  type ThreadChat,
  type ThreadState,
} from './threadModel';

// The thread's loads as steps of requests and reducer actions. All are background work: a
// failure is never shown, and the next poll or tap tries again.

export type ThreadLoadDeps = {
  dispatch: (action: ThreadAction) => void;
  getState: () => ThreadState;
  getWaMessages: (accountId: number, jid: string) => Promise<WaMessage[]>;
  getOlderWaMessages: (accountId: number, jid: string, beforeTs: number) => Promise<WaMessagePage>;
  markWaRead: (accountId: number, jid: string) => Promise<unknown>;
};

/**
 * On focus, at every poll and when the connection is back. The page shows at once; where it
 * does not reach back to what the thread held, the gap is marked and then fetched, as is one
 * that an earlier fetch could not complete. Only a successful fetch of the latest page marks
 * the chat read.
 */
export async function loadLatest(chat: ThreadChat, deps: ThreadLoadDeps): Promise<void> {
  const { jid, accountId } = chat;
  let page: WaMessage[];
  try {
    page = await deps.getWaMessages(accountId, jid);
  } catch {
    deps.dispatch({ type: 'latestFailed' });
    return;
  }
  const point = deps.getState().caughtUpTo;
  const missingAfter = reachesBack(page, point) ? null : point;
  deps.dispatch({ type: 'latestLoaded', page, missingAfter });
  deps.markWaRead(accountId, jid).catch(() => undefined);
  await fetchGaps(deps);
}

/** Each gap the thread fetches by itself, newest first, once per load; one fetch at a time. */
async function fetchGaps(deps: ThreadLoadDeps): Promise<void> {
  const tried = new Set<string>();
  for (;;) {
    const { gaps, fillingGap } = deps.getState();
    const gap = gaps.findLast((known) => known.fetch === 'auto' && !tried.has(known.after.id));
    if (!gap || fillingGap) return;
    tried.add(gap.after.id);
    await fillGap(gap, deps, { tapped: false });
  }
}

/** A gap: the pages before it, until they meet the messages before it. */
export async function fillGap(
  gap: Gap,
  deps: ThreadLoadDeps,
  { tapped }: { tapped: boolean },
): Promise<void> {
  const state = deps.getState();
  if (state.fillingGap) return;
  deps.dispatch({ type: 'gapFillStarted', tapped });
  const { run, end } = await pageBack(state.chat, gap.beforeTs, gap.after, deps);
  deps.dispatch(
    end === 'failed' && run.length === 0
      ? { type: 'gapFillFailed' }
      : { type: 'gapFilled', gap, run, end },
  );
}

type PagedBack = { run: WaMessage[]; end: CatchUpEnd };

/**
 * Older pages, from `beforeTs` back, until they reach `point`, the chat's beginning or the
 * bound. A failed page ends it where it stands.
 */
async function pageBack(
  chat: ThreadChat,
  beforeTs: number,
  point: CatchUpPoint,
  deps: ThreadLoadDeps,
): Promise<PagedBack> {
  let run: WaMessage[] = [];
  let before = beforeTs;
  for (let asked = 0; asked < CATCH_UP_PAGES; asked++) {
    let older: WaMessagePage;
    try {
      older = await deps.getOlderWaMessages(chat.accountId, chat.jid, before);
    } catch {
      return { run, end: 'failed' };
    }
    const longer = withOlderPage(run, older.messages);
    if (older.messages.length === 0 || !older.hasMore) return { run: longer, end: 'met' };
    if (reachesBack(longer, point)) return { run: longer, end: 'met' };
    // A page of nothing new would be asked for again and again.
    if (longer === run) return { run, end: 'bound' };
    run = longer;
    before = run[0]?.ts ?? before;
  }
  return { run, end: 'bound' };
}

/** The list header's button; does nothing while a page loads or once the beginning is reached. */
export async function loadOlder(state: ThreadState, deps: ThreadLoadDeps): Promise<void> {
  const beforeTs = olderPageBefore(state);
  if (beforeTs === null) return;
  const { jid, accountId } = state.chat;
  deps.dispatch({ type: 'olderStarted' });
  try {
    const page = await deps.getOlderWaMessages(accountId, jid, beforeTs);
    deps.dispatch({ type: 'olderLoaded', page });
  } catch {
    deps.dispatch({ type: 'olderFailed' });
  }
}
