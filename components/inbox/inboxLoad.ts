import type { LinkedNumber } from '@/services/accountRecords';
import type { WaAccount, WaChat, WaPresence } from '@/services/waRecords';

import { chatLists } from './chatLists';
import type { InboxAction, InboxData } from './inboxModel';

// Loading the inbox: the numbers, their live state, every number's chats at once, presence.
// Each answer is dispatched as a step over the latest state, never over a copy taken when the
// request left, so a live message that lands during a load is not lost.

export type InboxLoadDeps = {
  hasGateway: () => boolean;
  listNumbers: () => Promise<LinkedNumber[]>;
  getAccountsLive: () => Promise<WaAccount[]>;
  listWaChats: (accountId: number) => Promise<WaChat[]>;
  getWaPresence: (accountId: number) => Promise<WaPresence>;
  dispatch: (action: InboxAction) => void;
  /** The state after every dispatch so far. */
  latest: () => InboxData;
};

/** Loads everything; yields the chats worth prefetching, none when the load failed. */
export async function loadInbox(deps: InboxLoadDeps): Promise<readonly WaChat[]> {
  if (!deps.hasGateway()) {
    deps.dispatch({ type: 'loadEnded', outcome: 'skipped' });
    return [];
  }
  try {
    const [numbers, accounts] = await Promise.all([
      deps.listNumbers(),
      deps.getAccountsLive().catch((): WaAccount[] => []),
    ]);
    deps.dispatch({ type: 'numbersListed', numbers, accounts });
    if (!(await fetchAllChats(numbers, deps))) {
      deps.dispatch({ type: 'loadEnded', outcome: 'failed' });
      return [];
    }
    const { chosen, chats } = deps.latest();
    const presenceFor = chosen === 'all' ? numbers[0]?.id : chosen;
    if (presenceFor !== undefined) loadPresence(presenceFor, deps);
    deps.dispatch({ type: 'loadEnded', outcome: 'loaded' });
    return chatLists(chats, chosen).scopedPersons;
  } catch {
    deps.dispatch({ type: 'loadEnded', outcome: 'failed' });
    return [];
  }
}

/** Asks every number at once; false only when numbers were asked and none answered. */
export async function fetchAllChats(
  numbers: readonly LinkedNumber[],
  deps: Pick<InboxLoadDeps, 'listWaChats' | 'dispatch'>,
): Promise<boolean> {
  const results = await Promise.all(
    numbers.map((number) =>
      deps.listWaChats(number.id).then(
        (chats) => ({ accountId: number.id, ok: true as const, chats }),
        () => ({ accountId: number.id, ok: false as const }),
      ),
    ),
  );
  deps.dispatch({ type: 'chatsFetched', results });
  return results.length === 0 || results.some((result) => result.ok);
}

/** Nothing waits for presence, and a failure leaves the last answer in place. */
function loadPresence(accountId: number, deps: Pick<InboxLoadDeps, 'getWaPresence' | 'dispatch'>) {
  deps.getWaPresence(accountId).then(
    (presence) => deps.dispatch({ type: 'presenceLoaded', presence }),
    () => undefined,
  );
}
