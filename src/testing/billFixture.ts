import type { Bill } from '@/rent/billRequests';

/** A January rent bill with nothing owed or paid, with the fields a test cares about set. */
export const aBill = (over: Partial<Bill>): Bill => ({
  billId: 'B',
  contractId: 'C1',
  billTypeName: '房租',
  billStatus: '1',
  billBegin: '2027-01-01',
  billEnd: '2027-01-31',
  billDate: '2027-01-10',
  overdue: false,
  overdueDays: 0,
  billAmtUnpaid: 0,
  billAmtPaid: 0,
  ...over,
});
