/**
 * The payment channel: paying a payment order, the bank cards bound for quick payment and
 * the payment phone. The bound cards are global state, so binding or unbinding anywhere
 * refreshes the card list and the pay component alike.
 */
import { createModel, NO_BODY } from '@/service/model';

/** A bound card. `cardType` 1 is a debit card, 2 a credit card (labels: "acctType"). */
export type BankCard = { bankCardNo: string; bankName: string; cardType: number | string };

export type PayState = { bankCardRecordList: BankCard[] };

/** Body of `payMake`; `bankCardNo` only for a bank-card payment ("03"). */
export type PayMakeBody = { orderId: string; payWay: string; bankCardNo?: string };
/** Answer of `payMake`. */
export type PayMakeData = { payInfo?: string; bizOrderNo?: string; tradeNo?: string };
/** Body and answer of `payConfirm`: `payStatus` "fail" is a refusal. */
export type PayConfirmBody = { bizOrderNo: string; tradeNo: string; verificationCode: string };
export type PayConfirmData = { payStatus?: string; payFailMessage?: string };
/** Answer of `payResult`: `orderStatus` 4 is paid. */
export type PayResultData = { orderStatus?: number | string };
/** Answer of `payBankCardBindApply`: both are sent back unchanged with the confirmation. */
export type BindApplyData = { bizUserId: string; tranceNum: string };
/** Answer of `payBankCardBin`: only the card type is read. */
export type CardBinData = { cardType?: number | string };

/** Keeps the well-formed entries of a card list answer; anything else is no cards. */
export function toCardList(data: unknown): BankCard[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (c): c is BankCard =>
      !!c && typeof c === 'object' && c.bankCardNo != null && c.bankCardNo !== '',
  );
}

export const payModel = createModel({
  name: 'payModel',
  state: { bankCardRecordList: [] } as PayState,
  requests: [
    { path: '/pay/bank-card/bind-apply' },
    { path: '/pay/bank-card/bind-apply-confirm' },
    { path: '/pay/make' },
    { path: '/pay/bank-card/bin' },
    {
      path: '/pay/bank-card/bind-records',
      body: NO_BODY,
      effect: (res, m) => m.setState({ bankCardRecordList: toCardList(res.data) }),
    },
    { path: '/pay/bank-card/unbind' },
    { path: '/pay/member/bindPhone' },
    { path: '/pay/confirm' },
    { path: '/pay/result' },
  ],
});

/** The bound cards; the calling component is redrawn when they change. */
export function useBankCards(): BankCard[] {
  return payModel.useState((s) => s.bankCardRecordList);
}

/** The last four digits of a card number (the whole text when it is shorter). */
export function lastFour(cardNo: string | number | null | undefined): string {
  return cardNo == null ? '' : String(cardNo).slice(-4);
}
