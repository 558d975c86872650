/**
 * The leases in the query cache. A lease's detail is read by the lease page, the bills tab, a
 * bill's detail, the contract page and the home tab under one key; an action that changes a
 * lease (confirming, signing, paying a deposit) invalidates `leaseKeys.all`.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { lesseeModel } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';

import type { ContractDetail } from './leaseRequests';

export const leaseKeys = {
  all: ['leases'] as const,
  detail: (contractId: string) => ['leases', 'detail', contractId] as const,
};

export const leaseDetailQuery = (contractId: string) =>
  queryOptions({
    queryKey: leaseKeys.detail(contractId),
    queryFn: async (): Promise<ContractDetail> =>
      (await lesseeModel.lesseeContractDetailV2({ contractId })).response.data,
  });

/** A lease's status, property and parts; nothing is asked without a lease id. */
export function useLeaseDetail(contractId: string | undefined) {
  return useQuery({ ...leaseDetailQuery(contractId ?? ''), enabled: !!contractId });
}

/** A lease waiting for the tenant's confirmation: its bills are neither shown nor paid. */
export function waitsForConfirmation(lease: ContractDetail | undefined): boolean {
  return lease?.contractStatus === '1';
}

export function invalidateLeases(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: leaseKeys.all });
}
