/**
 * The tenant's leases of one tab: running ones ("signed") or finished ones. The whole list
 * comes in one answer; it is loaded afresh on opening, on a tab change and on pull-to-refresh.
 */
import { useCallback, useEffect, useState } from 'react';

import { usePagination } from '@/components/paging';
import type { ContractEntry } from '@/rent/leaseRequests';
import { lesseeModel } from '@/service/lesseeModel';

export type LeaseTab = 'signed' | 'finished';

const actionOf = (tab: LeaseTab) =>
  tab === 'signed' ? lesseeModel.lesseeContractList : lesseeModel.lesseeContractListFinished;

export function useLeaseList(tab: LeaseTab) {
  const pager = usePagination<ContractEntry>();
  const { searchNextByModel } = pager;

  /** True while a pull-to-refresh runs (not for the load on opening). */
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () => searchNextByModel(actionOf(tab), { initialSearch: true }).catch(() => undefined),
    [searchNextByModel, tab],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return { ...pager, refreshing, refresh };
}
