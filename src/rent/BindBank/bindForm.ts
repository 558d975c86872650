/** The card binding form and the bodies it sends to the payment channel. */
import type { BankCard, BindApplyBody, BindApplyData, BindConfirmBody } from '../payModel';

/** A card type as looked up ("1" debit, "2" credit); numbers compare as their text. */
type CardType = BankCard['cardType'] | number | null | undefined;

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

/** The longest card number there is. */
export const CARD_NO_MAX = 19;

/**
 * A card number as typed or pasted: only its digits, at most 19 of them (the field itself has
 * no length limit, which would cut a pasted number with spaces short).
 */
export function cardNoInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CARD_NO_MAX);
}

export const cardNoRules = {
  cardNo: [{ required: true, whitespace: true, message: '银行卡号不能为空' }],
};

/** A credit card needs its security code and expiry; codes compare as texts. */
export function isCreditCard(cardType: CardType): boolean {
  return cardType != null && String(cardType) === '2';
}

function creditFields(form: BindForm, cardType: CardType) {
  return isCreditCard(cardType) ? { cvv2: form.cvv2, validate: form.validate } : {};
}

/**
 * The application that makes the bank send its SMS code. The card number is the one on the
 * form now; the card type stays the one looked up for the number first entered.
 */
export function bindApplyBody(
  form: BindForm,
  identityNo: string | undefined,
  cardType: CardType,
): BindApplyBody {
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
  cardType: CardType,
): BindConfirmBody {
  return {
    phone: form.phone,
    verificationCode: form.verificationCode,
    bizUserId: apply?.bizUserId,
    tranceNum: apply?.tranceNum,
    ...creditFields(form, cardType),
  };
}
