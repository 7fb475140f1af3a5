import type { WaMessage, WaMessagePage } from '@/services/waRecords';

import {
  olderPageBefore,
  type ThreadAction,
  type ThreadChat,
  type ThreadState,
} from './threadModel';

// The thread's two loads as steps of requests and reducer actions. Both are background work:
// a failure is never shown, and the next poll or tap tries again.

export type ThreadLoadDeps = {
  dispatch: (action: ThreadAction) => void;
  getWaMessages: (jid: string, accountId: number) => Promise<WaMessage[]>;
  getOlderWaMessages: (jid: string, beforeTs: number, accountId: number) => Promise<WaMessagePage>;
  markWaRead: (jid: string, accountId: number) => Promise<unknown>;
};

/** On focus and at every poll. Only a successful fetch marks the chat read. */
export async function loadLatest(chat: ThreadChat, deps: ThreadLoadDeps): Promise<void> {
  const { jid, accountId } = chat;
  let page: WaMessage[];
  try {
    page = await deps.getWaMessages(jid, accountId);
  } catch {
    deps.dispatch({ type: 'latestFailed' });
    return;
  }
  deps.dispatch({ type: 'latestLoaded', page });
  deps.markWaRead(jid, accountId).catch(() => undefined);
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
