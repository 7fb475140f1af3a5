import type { WaChat, WaMessage } from '@/services/waRecords';

import { isOpen } from './chatLists';

// Warms the message cache for the chats most likely to be opened next, gently: a few chats,
// one request at a time with a pause between, and never once the inbox has gone.

export const PREFETCH_LIMIT = 5;
export const PREFETCH_SPACING_MS = 400;

export type PrefetchDeps = {
  isCached: (jid: string, accountId: number) => boolean;
  getWaMessages: (accountId: number, jid: string) => Promise<WaMessage[]>;
  setCachedMessages: (jid: string, accountId: number, messages: WaMessage[]) => void;
  wait: (ms: number) => Promise<void>;
  /** Called after a run that ended with the inbox still shown, so rows re-read the cache. */
  onFinished: () => void;
};

/** Says whether the inbox is still shown; it turns false for good when the inbox loses focus. */
export type StillShown = () => boolean;

/** The first open chats of the given (newest first) list. */
export function prefetchCandidates(chats: readonly WaChat[]): WaChat[] {
  const candidates: WaChat[] = [];
  for (const chat of chats) {
    if (candidates.length === PREFETCH_LIMIT) break;
    if (isOpen(chat)) candidates.push(chat);
  }
  return candidates;
}

/** One prefetcher per inbox: a run asked for while another is under way is dropped. */
export function createPrefetcher(deps: PrefetchDeps) {
  let running = false;
  return async function prefetchMessages(
    chats: readonly WaChat[],
    stillShown: StillShown,
  ): Promise<void> {
    if (running) return;
    running = true;
    try {
      await warm(prefetchCandidates(chats), stillShown, deps);
    } finally {
      running = false;
      if (stillShown()) deps.onFinished();
    }
  };
}

async function warm(chats: WaChat[], stillShown: StillShown, deps: PrefetchDeps): Promise<void> {
  let asked = false;
  for (const { jid, account_id: accountId } of chats) {
    if (!stillShown()) return;
    if (!accountId || deps.isCached(jid, accountId)) continue;
    if (asked) {
      await deps.wait(PREFETCH_SPACING_MS);
      if (!stillShown()) return;
    }
    asked = true;
    let messages: WaMessage[];
    try {
      messages = await deps.getWaMessages(accountId, jid);
    } catch {
      continue;
    }
    if (!stillShown()) return;
    deps.setCachedMessages(jid, accountId, messages);
  }
}
