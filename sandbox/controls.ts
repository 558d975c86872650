/**
 * The shapes of the test controls under `/__sandbox/` (plain JSON, no session): what a test
 * may ask for and what the back end answers. The control routes, the Jest tests and the
 * browser journeys all import these, so a change to a control shows up in all three.
 */

/** What `POST /__sandbox/faults` can make the next API answers do. */
export const FAULT_KINDS = ['401', '402', 'code', 'http500', 'delay', 'garble'] as const;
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
}

/** The body of `POST /__sandbox/seed-bills`. */
export interface SeedBillsRequest {
  count?: number;
  periods?: number;
  contractId?: string;
}

/** The answer of `GET /__sandbox/state`: a snapshot of the world. */
export interface SandboxState {
  users: {
    userId: string;
    mobile: string;
    nickName: string;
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
