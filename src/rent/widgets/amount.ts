/** Display rules of bill amounts and statuses. */
import { amountOf } from '@/rent/bills';
import { formatFloat } from '@/rent/widgets/money';
import { getBillStatus } from '@/service/utils';

/**
 * An amount with exactly two decimals, split at the point: 88.5 → ["88", "50"]. A missing or
 * non-numeric amount counts as 0.
 */
export function splitAmt(amount: unknown): [integer: string, decimals: string] {
  const text = String(formatFloat(amountOf(amount), 2));
  const [int, dec = '00'] = text.split('.');
  return [int, dec];
}

export type BillStatusKind = 'success' | 'danger';

/** Tag kind of a bill status: green for paid, red for every other status. */
export function billStatusColor(billStatus: unknown): BillStatusKind {
  return billStatus === '2' ? 'success' : 'danger';
}

/** Text of a bill's status tag: the days overdue, else the status label. */
export function billStatusText(bill: {
  billStatus?: unknown;
  overdue?: unknown;
  overdueDays?: unknown;
}): string {
  if (bill.overdue === true) return `逾期${bill.overdueDays ?? 0}天`;
  return getBillStatus(bill.billStatus) ?? '';
}
