/**
 * The leases in the query cache. A lease's detail is read by the lease page, the bills tab, a
 * bill's detail, the contract page and the home tab under one key; an action that changes a
 * lease (confirming, signing, paying a deposit) invalidates `leaseKeys.all`, which takes in the
 * lease lists too. Change applications and meter readings of a lease live beside them.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { pagedQuery, trimPaged, usePagedList } from '@/components/pagedQuery';

import { lesseeModel } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';

import type {
  ApplyRecord,
  ApplyType,
  ContractDetail,
  ContractEntry,
  MeterRecord,
  MeterRecordQuery,
} from './leaseRequests';

export type LeaseTab = 'signed' | 'finished';

export const leaseKeys = {
  all: ['leases'] as const,
  detail: (contractId: string) => ['leases', 'detail', contractId] as const,
  /** The running ("signed") or the finished leases of the tenant. */
  list: (tab: LeaseTab) => ['leases', 'list', tab] as const,
};

export const changeApplyKeys = {
  all: ['changeApplications'] as const,
  list: (applyType: ApplyType) => ['changeApplications', 'list', applyType] as const,
  detail: (applyId: string) => ['changeApplications', 'detail', applyId] as const,
};

export const meterKeys = {
  all: ['meterReadings'] as const,
  list: (q: MeterRecordQuery) =>
    ['meterReadings', 'list', q.contractId, q.meterType, q.timeNowBegin, q.timeNowEnd] as const,
  detail: (recordId: string) => ['meterReadings', 'detail', recordId] as const,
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

/**
 * The tenant's leases of one tab; the whole list comes in one answer. Each showing of the tab
 * asks again, even while an earlier answer is fresh.
 */
export function useLeaseList(tab: LeaseTab) {
  return useQuery({
    queryKey: leaseKeys.list(tab),
    refetchOnMount: 'always',
    queryFn: async (): Promise<ContractEntry[]> =>
      (tab === 'signed'
        ? await lesseeModel.lesseeContractList()
        : await lesseeModel.lesseeContractListFinished()
      ).response.data,
  });
}

export const changeApplicationsQuery = (applyType: ApplyType) =>
  pagedQuery<ApplyRecord, ReturnType<typeof changeApplyKeys.list>>(
    changeApplyKeys.list(applyType),
    lesseeModel.lesseeContractChangeApplyList,
    { applyType },
  );

/**
 * The tenant's change applications of one kind, page by page (a page shorter than the page
 * size is the last). Each showing of the list asks again, from the first page alone.
 */
export function useChangeApplications(applyType: ApplyType) {
  return usePagedList(changeApplicationsQuery(applyType), { eachShowing: true });
}

/** The applications changed: the lists shown ask again from page 1, the details shown again. */
export function invalidateChangeApplications(): Promise<void> {
  trimPaged(changeApplyKeys.all);
  return queryClient.invalidateQueries({ queryKey: changeApplyKeys.all });
}

/** One change application with the landlord's reply, asked again on each opening. */
export function useChangeApplication(applyId: string | undefined) {
  return useQuery({
    queryKey: changeApplyKeys.detail(applyId ?? ''),
    queryFn: async (): Promise<ApplyRecord> =>
      (await lesseeModel.lesseeContractChangeApplyInfo({ applyId: applyId ?? '' })).response.data,
    enabled: !!applyId,
    // The landlord replies outside the app: each opening asks again (what was held shows
    // meanwhile).
    refetchOnMount: 'always',
  });
}

/**
 * The readings of one meter type of a lease, in a range of reading times (empty: all). Every
 * change of type or range asks again, also for one shown before (its list stays meanwhile).
 */
export function useMeterReadings(query: MeterRecordQuery | undefined) {
  return useQuery({
    staleTime: 0,
    queryKey: query ? meterKeys.list(query) : [...meterKeys.all, 'none'],
    queryFn: async (): Promise<MeterRecord[]> =>
      query ? (await lesseeModel.lesseePropertyMeterRecordList(query)).response.data : [],
    enabled: !!query,
  });
}

/** One meter reading. */
export function useMeterReading(recordId: string | undefined) {
  return useQuery({
    queryKey: meterKeys.detail(recordId ?? ''),
    queryFn: async (): Promise<MeterRecord> =>
      (await lesseeModel.lesseePropertyMeterRecordDetail({ recordId: recordId ?? '' })).response
        .data,
    enabled: !!recordId,
  });
}
