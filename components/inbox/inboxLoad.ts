import type { LinkedNumber } from '@/services/accountRecords';
import type { WaAccount, WaChat, WaPresence } from '@/services/waRecords';

import { chatLists } from './chatLists';
import { chatsAnswered, type ChatsFetch, type InboxAction, type InboxData } from './inboxModel';

// Loading the inbox: the numbers, their live state, every number's chats at once, presence.
// The answers are dispatched as steps over the latest state, never over a copy taken when the
// request left, so a live message that lands during a load is not lost. The numbers, the
// chats and the load's end go as one dispatch: the list is worked out and drawn once, and
// with 5,000 chats each drawing costs a cheap phone a tenth of a second before the first row.

export type InboxLoadDeps = {
  hasGateway: () => boolean;
  listNumbers: () => Promise<LinkedNumber[]>;
  getAccountsLive: () => Promise<WaAccount[]>;
  listWaChats: (accountId: number) => Promise<WaChat[]>;
  getWaPresence: (accountId: number) => Promise<WaPresence>;
  /** Applies the steps together, as one change of the state. */
  dispatch: (...actions: InboxAction[]) => void;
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
    const results = await fetchAllChats(numbers, deps);
    // Numbers were asked and none answered: what is shown stays, marked out of reach.
    const answered = chatsAnswered(results);
    deps.dispatch(
      { type: 'numbersListed', numbers, accounts },
      { type: 'chatsFetched', results },
      { type: 'loadEnded', outcome: answered ? 'loaded' : 'failed' },
    );
    if (!answered) return [];
    const { chosen, chats } = deps.latest();
    const presenceFor = chosen === 'all' ? numbers[0]?.id : chosen;
    if (presenceFor !== undefined) loadPresence(presenceFor, deps);
    return chatLists(chats, chosen).scopedPersons;
  } catch {
    deps.dispatch({ type: 'loadEnded', outcome: 'failed' });
    return [];
  }
}

/** Every number's chats, asked at once; a number that fails is told as such. */
function fetchAllChats(
  numbers: readonly LinkedNumber[],
  deps: Pick<InboxLoadDeps, 'listWaChats'>,
): Promise<ChatsFetch[]> {
  return Promise.all(
    numbers.map((number) =>
      deps.listWaChats(number.id).then(
        (chats): ChatsFetch => ({ accountId: number.id, ok: true, chats }),
        (): ChatsFetch => ({ accountId: number.id, ok: false }),
      ),
    ),
  );
}

/** Nothing waits for presence, and a failure leaves the last answer in place. */
function loadPresence(accountId: number, deps: Pick<InboxLoadDeps, 'getWaPresence' | 'dispatch'>) {
  deps.getWaPresence(accountId).then(
    (presence) => deps.dispatch({ type: 'presenceLoaded', presence }),
    () => undefined,
  );
}
