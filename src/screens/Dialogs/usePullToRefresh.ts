import { useCallback, useState } from 'react';

/** The spinner follows the refetch and stops when it ends, whether it worked or not. */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // A failed refresh keeps the rows already shown; the cache retries on its own.
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  return { refreshing, onRefresh };
}
