/**
 * The bills in the query cache: a lease's bills of one status, one bill and the total of some
 * bills. Every screen that shows bills (the home tab, the bills tab, a bill's detail, the
 * payment page) reads them under these keys, so one answer serves them all; a payment that
 * settles invalidates `billKeys.all`.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { lesseeModel } from '@/service/lesseeModel';
import { trimPaged } from '@/components/pagedQuery';
import { queryClient } from '@/service/queryClient';

import type { Bill, BillDetail, Calculation } from './billRequests';

export type BillStatusFilter = '1' | '2';

export const billKeys = {
  all: ['bills'] as const,
  /** Both lists of one lease. */
  lease: (contractId: string) => ['bills', 'list', contractId] as const,
  list: (contractId: string, billStatus: BillStatusFilter) =>
    ['bills', 'list', contractId, billStatus] as const,
  detail: (billId: string) => ['bills', 'detail', billId] as const,
  /**
   * Not under `all`: once the bills are paid their total is not asked again (the back end
   * refuses it for paid bills), not even by a payment page still on its way out.
   */
  calculation: (billIds: readonly string[]) => ['billCalculation', billIds.join(',')] as const,
};

/** Every bill of a lease with this status ("1" unpaid, "2" paid); the list is not paged. */
export async function fetchBills(
  contractId: string,
  billStatus: BillStatusFilter,
): Promise<Bill[]> {
  const { response } = await lesseeModel.lesseeContractBillList({
    contractId,
    billStatus,
    pageNum: 1,
    pageSize: 1,
    pageable: false,
  });
  return response.data;
}

export const billListQuery = (contractId: string, billStatus: BillStatusFilter) =>
  queryOptions({
    queryKey: billKeys.list(contractId, billStatus),
    queryFn: () => fetchBills(contractId, billStatus),
  });

/** The bills of a lease with one status; nothing is asked without a lease id. */
export function useBillList(contractId: string | undefined, billStatus: BillStatusFilter) {
  return useQuery({ ...billListQuery(contractId ?? '', billStatus), enabled: !!contractId });
}

/** One bill with its facts and payment records; `undefined` for an unreadable answer. */
export function useBillDetail(billId: string | undefined) {
  return useQuery({
    queryKey: billKeys.detail(billId ?? ''),
    queryFn: async (): Promise<BillDetail | null> =>
      (await lesseeModel.lesseeContractBillDetail({ billId: billId ?? '' })).response.data ?? null,
    enabled: !!billId,
  });
}

/** The total and service fee of paying these bills together; nothing is asked for no bills. */
export function useBillCalculation(billIds: readonly string[] | undefined) {
  const ids = billIds ?? [];
  return useQuery({
    queryKey: billKeys.calculation(ids),
    queryFn: async (): Promise<Calculation> =>
      (await lesseeModel.lesseeBillOrderCalculate({ billIdList: [...ids] })).response.data,
    enabled: ids.length > 0,
    // Each payment page asks for its own total.
    staleTime: 0,
  });
}

/**
 * Whether every one of these bills of the lease is paid, by a fresh answer of the back end;
 * `undefined` when it could not be asked.
 */
export async function billsArePaid(
  contractId: string,
  billIds: readonly string[],
): Promise<boolean | undefined> {
  try {
    const paid = await queryClient.fetchQuery({ ...billListQuery(contractId, '2'), staleTime: 0 });
    const ids = new Set(paid.map((b) => b.billId));
    return billIds.length > 0 && billIds.every((id) => ids.has(id));
  } catch {
    return undefined;
  }
}

/** Every screen that shows bills asks again (a payment settled, a top-up made a bill). */
export function invalidateBills(): Promise<void> {
  // The device records kept under the bills ask page 1 again, not every page they had gathered.
  trimPaged(billKeys.all);
  return queryClient.invalidateQueries({ queryKey: billKeys.all });
}
