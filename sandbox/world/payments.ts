/**
 * Payments: a payment order names what one payment settles (bills, or a steward service
 * order), a trade is one attempt to pay it with one method, and a confirmed payment is the
 * attempt that settled it. Orders are opened only by `openPayOrder`.
 */
import { ApiError } from '../protocol';
import type { User } from './accounts';
import { markBillPaid, type Bill, type BillState } from './bills';
import { fmtTime } from './calendar';
import type { CardState } from './cards';
import type { Domain, Ids } from './domain';
import { fromCents, serviceFeeCents, toCents } from './money';
import type { ServiceOrder, StewardState } from './steward';

/** A payment order: the bills (or the service order) that one payment settles. */
export interface PayOrder {
  orderId: string;
  lesseeId: string;
  kind: 'bill' | 'service';
  billIdList: string[];
  serviceOrderId?: string;
  /** Amount of the bills or the service, yuan. */
  amount: number;
  serviceFee: number;
  /** What the tenant pays: amount plus fee. */
  total: number;
  status: 'open' | 'paid';
  insertTime: string;
}

/** One attempt to pay an order with one method (`payMake`). */
export interface Trade {
  bizOrderNo: string;
  tradeNo: string;
  orderId: string;
  lesseeId: string;
  payWay: string;
  bankCardNo?: string;
  amount: number;
  payInfo: string;
  status: 'pending' | 'confirmed';
  insertTime: string;
}

export interface ConfirmedPayment {
  bizOrderNo: string;
  tradeNo: string;
  orderId: string;
  billIdList: string[];
  serviceOrderId?: string;
  payWay: string;
  amount: number;
  confirmedAt: string;
}

export interface PaymentState {
  /** By order id. */
  payOrders: Map<string, PayOrder>;
  /** By `bizOrderNo`. */
  trades: Map<string, Trade>;
  /** Oldest first. */
  payments: ConfirmedPayment[];
}

export const payments: Domain<PaymentState> = {
  state: () => ({ payOrders: new Map(), trades: new Map(), payments: [] }),
};

/** What settling touches besides the payments themselves. */
type Payables = PaymentState & BillState & StewardState & CardState;

/** Amount, the tenant's service fee and the total of a set of bills, in cents. */
export function quoteBills(bills: Bill[]): { amount: number; fee: number; total: number } {
  const amount = bills.reduce((sum, b) => sum + toCents(b.billAmtUnpaid), 0);
  const fee = serviceFeeCents(amount);
  return { amount, fee, total: amount + fee };
}

/** What a payment order settles: bills the caller may pay, or a service order awaiting payment. */
export type PaySubject = { kind: 'bill'; bills: Bill[] } | { kind: 'service'; order: ServiceOrder };

/**
 * Opens a payment order for the caller. Bills carry the service fee, a service order none.
 * An open order of the same service order is answered again, so asking twice never makes a
 * second one; bills get a new order each time (the app asks once per payment page).
 */
export function openPayOrder(
  s: PaymentState & Ids,
  user: User,
  subject: PaySubject,
  now = new Date(),
): PayOrder {
  if (subject.kind === 'service') {
    for (const o of s.payOrders.values()) {
      if (
        o.kind === 'service' &&
        o.serviceOrderId === subject.order.orderId &&
        o.status === 'open'
      ) {
        return o;
      }
    }
  }
  const q =
    subject.kind === 'bill'
      ? quoteBills(subject.bills)
      : { amount: toCents(subject.order.feeTotal), fee: 0, total: toCents(subject.order.feeTotal) };
  const order: PayOrder = {
    orderId: s.nextId('PO'),
    lesseeId: user.userId,
    kind: subject.kind,
    billIdList: subject.kind === 'bill' ? subject.bills.map((b) => b.billId) : [],
    ...(subject.kind === 'service' ? { serviceOrderId: subject.order.orderId } : {}),
    amount: fromCents(q.amount),
    serviceFee: fromCents(q.fee),
    total: fromCents(q.total),
    status: 'open',
    insertTime: fmtTime(now),
  };
  s.payOrders.set(order.orderId, order);
  return order;
}

/** Refuses an order that is paid already or whose bills or service order were settled since. */
export function assertPayable(s: Payables, order: PayOrder): void {
  if (order.status === 'paid') throw new ApiError(500, '订单已支付');
  if (order.kind === 'bill') {
    for (const id of order.billIdList) {
      const bill = s.bills.find((b) => b.billId === id);
      if (!bill || bill.billStatus !== '1') throw new ApiError(500, '账单已支付，请勿重复付款');
    }
  } else {
    const so = s.serviceOrders.find((o) => o.orderId === order.serviceOrderId);
    if (!so || so.orderStatus !== '7') throw new ApiError(500, '订单已支付');
  }
}

/** How a bill's payment record names the method of a trade. */
export function payWayName(s: CardState, trade: Pick<Trade, 'payWay' | 'bankCardNo'>): string {
  switch (trade.payWay) {
    case '01':
      return '支付宝支付';
    case '02':
      return '微信支付';
    case '03': {
      const card = s.cards.find((c) => c.bankCardNo === trade.bankCardNo);
      const tail = trade.bankCardNo?.slice(-4) ?? '';
      return `${card?.bankName ?? '银行卡'}快捷支付（${tail}）`;
    }
    case '99':
      return '余额支付';
    default:
      return '其他';
  }
}

/** Settles a payment order paid by `trade`: bills paid with a record, or the service order. */
export function settle(s: Payables, trade: Trade, now = new Date()): ConfirmedPayment {
  const order = s.payOrders.get(trade.orderId);
  if (!order) throw new ApiError(500, '支付订单不存在');
  const at = fmtTime(now);
  if (order.kind === 'bill') {
    const wayName = payWayName(s, trade);
    for (const id of order.billIdList) {
      const bill = s.bills.find((b) => b.billId === id);
      if (bill) markBillPaid(bill, wayName, at);
    }
  } else {
    const so = s.serviceOrders.find((o) => o.orderId === order.serviceOrderId);
    if (so) {
      so.orderStatus = '99';
      so.remarkTag = '0';
      so.payTime = at;
    }
  }
  order.status = 'paid';
  trade.status = 'confirmed';
  const payment: ConfirmedPayment = {
    bizOrderNo: trade.bizOrderNo,
    tradeNo: trade.tradeNo,
    orderId: order.orderId,
    billIdList: [...order.billIdList],
    serviceOrderId: order.serviceOrderId,
    payWay: trade.payWay,
    amount: trade.amount,
    confirmedAt: at,
  };
  s.payments.push(payment);
  return payment;
}

/** Confirms a trade: the order must still be payable; settles it. */
export function confirmTrade(s: Payables, trade: Trade): ConfirmedPayment {
  const order = s.payOrders.get(trade.orderId);
  if (!order) throw new ApiError(500, '支付订单不存在');
  assertPayable(s, order);
  return settle(s, trade);
}
