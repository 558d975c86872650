/**
 * The shapes of the test controls under `/__sandbox/` (plain JSON, no session): what a test
 * may ask for and what the back end answers. The control routes, the Jest tests and the
 * browser journeys all import these, so a change to a control shows up in all three.
 */

/** What `POST /__sandbox/faults` can make the next API answers do. */
export const FAULT_KINDS = [
  '401',
  '402',
  'code',
  'http500',
  'delay',
  'garble',
  'retype',
  'omit',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The body of `POST /__sandbox/faults`. */
export interface FaultRequest {
  kind: FaultKind;
  /** How many answers the fault takes over (1). */
  count?: number;
  /** Envelope code (500) and message of kind "code". */
  code?: number;
  msg?: string;
  /** Only answers of this API path (`/pay/confirm`, with or without `/biz`). */
  path?: string;
  /** How long kind "delay" holds the answer, in milliseconds (25 000). */
  ms?: number;
  /**
   * The field of a success answer's data that kind "retype" replaces with `value` and kind
   * "omit" removes; in a list answer, that field of every element. Kind "retype" without a
   * field replaces the whole data.
   */
  field?: string;
  /** What kind "retype" puts in place of the field (`{}` when not given). */
  value?: unknown;
}

/** The body of `POST /__sandbox/seed-bills`. */
export interface SeedBillsRequest {
  count?: number;
  periods?: number;
  contractId?: string;
}

/**
 * The body of `POST /__sandbox/update-manifest`: the hosted hot-update manifest, as a value
 * (written as JSON; `null` too) or as a raw text (to serve one that does not parse). Without
 * either, the manifest of a reset is served again.
 */
export interface UpdateManifestRequest {
  manifest?: unknown;
  text?: string;
}

/**
 * The body of `POST /__sandbox/apply-reply`: the landlord agrees (2) or refuses (3) a change
 * application, the one named or else the newest pending one (of the lease, when given).
 */
export interface ApplyReplyRequest {
  applyStatus: 2 | 3;
  replyRemark?: string;
  applyId?: string;
  contractId?: string;
}

/** The answer of `GET /__sandbox/state`: a snapshot of the world. */
export interface SandboxState {
  users: {
    userId: string;
    mobile: string;
    nickName: string;
    avatar: string;
    email?: string;
    certVerify: string;
    realVerify: string;
    allinPhoneVerify: string;
  }[];
  sessions: { userId: string; expired: boolean }[];
  /** Confirmed payments, oldest first. */
  payments: {
    bizOrderNo: string;
    tradeNo: string;
    orderId: string;
    billIdList: string[];
    serviceOrderId?: string;
    payWay: string;
    amount: number;
    confirmedAt: string;
  }[];
  payOrders: {
    orderId: string;
    kind: 'bill' | 'service';
    billIdList: string[];
    serviceOrderId?: string;
    total: number;
    status: 'open' | 'paid';
  }[];
  /** `billStatus` by bill id. */
  bills: Record<string, string>;
  /** `orderStatus` by service order id. */
  serviceOrders: Record<string, string>;
  cards: { lesseeId: string; bankCardNo: string; bankName: string; cardType: number }[];
  sms: { mobile: string; code: string; purpose: string; at: string }[];
  /** Unread messages by user id, then by `msgType`. */
  unread: Record<string, Record<string, number>>;
  /** The hosted hot-update manifest text. */
  updateManifest: string;
  /** Status of every lease, and whether a reservation was confirmed, by lease id. */
  leases: Record<string, { contractStatus: string; reserveChecked: number }>;
  /** Bill ids of every lease, by lease id. */
  leaseBills: Record<string, string[]>;
  changeApplications: {
    applyId: string;
    contractId: string;
    applyType: string;
    applyStatus: number;
    replyRemark: string;
  }[];
  /** Tenants registered with a flat's locks after signing. */
  lockLessees: { contractDetailId: string; lesseeId: string; system: string }[];
  /** Balances of the meters and wallets (paid top-ups credited), lock password events. */
  devices: {
    elecMeters: { deviceId: string; restAmount: number }[];
    waterMeters: { deviceId: string; totalFee: number }[];
    wallets: { propertyCode: string; balance: number }[];
    locks: { pwdId: string; tempPassword?: string; passwordChangedAt?: string }[];
    v2Locks: { deviceId: string; passwordChangedAt?: string }[];
    topUps: {
      billId: string;
      kind: 'elec' | 'water' | 'wallet';
      contractId: string;
      target: string;
      amount: number;
      applied: boolean;
    }[];
  };
  /** Every tenant's addresses, in the order they were added. */
  addresses: {
    addrId: string;
    lesseeId: string;
    nickName: string;
    contactMobile: string;
    defaultAddr: number;
    propertyCode: string;
    propertyTitle: string;
    rentPrice?: number;
    contractBegin?: string;
    contractEnd?: string;
  }[];
}

/** The body of `POST /__sandbox/steward/advance`: the order, and "5" or "7" after "4". */
export interface AdvanceOrderRequest {
  orderId: string;
  to?: string;
}

/** Its answer: the order's new status, or `ok: false` with the reason. */
export type AdvanceOrderAnswer =
  { ok: true; orderId: string; orderStatus: string } | { ok: false; msg: string };

/** The body of `POST /__sandbox/steward/application-answer`: the landlord's answer. */
export interface ApplicationAnswerRequest {
  orderId: string;
  /** "1" refused, "2" a service order is made (with the application's id), "3" seen to himself. */
  result: string;
}

export type ApplicationAnswerAnswer =
  | { ok: true; orderId: string; applyStatus: string; applyResult: string }
  | { ok: false; msg: string };

/** One entry of `GET /__sandbox/steward/applications`. */
export interface ApplicationState {
  orderId: string;
  applyStatus: string;
  applyResult: string;
}

/** One entry of `GET /__sandbox/steward/feedback`: what the back end accepted, oldest first. */
export interface FeedbackRecord {
  feedbackId: string;
  userId: string;
  feedbackType: string;
  feedbackMode: string;
  orderId: string;
  stewardId: string;
  content: string;
  insertTime: string;
}
