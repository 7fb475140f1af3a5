import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAuth } from '@/hooks/AuthProvider';
import { listNumbers, removeNumber } from '@/services/account';
import type { LinkedNumber } from '@/services/accountRecords';
import { getAccountsLive } from '@/services/wa';
import type { WaAccount } from '@/services/waRecords';

const ignore = () => undefined;

/**
 * The pharmacy's numbers and their live state, loaded on every focus. A failed numbers request
 * keeps the last list; a failed live request lets every number fall back to its stored status.
 * `refresh` is the one reload that pull-to-refresh and any menu entry call.
 */
export function useToolsNumbers() {
  const { refresh: refreshSession } = useAuth();
  const [numbers, setNumbers] = useState<LinkedNumber[]>([]);
  const [accounts, setAccounts] = useState<WaAccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => {
    listNumbers()
      .then(setNumbers, ignore)
      .finally(() => setLoading(false));
    getAccountsLive().then(setAccounts, () => setAccounts([]));
  }, []);

  useFocusEffect(load);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The session may now bring the gateway the numbers' live state comes from.
    await refreshSession().catch(ignore);
    load();
    setRefreshing(false);
  }, [load, refreshSession]);

  /** Fails as the request does; on success the remaining numbers show at once. */
  const remove = useCallback(
    async (id: number) => {
      setNumbers(await removeNumber(id));
      load();
    },
    [load],
  );

  return { numbers, accounts, loading, refreshing, refresh, remove };
}
