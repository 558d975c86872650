/** Bills of a lease: what is owed, what was paid and how, and the long lists for measuring. */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { addDays, daysBetween, fmtDate, fmtTime, monthRange, parseDate } from './calendar';
import { COMPANY_LEASE, LESSOR, MAIN_LEASE, PENDING_LEASE, SECOND_LEASE } from './demo';
import type { Domain, Ids } from './domain';
import { mainLeaseBegin, type LeaseState } from './leases';
import { fromCents, toCents } from './money';

export interface PayRecord {
  billId: string;
  billPayWayName: string;
  billPayTime: string;
  billPayAmt: number;
}

export interface Bill {
  billId: string;
  contractId: string;
  billTypeName: string;
  billCategory: string;
  billStatus: string;
  billBegin?: string;
  billEnd?: string;
  billDate: string;
  billAmtTotal: number;
  billAmtOrigin: number;
  billAmtUnpaid: number;
  billAmtPaid: number;
  insertTime: string;
  meterRecordId?: string;
  billRemark: string;
  billRemarkChange?: string;
  imgList: { imgId: string; path: string }[];
  lessorMobile: string;
  billDetailList: PayRecord[];
  billPayTime?: string;
}

/** A bill as answered: with `overdue` and `overdueDays` worked out for today. */
export type BillView = Bill & { overdue: boolean; overdueDays: number };

export interface BillState {
  bills: Bill[];
}

/** The caller's bill: one of a lease the caller holds; a foreign or unknown one is refused alike. */
export function billOf(s: BillState & LeaseState, user: User, billId: string): Bill {
  const b = s.bills.find((x) => x.billId === billId);
  if (!b) throw new ApiError(500, '账单不存在');
  const c = s.contracts.find((x) => x.contractId === b.contractId);
  if (!c || c.lesseeId !== user.userId) throw new ApiError(500, '账单不存在');
  return b;
}

export function billView(bill: Bill, now = new Date()): BillView {
  const late = bill.billStatus === '1' ? daysBetween(parseDate(bill.billDate), now) : 0;
  return { ...bill, overdue: late > 0, overdueDays: Math.max(0, late) };
}

/** Marks a bill paid in full now, with a payment record named after the method. */
export function markBillPaid(bill: Bill, wayName: string, at: string): void {
  const amt = bill.billAmtUnpaid;
  bill.billStatus = '2';
  bill.billAmtPaid = fromCents(toCents(bill.billAmtPaid) + toCents(amt));
  bill.billAmtUnpaid = 0;
  bill.billPayTime = at;
  bill.billDetailList.push({
    billId: bill.billId,
    billPayWayName: wayName,
    billPayTime: at,
    billPayAmt: amt,
  });
}

/** Adds an unpaid bill without a period to a lease, due today (a meter top-up, for one). */
export function addBill(
  s: BillState & LeaseState & Ids,
  b: {
    contractId: string;
    billTypeName: string;
    billCategory: string;
    amount: number;
    remark?: string;
  },
  now = new Date(),
): Bill {
  const contract = s.contracts.find((c) => c.contractId === b.contractId);
  if (!contract) throw new ApiError(500, '租约不存在');
  const bill = makeBill({
    ...b,
    billId: s.nextId('B'),
    billDate: fmtDate(now),
    lessorMobile: contract.lessorMobile,
    insertTime: fmtTime(now),
  });
  s.bills.push(bill);
  return bill;
}

/**
 * Replaces the bills of a lease with `count` unpaid bills spread over `periods` monthly
 * periods (the last two in the future), for measuring long lists.
 */
export function seedBills(
  s: BillState & LeaseState,
  count: number,
  periods: number,
  contractId = MAIN_LEASE,
  now = new Date(),
): Bill[] {
  const contract = s.contracts.find((c) => c.contractId === contractId);
  if (!contract) throw new ApiError(500, '租约不存在');
  const kinds = [
    ['房租', 'a.a'],
    ['水费', 'c.a'],
    ['电费', 'c.b'],
    ['物业费', 'a.c'],
    ['网费', 'a.d'],
  ];
  const made: Bill[] = [];
  for (let i = 0; i < count; i += 1) {
    const p = Math.floor((i * periods) / count);
    const k = p - (periods - 2);
    const [begin, end] = monthRange(now, k);
    const [name, category] = kinds[i % kinds.length];
    const amount = fromCents(10_000 + (i % 7) * 3_750);
    made.push(
      makeBill({
        billId: `S${String(i + 1).padStart(5, '0')}`,
        contractId,
        billTypeName: name,
        billCategory: category,
        billBegin: begin,
        billEnd: end,
        billDate: fmtDate(addDays(parseDate(begin), 4)),
        amount,
        lessorMobile: contract.lessorMobile,
        insertTime: fmtTime(now),
      }),
    );
  }
  s.bills = s.bills.filter((b) => b.contractId !== contractId).concat(made);
  return made;
}

// ---------------------------------------------------------------------------------------
// Seeds

export interface BillSeed {
  billId: string;
  contractId: string;
  billTypeName: string;
  billCategory: string;
  billBegin?: string;
  billEnd?: string;
  billDate: string;
  amount: number;
  lessorMobile: string;
  insertTime: string;
  paid?: PayRecord[];
  status?: string;
  origin?: number;
  remark?: string;
  remarkChange?: string;
  imgList?: { imgId: string; path: string }[];
  meterRecordId?: string;
}

export function makeBill(s: BillSeed): Bill {
  const paid = s.paid ?? [];
  const status = s.status ?? (paid.length ? '2' : '1');
  const paidAmt = fromCents(paid.reduce((sum, r) => sum + toCents(r.billPayAmt), 0));
  const bill: Bill = {
    billId: s.billId,
    contractId: s.contractId,
    billTypeName: s.billTypeName,
    billCategory: s.billCategory,
    billStatus: status,
    billDate: s.billDate,
    billAmtTotal: s.amount,
    billAmtOrigin: s.origin ?? 0,
    billAmtUnpaid: status === '1' ? s.amount : 0,
    billAmtPaid: paidAmt,
    insertTime: s.insertTime,
    billRemark: s.remark ?? '',
    imgList: s.imgList ?? [],
    lessorMobile: s.lessorMobile,
    billDetailList: paid,
  };
  if (s.billBegin !== undefined) bill.billBegin = s.billBegin;
  if (s.billEnd !== undefined) bill.billEnd = s.billEnd;
  if (s.meterRecordId) bill.meterRecordId = s.meterRecordId;
  if (s.remarkChange) bill.billRemarkChange = s.remarkChange;
  if (paid.length) bill.billPayTime = paid[paid.length - 1].billPayTime;
  return bill;
}

export const bills: Domain<BillState> = {
  state: () => ({ bills: [] }),

  seed(s, { today, day, month }) {
    const leaseBegin = mainLeaseBegin(today);
    // [id, lease, kind, category, [period begin, end], due date, amount, extras].
    type Row = [
      string,
      string,
      string,
      string,
      (string | undefined)[],
      string,
      number,
      Partial<BillSeed>?,
    ];
    const main = MAIN_LEASE;
    const paid = (billId: string, way: string, time: string, amt: number): PayRecord => ({
      billId,
      billPayWayName: way,
      billPayTime: time,
      billPayAmt: amt,
    });
    const m3 = month(-3);
    const m2 = month(-2);
    const m1 = month(-1);
    const m0 = month(0);
    const p1 = month(1);
    const rows: Row[] = [
      // Paid, with payment records (the deposit in two payments).
      [
        'B1001',
        main,
        '房租',
        'a.a',
        m3,
        m3[0],
        4500,
        { paid: [paid('B1001', '支付宝支付', `${m3[0]} 20:15:32`, 4500)] },
      ],
      [
        'B1002',
        main,
        '房租',
        'a.a',
        m2,
        m2[0],
        4500,
        { paid: [paid('B1002', '招商银行快捷支付（5678）', `${m2[0]} 09:41:07`, 4500)] },
      ],
      [
        'B1003',
        main,
        '电费',
        'c.b',
        m2,
        m2[1],
        156.3,
        { paid: [paid('B1003', '微信支付', `${m2[1]} 12:03:44`, 156.3)] },
      ],
      [
        'B1004',
        main,
        '押金',
        'a.b',
        [],
        leaseBegin,
        9000,
        {
          paid: [
            paid('B1004', '支付宝支付', `${leaseBegin} 10:00:00`, 4500),
            paid('B1004', '支付宝支付', `${leaseBegin} 10:05:00`, 4500),
          ],
        },
      ],
      // Void: in neither list.
      ['B1005', main, '水费', 'c.a', m2, m2[1], 40, { status: '3' }],
      // Last month: two unpaid bills of one period, both overdue; the water bill has a reading.
      ['B1011', main, '房租', 'a.a', m1, day(-10), 4500],
      [
        'B1012',
        main,
        '水费',
        'c.a',
        m1,
        day(-5),
        86.4,
        { meterRecordId: 'MR-3001', remark: '冷水 21.6 吨' },
      ],
      // This month: due within 15 days; the electricity bill was changed by the landlord.
      ['B1013', main, '房租', 'a.a', m0, day(7), 4500],
      [
        'B1014',
        main,
        '电费',
        'c.b',
        m0,
        day(7),
        280,
        {
          origin: 320,
          remark: '本期用电 400 度',
          remarkChange: '房东核对读数后减免 40 元',
          imgList: [
            { imgId: 'IMG-1', path: 'bill/B1014-meter.png' },
            { imgId: 'IMG-2', path: 'bill/B1014-receipt.png' },
          ],
        },
      ],
      // Next month: due later than 15 days.
      ['B1015', main, '房租', 'a.a', p1, day(20), 4500],
      // Without a period ("b.b" has no period row in the detail).
      ['B1016', main, '保洁费', 'b.b', [], day(3), 120, { remark: '月度深度保洁' }],
      ['B1017', main, '维修费', 'b.b', [], day(25), 65.5],
      // Only a start date: a section of its own, also without a period title.
      ['B1018', main, '网费', 'a.d', [m0[0]], day(30), 100],
      // The lease waiting for confirmation already has bills.
      ['B2001', PENDING_LEASE, '房租', 'a.a', m0, day(5), 5200],
      ['B2002', PENDING_LEASE, '押金', 'a.b', [], day(5), 10400],
      // The company's lease: the deposit paid, the next quarter's rent due.
      [
        'B6001',
        COMPANY_LEASE,
        '押金',
        'a.b',
        [],
        month(-2)[0],
        13000,
        { paid: [paid('B6001', '银行转账', `${month(-2)[0]} 11:00:00`, 13000)] },
      ],
      ['B6002', COMPANY_LEASE, '房租', 'a.a', [month(1)[0], month(3)[1]], month(1)[0], 18600],
      // The second tenant.
      ['B4001', SECOND_LEASE, '房租', 'a.a', m1, day(-3), 3800],
      ['B4002', SECOND_LEASE, '物业费', 'a.c', m0, day(10), 260],
      [
        'B4003',
        SECOND_LEASE,
        '房租',
        'a.a',
        m2,
        m2[0],
        3800,
        { paid: [paid('B4003', '支付宝支付', `${m2[0]} 18:22:10`, 3800)] },
      ],
    ];
    s.bills = rows.map(
      ([billId, contractId, billTypeName, billCategory, period, billDate, amount, extra]) =>
        makeBill({
          billId,
          contractId,
          billTypeName,
          billCategory,
          billBegin: period[0],
          billEnd: period[1],
          billDate,
          amount,
          lessorMobile: LESSOR.mobile,
          insertTime: `${billDate < day(0) ? billDate : day(-2)} 08:00:00`,
          ...extra,
        }),
    );
  },
};
