/**
 * The server data the rent screens read, one hook per resource: a lease's bills of one
 * status, one bill, a lease, and the calculated total of some bills. The bills tab, the bill
 * detail and the payment page all read bills and leases through these.
 */
import { useEffect } from 'react';

import { events } from '@/service/events';
import { lesseeModel } from '@/service/lesseeModel';

import type { Bill, BillDetail, Calculation } from './billRequests';
import type { ContractDetail } from './leaseRequests';
import { useRemote, type Remote } from './useRemote';

/** Every bill of a lease with this status ("1" unpaid, "2" paid); the list is not paged. */
export async function fetchBills(contractId: string, billStatus: '1' | '2'): Promise<Bill[]> {
  const { response } = await lesseeModel.lesseeContractBillList({
    contractId,
    billStatus,
    pageNum: 1,
    pageSize: 1,
    pageable: false,
  });
  return response.data;
}

/** The bills of a lease with one status; nothing without a lease id. */
export function useBillList(
  contractId: string | undefined,
  billStatus: '1' | '2',
  version?: number,
): Remote<Bill[]> {
  return useRemote(contractId, (id) => fetchBills(id, billStatus), version);
}

/** One bill with its facts and payment records; `data` stays undefined for an unreadable answer. */
export function useBillDetail(billId: string | undefined): Remote<BillDetail | undefined> {
  return useRemote(billId || undefined, async (id) => {
    const { response } = await lesseeModel.lesseeContractBillDetail({ billId: id });
    return response.data;
  });
}

/** A lease's status and property. */
export function useLeaseDetail(
  contractId: string | undefined,
  version?: number,
): Remote<ContractDetail> {
  return useRemote(
    contractId || undefined,
    async (id) => (await lesseeModel.lesseeContractDetailV2({ contractId: id })).response.data,
    version,
  );
}

/** A lease waiting for the tenant's confirmation: its bills are neither shown nor paid. */
export function waitsForConfirmation(lease: ContractDetail | undefined): boolean {
  return lease?.contractStatus === '1';
}

/** The total and service fee of paying these bills together; nothing for no bills. */
export function useCalculation(billIds: readonly string[] | undefined): Remote<Calculation> {
  const key = billIds?.length ? billIds.join(',') : undefined;
  return useRemote(key, async (ids) => {
    const { response } = await lesseeModel.lesseeBillOrderCalculate({ billIdList: ids.split(',') });
    return response.data;
  });
}

/** Asks every screen that shows a lease's bills to load them again (a payment settled). */
export function refreshBills(): void {
  events.emit('Bill:refresh');
}

/** Calls `onRefresh` whenever `refreshBills` is called, while the caller is shown. */
export function useBillsRefresh(onRefresh: () => void): void {
  useEffect(() => {
    const off = events.on('Bill:refresh', onRefresh);
    return () => {
      off();
    };
  }, [onRefresh]);
}
