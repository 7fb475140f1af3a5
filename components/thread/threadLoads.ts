import type { WaMessage, WaMessagePage } from '@/services/waRecords';

import { CATCH_UP_PAGES, reachesBack, withOlderPage, type CatchUpPoint, type Gap } from './catchUp';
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
  getWaMessages: (jid: string, accountId: number) => Promise<WaMessage[]>;
  getOlderWaMessages: (jid: string, beforeTs: number, accountId: number) => Promise<WaMessagePage>;
  markWaRead: (jid: string, accountId: number) => Promise<unknown>;
};

/**
 * On focus, at every poll and when the connection is back. A page that does not reach back
 * to what the thread held is completed with the pages before it. Only a successful fetch of
 * the latest page marks the chat read.
 */
export async function loadLatest(chat: ThreadChat, deps: ThreadLoadDeps): Promise<void> {
  const { jid, accountId } = chat;
  let page: WaMessage[];
  try {
    page = await deps.getWaMessages(jid, accountId);
  } catch {
    deps.dispatch({ type: 'latestFailed' });
    return;
  }
  const point = deps.getState().caughtUpTo;
  const { run, met } = reachesBack(page, point)
    ? { run: page, met: true }
    : await pageBack(chat, page, page[0].ts, point, deps);
  deps.dispatch({ type: 'latestLoaded', page: run, missingAfter: met ? null : point });
  deps.markWaRead(jid, accountId).catch(() => undefined);
}

/** The marker of a gap: the pages before it, until they meet the messages before it. */
export async function fillGap(gap: Gap, deps: ThreadLoadDeps): Promise<void> {
  const state = deps.getState();
  if (state.fillingGap) return;
  deps.dispatch({ type: 'gapFillStarted' });
  const { run, met, failed } = await pageBack(state.chat, [], gap.beforeTs, gap.after, deps);
  deps.dispatch(
    failed && run.length === 0 ? { type: 'gapFillFailed' } : { type: 'gapFilled', gap, run, met },
  );
}

type PagedBack = { run: WaMessage[]; met: boolean; failed?: boolean };

/**
 * Older pages in front of `run`, from `beforeTs` back, until they reach `point`, the chat's
 * beginning or the bound. A failed page ends it where it stands.
 */
async function pageBack(
  chat: ThreadChat,
  run: WaMessage[],
  beforeTs: number,
  point: CatchUpPoint | null,
  deps: ThreadLoadDeps,
): Promise<PagedBack> {
  let before = beforeTs;
  for (let asked = 0; asked < CATCH_UP_PAGES; asked++) {
    let older: WaMessagePage;
    try {
      older = await deps.getOlderWaMessages(chat.jid, before, chat.accountId);
    } catch {
      return { run, met: false, failed: true };
    }
    const longer = withOlderPage(run, older.messages);
    if (older.messages.length === 0 || !older.hasMore) return { run: longer, met: true };
    if (reachesBack(longer, point)) return { run: longer, met: true };
    // A page of nothing new would be asked for again and again.
    if (longer === run) return { run, met: false };
    run = longer;
    before = run[0].ts;
  }
  return { run, met: false };
}

/** The list header's button; does nothing while a page loads or once the beginning is reached. */
export async function loadOlder(state: ThreadState, deps: ThreadLoadDeps): Promise<void> {
  const beforeTs = olderPageBefore(state);
  if (beforeTs === null) return;
  const { jid, accountId } = state.chat;
  deps.dispatch({ type: 'olderStarted' });
  try {
    const page = await deps.getOlderWaMessages(jid, beforeTs, accountId);
    deps.dispatch({ type: 'olderLoaded', page });
  } catch {
    deps.dispatch({ type: 'olderFailed' });
  }
}
