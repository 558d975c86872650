/**
 * The rows of the message list, asked again each time the screen gains focus and on a pull
 * (the pull indicator shows while that request runs). A failed answer keeps the rows shown;
 * with none shown yet it is a state of its own.
 */
import { useCallback, useState } from 'react';

import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';

import { useMessageCategoryRows } from './messageQueries';

export function useMessageCategories() {
  const rows = useMessageCategoryRows();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = rows;
  useRefetchOnFocus(refetch);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  return {
    rows: rows.data ?? [],
    pending: rows.isPending,
    failed: rows.isError && !rows.data,
    refreshing,
    refresh,
    retry: () => void refetch(),
  };
}
