import { useCallback, useState, useSyncExternalStore } from 'react';

import { createObservable } from '@/services/observable';

import { inboxScreenReducer, initialInboxScreen, type InboxScreenAction } from './inboxScreenModel';

/**
 * The inbox screen's own state in a store of its own, so that the rows' lasting handlers
 * read it as it is when they run (`latestUi`) rather than as it was when they were made.
 */
export function useInboxScreenState() {
  const [store] = useState(() => createObservable(initialInboxScreen));
  const ui = useSyncExternalStore(store.subscribe, store.get);
  const dispatch = useCallback(
    (action: InboxScreenAction) => {
      const next = inboxScreenReducer(store.get(), action);
      if (next !== store.get()) store.set(next);
    },
    [store],
  );
  return { ui, dispatch, latestUi: store.get };
}
