/** The card binding form and the bodies it sends to the payment channel. */
import type { BankCard, BindApplyData } from '../payModel';

/** Values of the three binding steps, kept together so a failed confirmation loses nothing. */
export type BindForm = {
  cardNo: string;
  cvv2: string;
  validate: string;
  phone: string;
  verificationCode: string;
};

export const EMPTY_FORM: BindForm = {
  cardNo: '',
  cvv2: '',
  validate: '',
  phone: '',
  verificationCode: '',
};

export const cardNoRules = {
  cardNo: [{ required: true, whitespace: true, message: '银行卡号不能为空' }],
};

/** A credit card needs its security code and expiry; codes compare as texts. */
export function isCreditCard(cardType: BankCard['cardType'] | null | undefined): boolean {
  return cardType != null && String(cardType) === '2';
}

function creditFields(form: BindForm, cardType: BankCard['cardType'] | null | undefined) {
  return isCreditCard(cardType) ? { cvv2: form.cvv2, validate: form.validate } : {};
}

/**
 * The application that makes the bank send its SMS code. The card number is the one on the
 * form now; the card type stays the one looked up for the number first entered.
 */
export function bindApplyBody(
  form: BindForm,
  identityNo: string | undefined,
  cardType: BankCard['cardType'] | null | undefined,
) {
  return {
    identityNo: identityNo ?? '',
    cardNo: form.cardNo,
    phone: form.phone,
    ...creditFields(form, cardType),
  };
}

/** The confirmation of an application with the bank's SMS code. */
export function bindConfirmBody(
  form: BindForm,
  apply: Partial<BindApplyData> | undefined,
  cardType: BankCard['cardType'] | null | undefined,
) {
  return {
    phone: form.phone,
    verificationCode: form.verificationCode,
    bizUserId: apply?.bizUserId,
    tranceNum: apply?.tranceNum,
    ...creditFields(form, cardType),
  };
}
