/**
 * The demo world: users, sessions, properties, leases, bills, payments, cards and service
 * orders, held in memory. `reset()` seeds it again (dates are relative to today, so the
 * due-date rules of the bills tab can be seen on any day).
 */
import { randomBytes } from 'node:crypto';

import { ApiError } from './protocol';
import { seedSteward } from './steward/seed';

/** The SMS code every "sent" message carries. */
export const DEMO_SMS_CODE = '123456';
/** The demo tenant: verified, with leases, bills and a bound card. */
export const DEMO_MOBILE = '13800138000';
/** A tenant whose payment phone is not verified yet. */
export const UNVERIFIED_MOBILE = '13900139000';
/** A name and identity number that real-name verification accepts for any user. */
export const DEMO_CERT = { name: '王五', certNo: '110101199003077777' } as const;
/** Service fee borne by the tenant on bill payments: 0.6 % of the bills, rounded to cents. */
export const SERVICE_FEE_RATE = 0.006;

// ---------------------------------------------------------------------------------------
// Records

export interface User {
  userId: string;
  mobile: string;
  nickName: string;
  avatar: string;
  email?: string;
  certName: string;
  certNo: string;
  /**
   * These flags are the strings '0' and '1', not booleans. Both strings are truthy in JavaScript,
   * so compare with '1' instead of testing the value itself.
   */
  certVerify: string;
  realVerify: string;
  allinPhoneVerify: string;
}

/**
 * The token is not part of the record: it is the key of `World.sessions`. Expiring a session flips
 * `expired` and leaves the entry in the map, so an expired token can be told from an unknown one.
 */
export interface Session {
  userId: string;
  expired: boolean;
  /**
   * Milliseconds since the epoch, from `Date.now()`, unlike the formatted strings most other
   * records use for times.
   */
  issuedAt: number;
}

export interface Property {
  propertyCode: string;
  propertyTitle: string;
  propertyAddress: string;
  /**
   * The lease fields are absent for an address without a lease. The seed copies dates and rent
   * from the contract when it builds the property, so a later change to the contract does not show
   * up here.
   */
  contractId?: string;
  contractBegin?: string;
  contractEnd?: string;
  rentPrice?: number;
  communityCode: string;
  condoProjectTag: boolean;
  condoProjectName: string;
  condoRepairSource: string;
  addrId: string;
  recordSource: number;
  cityCode: string;
  /** The landlord's user id. */
  userId: string;
  /** The tenant who holds the property. */
  lesseeId: string;
}

export interface ContractPart {
  contractDetailId: string;
  contractDetailTitle: string;
  contractBegin: string;
  rentPledgeType: number;
  rentPayType: number;
  rentPrice: number;
  rentPriceDiscount: number;
  rentPledge: number;
  contractRemark: string;
  contractUrl: string;
}

export interface Contract {
  contractId: string;
  /**
   * The ownership key of the lease and, through it, of its bills: `contractOf` and `billOf`
   * compare it with the user's id.
   */
  lesseeId: string;
  propertyCode: string;
  propertyTitle: string;
  propertyAddress: string;
  propertyUrl: string;
  /**
   * The seed uses '2' for the running leases and '1' for the one still waiting for confirmation.
   */
  contractStatus: string;
  contractType: string;
  personType: string;
  rentPrice: number;
  rentPriceDiscount: number;
  reservePrice: number;
  reserveChecked: number;
  contractBegin: string;
  contractEnd: string;
  rentPayType: number;
  rentPledgeType: number;
  contractRemark: string;
  lesseeType: string;
  lesseeCertName: string;
  lesseeGender: string;
  lesseeMobile: string;
  lesseeCertNo: string;
  lessorName: string;
  lessorMobile: string;
  insertTime: string;
  contractDetailList: ContractPart[];
}

/**
 * One payment towards one bill. A bill can hold several of these, as the seeded deposit does with
 * two payments of 4500.
 */
export interface PayRecord {
  billId: string;
  billPayWayName: string;
  billPayTime: string;
  billPayAmt: number;
}

export interface Bill {
  billId: string;
  /**
   * A bill carries no tenant of its own; who may see it is decided by the lease this id points to.
   */
  contractId: string;
  billTypeName: string;
  billCategory: string;
  /**
   * '1' is unpaid, '2' paid and '3' void. `billView` counts days overdue for '1' alone, and
   * `settle` moves a bill to '2'.
   */
  billStatus: string;
  billBegin?: string;
  billEnd?: string;
  /**
   * The due date as "YYYY-MM-DD". The format matters: `parseDate` splits it on the dashes, and the
   * seed compares such dates as plain strings.
   */
  billDate: string;
  billAmtTotal: number;
  /**
   * The amount before the landlord changed the bill, or 0 when there was no change. Seeded bill
   * B1014 has 320 here and 280 as its total.
   */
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
  /**
   * Time of the latest payment, absent while nothing has been paid.
   */
  billPayTime?: string;
}

/** A bill as answered: with `overdue` and `overdueDays` worked out for today. */
export type BillView = Bill & { overdue: boolean; overdueDays: number };

export interface ServiceOrder {
  orderId: string;
  lesseeId: string;
  orderMakerType: string;
  /**
   * The seed uses '7' for an order awaiting payment and '5' for a finished one; `settle` sets '99'
   * once the order is paid.
   */
  orderStatus: string;
  remarkTag: string;
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  cityCode: string;
  tags: string;
  orderDesc: string;
  propertyCode: string;
  propertyAddr: string;
  imgUrl: string;
  imgListOfDetail: { imgUrl: string }[];
  feeStaff: number;
  feeItems: number;
  /**
   * In the seeded orders this is the sum of `feeStaff` and `feeItems`, for example 80 + 35.5 =
   * 115.5 yuan.
   */
  feeTotal: number;
  feeNeedPay: string;
  stewardId: string;
  stewardName: string;
  insertTime: string;
  timeMake: string;
  payTime?: string;
}

export interface BankCard {
  bankCardNo: string;
  bankName: string;
  /**
   * Uses the coding of `cardBin`: 1 for debit, 2 for credit.
   */
  cardType: number;
  lesseeId: string;
  phone: string;
  bindTime: string;
}

export interface CardApplication {
  tranceNum: string;
  bizUserId: string;
  lesseeId: string;
  cardNo: string;
  phone: string;
  cardType: number;
  bankName: string;
  cvv2?: string;
  validate?: string;
}

/** A payment order: the bills (or the service order) that one payment settles. */
export interface PayOrder {
  orderId: string;
  lesseeId: string;
  /**
   * Chooses the branch in `settle`: 'bill' works through `billIdList`, 'service' looks up
   * `serviceOrderId`.
   */
  kind: 'bill' | 'service';
  /**
   * Must be an array for service orders too, because `settle` copies it into the confirmed payment
   * for both kinds.
   */
  billIdList: string[];
  serviceOrderId?: string;
  /** Amount of the bills or the service, yuan. */
  amount: number;
  /**
   * In yuan, while `serviceFeeCents` answers cents, so its result needs `fromCents` first. For
   * bills of 4500 yuan the fee is 450000 × 0.006 = 2700 cents, or 27 yuan.
   */
  serviceFee: number;
  /** What the tenant pays: amount plus fee. */
  total: number;
  /**
   * `settle` moves this to 'paid' together with the trade's status.
   */
  status: 'open' | 'paid';
  insertTime: string;
}

/** One attempt to pay an order with one method (`payMake`). */
export interface Trade {
  bizOrderNo: string;
  tradeNo: string;
  /**
   * Key into `World.payOrders`; `settle` throws if no order is stored under it.
   */
  orderId: string;
  lesseeId: string;
  payWay: string;
  /**
   * Read for `payWay` '03', where `payWayName` uses it to find the bank and the last four digits.
   */
  bankCardNo?: string;
  amount: number;
  payInfo: string;
  status: 'pending' | 'confirmed';
  insertTime: string;
}

/**
 * A snapshot written by `settle`. It copies the ids and the amount, so it stays readable on its
 * own after the order or the bills change.
 */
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

/**
 * A code counts for one purpose: `checkSms` looks for a record with the same purpose, so a 'login'
 * message does not satisfy a 'trade' check.
 */
export type SmsPurpose = 'login' | 'payPhone' | 'bankCard' | 'trade';

export interface SmsRecord {
  mobile: string;
  code: string;
  purpose: SmsPurpose;
  at: string;
}

export interface VerifyTicket {
  ticket: string;
  userId: string;
  redirectUrl: string;
  expiresAt: number;
  used: boolean;
}

// ---------------------------------------------------------------------------------------
// Dates and amounts

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" in local time. */
export function fmtDate(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1. The zero padding makes these strings sort in date
  // order, which the seed relies on when it compares due dates.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function fmtTime(d: Date): string {
  return `${fmtDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Local midnight, so that two moments on the same day compare as equal.
 */
function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Counts calendar days and drops the time of day. The `Date` constructor carries over month ends,
 * so 30 January plus 3 gives 2 February, and a daylight-saving change cannot shift the result as
 * adding 24-hour blocks could.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** First and last day of the month `k` months from the month of `d`. */
function monthRange(d: Date, k: number): [string, string] {
  // Starting from day 1 keeps the month right when `d` is the 31st; moving the 31st itself into a
  // shorter month would spill into the month after it.
  const first = new Date(d.getFullYear(), d.getMonth() + k, 1);
  // Day 0 of a month is the last day of the month before it. For a date in January 2025 and `k` =
  // 1 this asks for day 0 of March and gets 2025-02-28.
  const last = new Date(d.getFullYear(), d.getMonth() + k + 1, 0);
  return [fmtDate(first), fmtDate(last)];
}

/**
 * Builds the date from its parts to get local midnight. `new Date('2025-03-05')` would be read as
 * UTC and could fall on the previous local day. The input must be "YYYY-MM-DD"; nothing is checked
 * here.
 */
function parseDate(s: string): Date {
  const [y, m, day] = s.split('-').map(Number);
  return new Date(y, m - 1, day);
}

/** Whole calendar days from `from` to `to`. */
function daysBetween(from: Date, to: Date): number {
  // Rounding absorbs the 23- and 25-hour days around daylight-saving changes, which would
  // otherwise leave a fraction. The result is negative when `to` lies before `from`.
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

/**
 * Sums are done in whole cents because yuan fractions are inexact in floating point: 1.1 * 100
 * gives 110.00000000000001, which the rounding brings back to 110.
 */
export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The tenant's service fee for an amount, in cents (half up). */
export function serviceFeeCents(amountCents: number): number {
  // For 86.4 yuan, 8640 × 0.006 = 51.84, so the fee is 52 cents.
  return Math.round(amountCents * SERVICE_FEE_RATE);
}

/**
 * Two characters for each byte, so `hex(16)` gives 32 characters.
 */
function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

// ---------------------------------------------------------------------------------------
// Bank card numbers

const BINS: { prefix: string; bankName: string }[] = [
  { prefix: '622588', bankName: '招商银行' },
  { prefix: '621226', bankName: '工商银行' },
  { prefix: '621700', bankName: '建设银行' },
  { prefix: '622848', bankName: '农业银行' },
  { prefix: '621661', bankName: '中国银行' },
  { prefix: '622262', bankName: '交通银行' },
  // A bank outside the app's list of known banks.
  { prefix: '629999', bankName: '长江村镇银行' },
  { prefix: '439225', bankName: '招商银行' },
  { prefix: '436742', bankName: '建设银行' },
  { prefix: '518710', bankName: '中信银行' },
];

/** Card type and bank of a card number: "62…" debit (1), "4…"/"5…" credit (2). */
export function cardBin(cardNo: string): { cardType: number; bankName: string } {
  // Expects bare digits, 12 to 19 of them; a number typed with spaces is refused.
  if (!/^\d{12,19}$/.test(cardNo)) throw new ApiError(500, '银行卡号格式不正确');
  // The table supplies just the bank name. The card type comes from the leading digits below, so
  // an unlisted prefix still gets a type and a default bank.
  const known = BINS.find((b) => cardNo.startsWith(b.prefix));
  // The seeded card 6225880212345678 matches prefix 622588 and gives type 1 with 招商银行; a "62"
  // number with an unlisted prefix gives type 1 with 工商银行.
  if (cardNo.startsWith('62')) return { cardType: 1, bankName: known?.bankName ?? '工商银行' };
  if (cardNo.startsWith('4') || cardNo.startsWith('5')) {
    return { cardType: 2, bankName: known?.bankName ?? '浦发银行' };
  }
  throw new ApiError(500, '暂不支持该银行卡');
}

// ---------------------------------------------------------------------------------------
// The world

export interface WorldOptions {
  /** Where "sent" SMS lines go (`[sms] <mobile>: <code>`). */
  log?: (line: string) => void;
}

/**
 * The one landlord behind the seeded leases, properties and bills. He has no entry in `users`, so
 * his id cannot be looked up there.
 */
const LESSOR = { userId: 'L-20001', name: '王建国', mobile: '13700137000' };

/**
 * The maps and lists are public and the lookups hand out the stored objects themselves, so a
 * change made to a returned record is a change to the world. `reset` swaps in new collections:
 * read them from the instance each time, since a reference kept across a reset points at the old
 * data.
 */
export class World {
  users = new Map<string, User>();
  /**
   * Keyed by token, not by user id; one user can hold several sessions at once.
   */
  sessions = new Map<string, Session>();
  properties: Property[] = [];
  contracts: Contract[] = [];
  bills: Bill[] = [];
  serviceOrders: ServiceOrder[] = [];
  cards: BankCard[] = [];
  cardApplications = new Map<string, CardApplication>();
  payOrders = new Map<string, PayOrder>();
  trades = new Map<string, Trade>();
  payments: ConfirmedPayment[] = [];
  /**
   * Oldest first. `checkSms` and `lastSms` walk it from the end, so entries must be appended in
   * sending order.
   */
  smsLog: SmsRecord[] = [];
  tickets = new Map<string, VerifyTicket>();
  unreadCounts = new Map<string, number>();
  pushBindings = new Map<string, { pushId: string; pushType: string }>();
  /** Community front-desk numbers by property; empty means "ask the landlord". */
  condoContacts = new Map<string, string>();

  private seq = 0;
  private readonly log: (line: string) => void;

  constructor(opts: WorldOptions = {}) {
    // Without a log function the SMS lines are dropped, though the messages still go into
    // `smsLog`.
    this.log = opts.log ?? (() => {});
    this.reset();
  }

  /** Seeds the demo world again; sessions, codes and payments are forgotten. */
  reset(now = new Date()): void {
    // Properties, contracts, bills, service orders and cards are missing from this list because
    // `seed` assigns those arrays whole. A new collection that `seed` merely adds to has to be
    // emptied here, or its old entries would survive a reset.
    this.users = new Map();
    this.sessions = new Map();
    this.cardApplications = new Map();
    this.payOrders = new Map();
    this.trades = new Map();
    this.payments = [];
    this.smsLog = [];
    this.tickets = new Map();
    this.unreadCounts = new Map();
    this.pushBindings = new Map();
    this.condoContacts = new Map();
    this.seq = 0;
    // Runs after the clearing above, because it adds users, unread counts and front-desk numbers
    // to the fresh maps.
    seed(this, now);
    seedSteward(this, now);
  }

  nextId(prefix: string): string {
    this.seq += 1;
    // The id is the prefix, the clock in base 36 and a counter, which keeps apart ids made in the
    // same millisecond. Padding does not cut: after 9999 the counter simply takes five digits.
    return `${prefix}${Date.now().toString(36).toUpperCase()}${String(this.seq).padStart(4, '0')}`;
  }

  // --- users and sessions ---------------------------------------------------------------

  userByMobile(mobile: string): User | undefined {
    // The map is keyed by user id, so this scans the users in the order they were added and
    // answers the first match.
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  /** A new, plain account: nothing verified, no properties. */
  createUser(mobile: string): User {
    // Does not look for an existing account with this mobile. Callers should try `userByMobile`
    // first, since with two accounts on one number that lookup keeps answering the older one.
    const user: User = {
      userId: this.nextId('U'),
      mobile,
      nickName: `用户${mobile.slice(-4)}`,
      avatar: '',
      certName: '',
      certNo: '',
      certVerify: '0',
      realVerify: '0',
      allinPhoneVerify: '0',
    };
    this.users.set(user.userId, user);
    return user;
  }

  /**
   * Adds a session without touching the user's earlier ones, which stay valid. The user id is
   * stored as given, without a lookup.
   */
  issueToken(userId: string): string {
    const token = hex(16);
    this.sessions.set(token, { userId, expired: false, issuedAt: Date.now() });
    return token;
  }

  /** Marks every session (or the sessions of one mobile) as expired; answers how many. */
  expireSessions(mobile?: string): number {
    const user = mobile ? this.userByMobile(mobile) : undefined;
    // Needed because an undefined `user` means "everyone" in the loop below: without this return,
    // an unknown mobile would expire all sessions.
    if (mobile && !user) return 0;
    let n = 0;
    for (const s of this.sessions.values()) {
      if (!user || s.userId === user.userId) {
        s.expired = true;
        // Sessions that had already expired are counted too, so the answer is the number of
        // matching sessions, not of those newly expired.
        n += 1;
      }
    }
    return n;
  }

  // --- SMS ------------------------------------------------------------------------------

  sendSms(mobile: string, purpose: SmsPurpose, note = ''): SmsRecord {
    // The record must be in `smsLog` before a code can pass `checkSms`. `note` appears in the log
    // line alone and is not stored.
    const record: SmsRecord = { mobile, code: DEMO_SMS_CODE, purpose, at: fmtTime(new Date()) };
    this.smsLog.push(record);
    this.log(`[sms] ${mobile}: ${record.code}${note ? ` (${note})` : ''}`);
    return record;
  }

  /** True when `code` is the last code sent to `mobile` for `purpose`. */
  checkSms(mobile: string, purpose: SmsPurpose, code: string): boolean {
    for (let i = this.smsLog.length - 1; i >= 0; i -= 1) {
      const r = this.smsLog[i];
      // The newest matching record decides, whether or not its code is right; older ones are not
      // tried. With no message for this mobile and purpose the answer is false.
      if (r.mobile === mobile && r.purpose === purpose) return r.code === code;
    }
    return false;
  }

  /**
   * Unlike `checkSms`, this ignores the purpose. Undefined means nothing has been sent to the
   * mobile since the last reset.
   */
  lastSms(mobile: string): SmsRecord | undefined {
    for (let i = this.smsLog.length - 1; i >= 0; i -= 1) {
      if (this.smsLog[i].mobile === mobile) return this.smsLog[i];
    }
    return undefined;
  }

  // --- ownership lookups ----------------------------------------------------------------

  propertiesOf(user: User): Property[] {
    return this.properties.filter((p) => p.lesseeId === user.userId);
  }

  contractOf(user: User, contractId: string): Contract {
    const c = this.contracts.find((x) => x.contractId === contractId);
    // A lease of another tenant gives the same error as a missing one, so the caller learns
    // nothing about leases that are not the user's.
    if (!c || c.lesseeId !== user.userId) throw new ApiError(500, '租约不存在');
    return c;
  }

  billOf(user: User, billId: string): Bill {
    const b = this.bills.find((x) => x.billId === billId);
    if (!b) throw new ApiError(500, '账单不存在');
    // The bill names no tenant, so ownership is checked by way of its lease. A missing bill, a
    // missing lease and another tenant's lease all end in the same message.
    const c = this.contracts.find((x) => x.contractId === b.contractId);
    if (!c || c.lesseeId !== user.userId) throw new ApiError(500, '账单不存在');
    return b;
  }

  /**
   * Checks the tenant on the order itself, with one message for both missing and foreign orders.
   */
  serviceOrderOf(user: User, orderId: string): ServiceOrder {
    const o = this.serviceOrders.find((x) => x.orderId === orderId);
    if (!o || o.lesseeId !== user.userId) throw new ApiError(500, '服务单不存在');
    return o;
  }

  cardsOf(user: User): BankCard[] {
    return this.cards.filter((c) => c.lesseeId === user.userId);
  }

  billView(bill: Bill, now = new Date()): BillView {
    // An unpaid bill due yesterday gives 1 and is overdue; one due today gives 0 and is not. A
    // bill due in 7 days gives -7, which the `Math.max` below turns into 0. Paid and void bills
    // count as 0.
    const late = bill.billStatus === '1' ? daysBetween(parseDate(bill.billDate), now) : 0;
    // Answers a new object, so the two computed fields never get into the stored bill. The copy is
    // shallow: `imgList` and `billDetailList` are still the stored arrays.
    return { ...bill, overdue: late > 0, overdueDays: Math.max(0, late) };
  }

  // --- payments -------------------------------------------------------------------------

  /** Settles a payment order paid by `trade`: bills paid with a record, or the service order. */
  settle(trade: Trade, now = new Date()): ConfirmedPayment {
    const order = this.payOrders.get(trade.orderId);
    // Thrown before anything is changed, so a trade without an order leaves the world as it was.
    if (!order) throw new ApiError(500, '支付订单不存在');
    const at = fmtTime(now);
    // Worked out once and stored as text in the payment records, so they keep the bank name even
    // if the card is later removed.
    const wayName = this.payWayName(trade);
    if (order.kind === 'bill') {
      for (const id of order.billIdList) {
        const bill = this.bills.find((b) => b.billId === id);
        // An id whose bill is gone is skipped and the rest are still settled. `seedBills` can
        // cause this by replacing the bills of a lease.
        if (!bill) continue;
        // Must be read before `billAmtUnpaid` is set to 0 below, as both the paid total and the
        // payment record need it.
        const amt = bill.billAmtUnpaid;
        bill.billStatus = '2';
        // Added in cents, so that repeated part payments do not gather floating-point error.
        bill.billAmtPaid = fromCents(toCents(bill.billAmtPaid) + toCents(amt));
        bill.billAmtUnpaid = 0;
        bill.billPayTime = at;
        // Records the bill's own amount without the service fee. The sum of these records can
        // therefore be lower than the amount of the confirmed payment, which comes from the trade.
        bill.billDetailList.push({
          billId: id,
          billPayWayName: wayName,
          billPayTime: at,
          billPayAmt: amt,
        });
      }
    } else {
      const so = this.serviceOrders.find((o) => o.orderId === order.serviceOrderId);
      // A missing service order is passed over; the payment is still confirmed and recorded.
      if (so) {
        so.orderStatus = '99';
        so.remarkTag = '0';
        so.payTime = at;
      }
    }
    order.status = 'paid';
    trade.status = 'confirmed';
    // The id list is copied, so later changes to the order's list do not alter the recorded
    // payment.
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
    this.payments.push(payment);
    return payment;
  }

  /**
   * Asks for just two fields of a trade, so a name can be had before a full trade exists.
   */
  payWayName(trade: Pick<Trade, 'payWay' | 'bankCardNo'>): string {
    switch (trade.payWay) {
      case '01':
        return '支付宝支付';
      case '02':
        return '微信支付';
      case '03': {
        // For the seeded card the result is 招商银行快捷支付（5678）. If the card is not among the bound
        // ones, the generic 银行卡 takes the place of the bank name.
        const card = this.cards.find((c) => c.bankCardNo === trade.bankCardNo);
        const tail = trade.bankCardNo?.slice(-4) ?? '';
        return `${card?.bankName ?? '银行卡'}快捷支付（${tail}）`;
      }
      case '99':
        return '余额支付';
      default:
        return '其他';
    }
  }

  /**
   * Replaces the bills of a lease with `count` unpaid bills spread over `periods` monthly
   * periods (the last two in the future), for measuring long lists.
   */
  seedBills(count: number, periods: number, contractId = 'C-2024-0001', now = new Date()): Bill[] {
    // The lease must exist, because its landlord's mobile is copied into the new bills.
    const contract = this.contracts.find((c) => c.contractId === contractId);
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
      // Spreads the bills evenly and in order: with 10 bills over 5 periods, bills 0 and 1 fall in
      // period 0 and bills 8 and 9 in period 4.
      const p = Math.floor((i * periods) / count);
      // Shifts the periods so that the second to last is the current month (0) and the last is
      // next month (1). With 5 periods `k` runs from -3 to 1.
      const k = p - (periods - 2);
      const [begin, end] = monthRange(now, k);
      const [name, category] = kinds[i % kinds.length];
      // Amounts cycle through seven values from 100 to 325 yuan. As the kinds cycle by five, the
      // same pair of kind and amount returns after 35 bills.
      const amount = fromCents(10_000 + (i % 7) * 3_750);
      // No `paid` or `status` is given, so `makeBill` makes these unpaid. They fall due on the 5th
      // of their month, four days after the period begins.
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
    // Bills of other leases are kept. With a `count` of 0 the loop never runs and the lease ends
    // up without bills.
    this.bills = this.bills.filter((b) => b.contractId !== contractId).concat(made);
    return made;
  }
}

// ---------------------------------------------------------------------------------------
// Seed

interface BillSeed {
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
  /**
   * Must be in time order, since `makeBill` takes the bill's payment time from the last record.
   */
  paid?: PayRecord[];
  /**
   * Overrides the status that `makeBill` would derive; the seed needs it for the void bill.
   */
  status?: string;
  origin?: number;
  remark?: string;
  remarkChange?: string;
  imgList?: { imgId: string; path: string }[];
  meterRecordId?: string;
}

function makeBill(s: BillSeed): Bill {
  const paid = s.paid ?? [];
  // An explicit status wins. Otherwise one payment record is enough to make the bill paid,
  // whatever its amount, so seeded records should add up to the full bill.
  const status = s.status ?? (paid.length ? '2' : '1');
  // For the deposit B1004 this adds 450000 and 450000 cents and gives 9000 yuan.
  const paidAmt = fromCents(paid.reduce((sum, r) => sum + toCents(r.billPayAmt), 0));
  // The unpaid amount is the full amount for status '1' and 0 otherwise, so a void bill shows
  // neither an unpaid nor a paid amount unless it has payment records.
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
  // The optional keys are left off rather than set to undefined, so a bill without a period has no
  // such key at all.
  if (s.billBegin !== undefined) bill.billBegin = s.billBegin;
  if (s.billEnd !== undefined) bill.billEnd = s.billEnd;
  if (s.meterRecordId) bill.meterRecordId = s.meterRecordId;
  if (s.remarkChange) bill.billRemarkChange = s.remarkChange;
  if (paid.length) bill.billPayTime = paid[paid.length - 1].billPayTime;
  return bill;
}

/**
 * The pledge is set to one month's rent, and the document path is derived from the part's id.
 */
function contractPart(id: string, title: string, begin: string, rent: number): ContractPart {
  return {
    contractDetailId: id,
    contractDetailTitle: title,
    contractBegin: begin,
    rentPledgeType: 1,
    rentPayType: 1,
    rentPrice: rent,
    rentPriceDiscount: 0,
    rentPledge: rent,
    contractRemark: '',
    contractUrl: `contract/${id}.pdf`,
  };
}

/**
 * The order of the steps matters: leases copy names and mobiles from the users, and properties
 * look up their lease in `w.contracts`.
 */
function seed(w: World, now: Date): void {
  const today = startOfDay(now);
  // `day`, `month` and `at` take offsets from today: `day(-5)` is five days ago, `month(1)` is the
  // first and last day of next month, and `at` adds a time of day.
  const day = (n: number) => fmtDate(addDays(today, n));
  const month = (k: number) => monthRange(today, k);
  const at = (n: number, time = '10:30:00') => `${day(n)} ${time}`;

  // Users.
  const demo: User = {
    userId: 'U-10001',
    mobile: DEMO_MOBILE,
    nickName: '小张',
    avatar: 'avatar/U-10001.png',
    certName: '张三',
    certNo: '310101199001011234',
    certVerify: '1',
    realVerify: '1',
    allinPhoneVerify: '1',
  };
  const second: User = {
    userId: 'U-10002',
    mobile: UNVERIFIED_MOBILE,
    nickName: '小李',
    avatar: 'avatar/U-10002.png',
    certName: '李四',
    certNo: '310101199202022345',
    certVerify: '1',
    realVerify: '1',
    allinPhoneVerify: '0',
  };
  w.users.set(demo.userId, demo);
  w.users.set(second.userId, second);
  w.unreadCounts.set(demo.userId, 3);
  w.unreadCounts.set(second.userId, 0);

  // Leases: the main one signed five months ago, one waiting for confirmation.
  const leaseBegin = fmtDate(new Date(today.getFullYear(), today.getMonth() - 5, 1));
  // Month + 7 with day 0 is the last day of month + 6, which makes the lease twelve months long.
  // With today in June 2025 it runs from 2025-01-01 to 2025-12-31.
  const leaseEnd = fmtDate(new Date(today.getFullYear(), today.getMonth() + 7, 0));
  const nextBegin = fmtDate(new Date(today.getFullYear(), today.getMonth(), 1));
  // Day 0 of the same month next year is the end of the month before it, so in June 2025 this
  // lease runs from 2025-06-01 to 2026-05-31.
  const nextEnd = fmtDate(new Date(today.getFullYear() + 1, today.getMonth(), 0));

  // Copies the tenant's name, mobile and identity number into the lease, so later changes to the
  // user are not reflected there.
  const lease = (
    contractId: string,
    user: User,
    propertyCode: string,
    title: string,
    address: string,
    status: string,
    begin: string,
    end: string,
    rent: number,
  ): Contract => ({
    contractId,
    lesseeId: user.userId,
    propertyCode,
    propertyTitle: title,
    propertyAddress: address,
    propertyUrl: `property/${propertyCode}.png`,
    contractStatus: status,
    contractType: 'elec',
    personType: '1',
    rentPrice: rent,
    rentPriceDiscount: 0,
    reservePrice: 0,
    reserveChecked: 0,
    contractBegin: begin,
    contractEnd: end,
    rentPayType: 1,
    rentPledgeType: 1,
    contractRemark: '',
    lesseeType: 'person',
    lesseeCertName: user.certName,
    lesseeGender: '1',
    lesseeMobile: user.mobile,
    lesseeCertNo: user.certNo,
    lessorName: LESSOR.name,
    lessorMobile: LESSOR.mobile,
    insertTime: `${begin} 09:00:00`,
    contractDetailList: [contractPart(`${contractId}-1`, '房屋租赁合同', begin, rent)],
  });

  w.contracts = [
    lease(
      'C-2024-0001',
      demo,
      'PC310001',
      '江宁路88弄3号楼1202室',
      '上海市静安区江宁路88弄3号楼1202室',
      '2',
      leaseBegin,
      leaseEnd,
      4500,
    ),
    lease(
      'C-2024-0002',
      demo,
      'PC310002',
      '漕溪北路210号801室',
      '上海市徐汇区漕溪北路210号801室',
      '1',
      nextBegin,
      nextEnd,
      5200,
    ),
    lease(
      'C-2024-0004',
      second,
      'PC310004',
      '天山路600弄5号302室',
      '上海市长宁区天山路600弄5号302室',
      '2',
      leaseBegin,
      leaseEnd,
      3800,
    ),
  ];

  // Properties: two with leases, one address without a lease; the second user's flat.
  const property = (
    p: Omit<Property, 'userId' | 'cityCode' | 'contractBegin' | 'contractEnd' | 'rentPrice'>,
  ): Property => {
    // An address without a `contractId` matches no lease, and the spread below then adds no lease
    // fields.
    const c = w.contracts.find((x) => x.contractId === p.contractId);
    return {
      ...p,
      cityCode: '310100',
      userId: LESSOR.userId,
      ...(c
        ? { contractBegin: c.contractBegin, contractEnd: c.contractEnd, rentPrice: c.rentPrice }
        : {}),
    };
  };
  w.properties = [
    property({
      propertyCode: 'PC310001',
      propertyTitle: '江宁路88弄3号楼1202室',
      propertyAddress: '上海市静安区江宁路88弄3号楼1202室',
      contractId: 'C-2024-0001',
      communityCode: 'CM-0001',
      condoProjectTag: true,
      condoProjectName: '江宁公寓',
      condoRepairSource: '',
      addrId: 'A-1001',
      recordSource: 1,
      lesseeId: demo.userId,
    }),
    property({
      propertyCode: 'PC310002',
      propertyTitle: '漕溪北路210号801室',
      propertyAddress: '上海市徐汇区漕溪北路210号801室',
      contractId: 'C-2024-0002',
      communityCode: 'CM-0002',
      condoProjectTag: false,
      condoProjectName: '',
      condoRepairSource: '',
      addrId: 'A-1002',
      recordSource: 1,
      lesseeId: demo.userId,
    }),
    property({
      propertyCode: 'PC310003',
      propertyTitle: '张杨路500号2304室',
      propertyAddress: '上海市浦东新区张杨路500号2304室',
      communityCode: 'CM-0003',
      condoProjectTag: false,
      condoProjectName: '',
      condoRepairSource: '',
      addrId: 'A-1003',
      recordSource: 2,
      lesseeId: demo.userId,
    }),
    property({
      propertyCode: 'PC310004',
      propertyTitle: '天山路600弄5号302室',
      propertyAddress: '上海市长宁区天山路600弄5号302室',
      contractId: 'C-2024-0004',
      communityCode: 'CM-0004',
      condoProjectTag: false,
      condoProjectName: '',
      condoRepairSource: '',
      addrId: 'A-1004',
      recordSource: 1,
      lesseeId: second.userId,
    }),
  ];
  // An empty string is stored on purpose where there is no front desk, so a lookup must treat ''
  // as "no number" and not just test whether the key exists.
  w.condoContacts.set('PC310001', '021-60001234');
  // No front desk: the app falls back to the landlord's mobile (also for the second tenant,
  // whose bills can be paid).
  w.condoContacts.set('PC310002', '');
  w.condoContacts.set('PC310003', '021-58880000');
  w.condoContacts.set('PC310004', '');

  // Bills: [id, lease, kind, category, [period begin, end], due date, amount, extras].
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
  // Bills carrying this id belong to the demo tenant, because the lease names that tenant.
  const main = 'C-2024-0001';
  const paid = (billId: string, way: string, time: string, amt: number): PayRecord => ({
    billId,
    billPayWayName: way,
    billPayTime: time,
    billPayAmt: amt,
  });
  // Each is a pair: index 0 is the first day of the month and index 1 the last.
  const m3 = month(-3);
  const m2 = month(-2);
  const m1 = month(-1);
  const m0 = month(0);
  const p1 = month(1);
  // Periods follow calendar months, while due dates of the open bills count from today. That keeps
  // a bill overdue or upcoming as intended on any day, even where its due date falls outside its
  // period.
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
    ['B2001', 'C-2024-0002', '房租', 'a.a', m0, day(5), 5200],
    ['B2002', 'C-2024-0002', '押金', 'a.b', [], day(5), 10400],
    // The second tenant.
    ['B4001', 'C-2024-0004', '房租', 'a.a', m1, day(-3), 3800],
    ['B4002', 'C-2024-0004', '物业费', 'a.c', m0, day(10), 260],
    [
      'B4003',
      'C-2024-0004',
      '房租',
      'a.a',
      m2,
      m2[0],
      3800,
      { paid: [paid('B4003', '支付宝支付', `${m2[0]} 18:22:10`, 3800)] },
    ],
  ];
  // `extra` is spread last so that it can override the values built from the row. The insert date
  // never lies in the future: a bill already past due gets its due date, any other gets two days
  // ago. B1011, due ten days ago, is inserted that day; B1013, due in seven days, two days ago.
  w.bills = rows.map(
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

  // Steward service orders: one awaiting payment, one finished and rated.
  const serviceOrder = (
    o: Partial<ServiceOrder> & Pick<ServiceOrder, 'orderId'>,
  ): ServiceOrder => ({
    lesseeId: demo.userId,
    orderMakerType: 'lessee',
    orderStatus: '7',
    remarkTag: '0',
    categoryFir: 'c-repair',
    categoryFirName: '维修',
    categorySec: 'c-plumbing',
    categorySecName: '水电维修',
    categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea',
    categoryThiName: '马桶疏通',
    cityCode: '310100',
    tags: '马桶堵塞',
    orderDesc: '卫生间马桶下水很慢',
    propertyCode: 'PC310001',
    propertyAddr: '上海市静安区江宁路88弄3号楼1202室',
    imgUrl: 'steward/order-cover.png',
    imgListOfDetail: [{ imgUrl: 'steward/order-1.png' }],
    feeStaff: 80,
    feeItems: 35.5,
    feeTotal: 115.5,
    feeNeedPay: '1',
    stewardId: 'S-30001',
    stewardName: '陈师傅',
    insertTime: at(-1, '14:20:00'),
    timeMake: at(-1, '14:20:00'),
    ...o,
  });
  // The first order keeps all the defaults of `serviceOrder`, so it is the one awaiting payment.
  // The second overrides status, category, fees and times, and has a `payTime`.
  w.serviceOrders = [
    serviceOrder({ orderId: 'SO-5001' }),
    serviceOrder({
      orderId: 'SO-5002',
      orderStatus: '5',
      remarkTag: '1',
      categoryThi: 'a220da82c4cd42219bef42179c7b6b01',
      categoryThiName: '灯具',
      categorySecName: '灯具维修',
      tags: '灯不亮',
      orderDesc: '客厅吊灯不亮',
      feeStaff: 50,
      feeItems: 0,
      feeTotal: 50,
      insertTime: at(-20, '09:10:00'),
      timeMake: at(-20, '09:10:00'),
      payTime: at(-19, '16:00:00'),
    }),
  ];

  // Bound cards: the demo tenant has one debit card.
  w.cards = [
    {
      bankCardNo: '6225880212345678',
      bankName: '招商银行',
      cardType: 1,
      lesseeId: demo.userId,
      phone: DEMO_MOBILE,
      bindTime: at(-30),
    },
  ];
}
