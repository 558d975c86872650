/**
 * A top-up of a meter or of the wallet: the form, the bill it makes on the lease, and that
 * bill opened to be paid.
 *
 * A top-up whose answer is lost (a time-out, an answer that cannot be read) or that names no
 * bill has an unknown outcome: the bill may well have been made. Before anything else is made
 * the lease's unpaid bills are looked at: the new top-up bill found there is opened; when it is
 * not there nothing was made and the form stays open with the amount; when even that look gets
 * no answer the tenant is told that the result is unknown and led to the bills tab, and the next
 * press looks again before making a bill.
 */

import { userModel } from '@/account/userModel';
import { useAppNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';
import { useOneAtATime } from '@/components/useExclusive';
import { useAlive } from '@/rent/leaseSigning';
import { billKeys, billListQuery } from '@/rent/billQueries';
import type { Bill } from '@/rent/billRequests';
import { isRefusal } from '@/rent/failures';
import { lesseeModel } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';
import { isRecord } from '@/service/schema';
import { delay } from '@/service/utils';

import { openRechargeForm, type RechargeStep } from './RechargeDialog';

/** An electricity or a water meter of the first generation, or the second generation's wallet. */
export type TopUpKind = 'elec' | 'water' | 'wallet';

/** The electricity bill opens a moment after its answer; the others at once. */
const ELEC_BILL_DELAY = 300;

export const TOP_UP_MADE = '充值账单已生成，请支付';
export const TOP_UP_UNKNOWN =
  '充值结果未知，账单可能已经生成。请到账单页查看待付款账单，不要重复充值。';

function addBill(kind: TopUpKind, body: { contractId: string; amt: number }) {
  if (kind === 'water') return lesseeModel.lesseeContractBillAddColdWaterBill(body);
  if (kind === 'wallet') return lesseeModel.lesseeContractBillAddPrechargeBill(body);
  return lesseeModel.lesseeContractBillAddElecBill(body);
}

/**
 * Top-ups whose outcome is unknown, by lease and kind, with their amount. Kept beyond the
 * screen, so that leaving it and coming back does not make a second bill either.
 */
const unknownTopUps = new Map<string, number>();

// They belong to the session they were made in.
let sessionToken = userModel.getState().token;
userModel.store.subscribe(({ token }) => {
  if (token === sessionToken) return;
  sessionToken = token;
  forgetUnknownTopUps();
});

/** Forgets the top-ups of unknown outcome (a new session). */
export function forgetUnknownTopUps(): void {
  unknownTopUps.clear();
}

/** Whether a top-up bill of `amount` may be this one: unpaid, no period, a top-up's amount. */
function mayBeTopUp(b: Bill, amount: number): boolean {
  return (
    !b.billBegin &&
    !b.billEnd &&
    b.billTypeName.includes('充值') &&
    Math.abs(b.billAmtUnpaid - amount) < 0.005
  );
}

/**
 * The top-up bill of `amount` among the unpaid bills, leaving out the bills known before the
 * top-up was sent (when they were known); `undefined` when there is none, 'unknown' when the
 * bills could not be had.
 */
async function findTopUpBill(
  contractId: string,
  amount: number,
  before?: readonly Bill[],
): Promise<Bill | undefined | 'unknown'> {
  let bills: Bill[];
  try {
    bills = await queryClient.fetchQuery({ ...billListQuery(contractId, '1'), staleTime: 0 });
  } catch {
    return 'unknown';
  }
  const known = new Set(before?.map((b) => b.billId));
  return bills.find((b) => !known.has(b.billId) && mayBeTopUp(b, amount));
}

/** The envelope code of a failed request, if the back end answered one. */
function failureCode(e: unknown): unknown {
  const response = isRecord(e) ? e.response : undefined;
  const envelope = isRecord(response) ? response.data : undefined;
  return isRecord(envelope) ? envelope.code : undefined;
}

/** How one press of "确定" ended. */
type Made = { bill: string; found?: boolean } | { unknown: true };

/**
 * The top-up of `kind` on the lease `contractId`: call the answer to start one. One at a time:
 * pressing again while a top-up runs starts nothing.
 */
export function useTopUp(kind: TopUpKind, contractId: string | undefined): () => Promise<void> {
  const navigation = useAppNavigation();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const openBill = async (billId: string, lease: string) => {
    if (kind === 'elec') await delay(ELEC_BILL_DELAY);
    if (alive.current) navigation.navigate('BillDetail', { billId, contractId: lease });
  };

  const tellUnknown = async () => {
    if (!alive.current) return;
    try {
      await Dialog.confirm({
        title: '提示',
        content: TOP_UP_UNKNOWN,
        confirmText: '查看账单',
        cancelText: '关闭',
      });
    } catch {
      return;
    }
    if (alive.current) navigation.navigate('AppTab', { screen: 'Bill' });
  };

  return () =>
    oneAtATime(async () => {
      if (!contractId) return;
      const lease = contractId;
      const key = `${lease}|${kind}`;
      let initial = '';

      // An earlier top-up may have made a bill: look before making another.
      const earlier = unknownTopUps.get(key);
      if (earlier !== undefined) {
        const seen = await findTopUpBill(lease, earlier);
        if (!alive.current) return;
        if (seen === 'unknown') return tellUnknown();
        unknownTopUps.delete(key);
        if (seen) {
          toast(TOP_UP_MADE);
          return openBill(seen.billId, lease);
        }
        initial = String(earlier);
      }

      let made: Made | undefined;
      const send = async (amt: number): Promise<RechargeStep> => {
        // Nothing is made for a screen the tenant has left while the form was open.
        if (!alive.current) return 'done';
        const before = queryClient.getQueryData<Bill[]>(billKeys.list(lease, '1'));
        let billId: string | undefined;
        let lost = false;
        try {
          const { response } = await addBill(kind, { contractId: lease, amt });
          billId = response.data;
        } catch (e) {
          // Refused: nothing was made, the transport said why; the amount stays for another try.
          if (isRefusal(e)) return 'again';
          // A refused session ends everything (the tenant is being signed out).
          const code = failureCode(e);
          if (code === 401 || code === 402) return 'done';
          lost = true;
        }
        if (billId) {
          // A new unpaid bill: the unpaid list asks again where it is shown (the balances
          // change only once it is paid).
          void queryClient.invalidateQueries({ queryKey: billKeys.list(lease, '1') });
          made = { bill: billId };
          return 'done';
        }
        // Looking refreshes the unpaid list for every screen that shows it.
        const seen = await findTopUpBill(lease, amt, before);
        if (seen === 'unknown') {
          unknownTopUps.set(key, amt);
          made = { unknown: true };
          return 'done';
        }
        if (seen) {
          made = { bill: seen.billId, found: true };
          return 'done';
        }
        // The bills say nothing was made. A lost answer was already reported by the transport.
        if (!lost && alive.current) toast('充值未成功，请重试');
        return 'again';
      };

      try {
        await openRechargeForm(send, initial);
      } catch {
        return;
      }
      const outcome = made as Made | undefined;
      if (!outcome || !alive.current) return;
      if ('unknown' in outcome) return tellUnknown();
      if (outcome.found) toast(TOP_UP_MADE);
      await openBill(outcome.bill, lease);
    });
}
