import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';

/** A process-wide store as a screen over it sees it. Keep one per store, at module level. */
export type StoreSource<T> = {
  cached: () => T | null;
  subscribe: (listener: (value: T) => void) => () => void;
  /** Loads from the server and publishes; subscribers hear the new value. */
  load: () => Promise<unknown>;
  /** What a screen shows when its first load fails: the store itself stays as it is. */
  empty: T;
  /** The alert of a failed load. */
  failure: { title: string; fallback: string };
};

export type StoreScreen<T> = {
  /** Null until the first load has ended, one way or the other. */
  value: T | null;
  refreshing: boolean;
  /** Reloads from the server: pull-to-refresh, or any other refresh the screen offers. */
  refresh: () => Promise<void>;
};

/**
 * A screen's copy of a store: the cached value at once, then every value the store publishes
 * while the screen is open. It loads when it opens and on `refresh`; each failed load alerts.
 */
export function useStoreScreen<T>(source: StoreSource<T>): StoreScreen<T> {
  const [value, setValue] = useState<T | null>(source.cached);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => source.subscribe(setValue), [source]);

  const failed = useCallback(
    (error: unknown) => {
      showAlert(source.failure.title, apiError(error, source.failure.fallback));
      setValue((shown) => shown ?? source.empty);
    },
    [source],
  );

  useEffect(() => {
    source.load().catch(failed);
  }, [source, failed]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await source.load().catch(failed);
    setRefreshing(false);
  }, [source, failed]);

  return { value, refreshing, refresh };
}
