/** Bills of a lease and their payment orders. Part of `lesseeModel`. */
import { bodyOf, requestTable } from '@/service/model';
import {
  flag,
  type Infer,
  list,
  maybeNum,
  maybeObj,
  maybeText,
  num,
  obj,
  strictText,
  text,
} from '@/service/schema';

/** The fields of a bill that the bills tab, the bill detail and the payment page read. */
const billFields = {
  billId: text(),
  contractId: maybeText,
  billTypeName: text(),
  /** "1" unpaid, "2" paid, "3" void, "4" bad debt, "5" partly bad debt. */
  billStatus: text(),
  /** The billing period; either date may be absent. */
  billBegin: maybeText,
  billEnd: maybeText,
  /** Due date, "YYYY-MM-DD". */
  billDate: text(),
  overdue: flag,
  overdueDays: num(),
  billAmtUnpaid: num(),
  billAmtPaid: num(),
};

/** One bill of `lesseeContractBillList`. */
export const BillAnswer = obj(billFields);
export type Bill = Infer<typeof BillAnswer>;

/** A bill list; a bill without an id cannot be shown, ticked or paid and is left out. */
export const BillListAnswer = list(BillAnswer, (b) => b.billId !== '');

/** Body of `lesseeContractBillList` (the screens ask for whole lists, not pages). */
export type BillListBody = {
  contractId: string;
  billStatus?: string;
  pageNum?: number;
  pageSize?: number;
  pageable?: boolean;
};

const PayRecordAnswer = obj({
  billId: text(),
  billPayWayName: text(),
  billPayTime: text(),
  billPayAmt: num(),
});

/** `lesseeContractBillDetail`: a bill with its facts, pictures and payment records. */
export const BillDetailAnswer = maybeObj(
  obj({
    ...billFields,
    billAmtTotal: num(),
    /** The amount before the landlord changed it; absent when it was not changed. */
    billAmtOrigin: maybeNum,
    /** Category code; "b.b" has no billing period. */
    billCategory: maybeText,
    insertTime: text(),
    meterRecordId: maybeText,
    billRemark: text(),
    billRemarkChange: text(),
    imgList: list(obj({ path: text() }), (img) => img.path !== ''),
    lessorMobile: text(),
    billDetailList: list(PayRecordAnswer),
  }),
);
export type BillDetail = NonNullable<Infer<typeof BillDetailAnswer>>;

/** `lesseeBillOrderCalculate`: the total to pay, with the tenant's service fee in it. */
export const CalculationAnswer = obj({ totalAmtOfPay: maybeNum, serviceAmtOfLessee: maybeNum });
export type Calculation = Infer<typeof CalculationAnswer>;

export type BillIdsBody = { billIdList: string[] };

export const billRequests = requestTable([
  {
    path: '/lessee/contract/bill/detail',
    body: bodyOf<{ billId: string }>(),
    answer: BillDetailAnswer,
  },
  { path: '/lessee/contract/bill/list', body: bodyOf<BillListBody>(), answer: BillListAnswer },
  // The answer is the payment order's id; anything but a real id is no order.
  { path: '/lessee/bill/order/make', body: bodyOf<BillIdsBody>(), answer: strictText },
  {
    path: '/lessee/bill/order/calculate',
    body: bodyOf<BillIdsBody>(),
    answer: CalculationAnswer,
  },
]);
