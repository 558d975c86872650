/**
 * The tenant's leases of one tab: running ones ("signed") or finished ones. The whole list
 * comes in one answer; it is loaded afresh on opening, on a tab change and on pull-to-refresh.
 */
import { useCallback, useEffect } from 'react';

import { usePagination } from '@/components/paging';
import type { ContractEntry } from '@/rent/leaseRequests';
import { lesseeModel } from '@/service/lesseeModel';

export type LeaseTab = 'signed' | 'finished';

const actionOf = (tab: LeaseTab) =>
  tab === 'signed' ? lesseeModel.lesseeContractList : lesseeModel.lesseeContractListFinished;

export function useLeaseList(tab: LeaseTab) {
  const pager = usePagination<ContractEntry>();
  const { searchNextByModel } = pager;

  const refresh = useCallback(() => {
    searchNextByModel(actionOf(tab), { initialSearch: true }).catch(() => undefined);
  }, [searchNextByModel, tab]);

  useEffect(refresh, [refresh]);

  return { ...pager, refresh };
}
