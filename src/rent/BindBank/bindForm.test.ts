/*
 * Checks the bodies built for applying and confirming over a table of card types. One form with
 * every field filled goes through both builders, so a credit field missing from a body was left
 * out on purpose.
 */
import { bindApplyBody, bindConfirmBody, type BindForm } from './bindForm';

const form: BindForm = {
  cardNo: '6222020200001234',
  cvv2: '123',
  validate: '0912',
  phone: '13800138000',
  verificationCode: '123456',
};
const apply = { bizUserId: 'BU1', tranceNum: 'T1' };

describe('what binding a card sends', () => {
  // Type 2 counts as credit whether it comes as a number or as text; an unknown type is treated
  // like a debit card.
  it.each<[string, number | string | undefined, boolean]>([
    ['a debit card', 1, false],
    ['a debit card typed as text', '1', false],
    ['a credit card', 2, true],
    ['a credit card typed as text', '2', true],
    ['a card whose type was not found', undefined, false],
  ])('%s: security code and expiry sent = %s', (_, cardType, credit) => {
    const applied = bindApplyBody(form, '310101199001011234', cardType);
    const confirmed = bindConfirmBody(form, apply, cardType);
    const extra = credit ? { cvv2: '123', validate: '0912' } : {};

    // Exact bodies: a debit card must not carry the credit fields, not even empty ones.
    expect(applied).toEqual({
      identityNo: '310101199001011234',
      cardNo: form.cardNo,
      phone: form.phone,
      ...extra,
    });
    expect(confirmed).toEqual({
      phone: form.phone,
      verificationCode: '123456',
      bizUserId: 'BU1',
      tranceNum: 'T1',
      ...extra,
    });
    // `toEqual` overlooks keys whose value is undefined, so the presence of the key is checked
    // separately.
    expect('cvv2' in applied).toBe(credit);
    expect('validate' in confirmed).toBe(credit);
  });
});
