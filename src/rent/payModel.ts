/**
 * The payment channel: paying a payment order, the bank cards bound for quick payment and
 * the payment phone. The bound cards are global state, so binding or unbinding anywhere
 * refreshes the card list and the pay component alike.
 */
import { useQuery } from '@tanstack/react-query';

import { bodyOf, createModel, NO_BODY } from '@/service/model';
import { queryClient } from '@/service/queryClient';
import {
  type Infer,
  list,
  maybeNum,
  maybeText,
  obj,
  raw,
  strictText,
  text,
} from '@/service/schema';

/** A bound card. `cardType` 1 is a debit card, 2 a credit card (labels: "acctType"). */
export const BankCardAnswer = obj({ bankCardNo: text(), bankName: text(), cardType: text() });
export type BankCard = Infer<typeof BankCardAnswer>;

export type PayState = { bankCardRecordList: BankCard[] };

/** Body of `payBankCardBindApply`; `cvv2` and `validate` only for a credit card. */
export type BindApplyBody = {
  identityNo: string;
  cardNo: string;
  phone: string;
  cvv2?: string;
  validate?: string;
};
/** Answer of `payBankCardBindApply`: both are sent back unchanged with the confirmation. */
export const BindApplyAnswer = obj({ bizUserId: strictText, tranceNum: strictText });
export type BindApplyData = Infer<typeof BindApplyAnswer>;
/** Body of `payBankCardBindApplyConfirm` (the application's numbers as they were answered). */
export type BindConfirmBody = {
  phone: string;
  verificationCode: string;
  bizUserId?: string;
  tranceNum?: string;
  cvv2?: string;
  validate?: string;
};
/** Answer of `payBankCardBin`: only the card type is read. */
export const CardBinAnswer = obj({ cardType: maybeText });
export type CardBinData = Infer<typeof CardBinAnswer>;

/** Body of `payMake`; `bankCardNo` only for a bank-card payment ("03"). */
export type PayMakeBody = { orderId: string; payWay: string; bankCardNo?: string };
/** Answer of `payMake`: a link for "01", the trade's two numbers for "03"/"99". */
export const PayMakeAnswer = obj({
  payInfo: maybeText,
  bizOrderNo: strictText,
  tradeNo: strictText,
});
export type PayMakeData = Infer<typeof PayMakeAnswer>;
/** Body and answer of `payConfirm`: `payStatus` "fail" is a refusal, "success" a payment. */
export type PayConfirmBody = { bizOrderNo: string; tradeNo: string; verificationCode: string };
export const PayConfirmAnswer = obj({ payStatus: maybeText, payFailMessage: maybeText });
export type PayConfirmData = Infer<typeof PayConfirmAnswer>;
/** Body and answer of `payResult`: `orderStatus` 4 is paid. */
export type PayResultBody = { bizOrderNo: string };
export const PayResultAnswer = obj({ orderStatus: maybeNum });
export type PayResultData = Infer<typeof PayResultAnswer>;
/** Body of `payMemberBindPhone` (the `BindPayPhone` page also sends `mobile`). */
export type BindPhoneBody = { verificationCode: string; mobile?: string };

/** The well-formed entries of a card list answer (a card without a number is dropped). */
export const CardListAnswer = list(BankCardAnswer, (c) => c.bankCardNo !== '');

/** Keeps the well-formed entries of a card list answer; anything else is no cards. */
export function toCardList(data: unknown): BankCard[] {
  return CardListAnswer(data);
}

export const payModel = createModel({
  name: 'payModel',
  state: { bankCardRecordList: [] } as PayState,
  requests: [
    {
      path: '/pay/bank-card/bind-apply',
      body: bodyOf<BindApplyBody>(),
      answer: BindApplyAnswer,
    },
    {
      path: '/pay/bank-card/bind-apply-confirm',
      body: bodyOf<BindConfirmBody>(),
      answer: raw,
    },
    { path: '/pay/make', body: bodyOf<PayMakeBody>(), answer: PayMakeAnswer },
    { path: '/pay/bank-card/bin', body: bodyOf<{ acc: string }>(), answer: CardBinAnswer },
    {
      path: '/pay/bank-card/bind-records',
      body: NO_BODY,
      answer: CardListAnswer,
      effect: (res, m) => m.setState({ bankCardRecordList: res.data }),
    },
    { path: '/pay/bank-card/unbind', body: bodyOf<{ cardNo: string }>(), answer: raw },
    { path: '/pay/member/bindPhone', body: bodyOf<BindPhoneBody>(), answer: raw },
    { path: '/pay/confirm', body: bodyOf<PayConfirmBody>(), answer: PayConfirmAnswer },
    { path: '/pay/result', body: bodyOf<PayResultBody>(), answer: PayResultAnswer },
    // The same question asked in the background, when a page reopens on a trade it began
    // before a reload: its failures are the page's to handle, not the user's to read.
    {
      path: '/pay/result',
      name: 'payResultSilent',
      body: bodyOf<PayResultBody>(),
      answer: PayResultAnswer,
      silent: true,
    },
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

export const cardKeys = { all: ['bankCards'] as const };

/**
 * The bound cards as the card page shows them, asked for each time the page is shown; the
 * answer also becomes the model's list, which the pay component reads.
 */
export function useBankCardList() {
  return useQuery({
    queryKey: cardKeys.all,
    queryFn: async (): Promise<BankCard[]> =>
      (await payModel.payBankCardBindRecords()).response.data,
    refetchOnMount: 'always',
  });
}

/** A card was bound or unbound: the card page and the pay component's list ask again. */
export async function cardsChanged(): Promise<void> {
  if (queryClient.getQueryState(cardKeys.all)) {
    await queryClient.invalidateQueries({ queryKey: cardKeys.all, refetchType: 'all' });
  } else {
    await payModel.payBankCardBindRecords().catch(() => undefined);
  }
}
