/*
 * Checks the texts and icon names built from a bank card: the unbinding question, the masked
 * number and the dictionary lookups by bank name. `prevInit` runs once before the cases, from the
 * same module the label and icon lookups read.
 */
import { prevInit } from '@/service/commonModel';

import { bankCardLabel, bankIconName, isKnownBank, maskedCardNo, unbindMessage } from './bankCard';
import { BankCardAnswer } from './payModel';

beforeAll(() => prevInit());

describe('bank cards as shown', () => {
  // One card type is a number and the other a text; both must find their label.
  it.each([
    [
      { bankCardNo: '6222020200001234', bankName: '工商银行', cardType: 1 },
      '确定要解绑工商银行尾号为1234的借记卡吗？',
    ],
    [
      { bankCardNo: '4392250000005678', bankName: '招商银行', cardType: '2' },
      '确定要解绑招商银行尾号为5678的准贷记卡/贷记卡吗？',
    ],
  ])('asks before unbinding %o', (card, text) => {
    expect(unbindMessage(BankCardAnswer(card))).toBe(text);
  });

  it('masks all but the last four digits', () => {
    expect(maskedCardNo('6222020200001234')).toBe('**** **** **** 1234');
    expect(bankCardLabel({ bankName: '建设银行', bankCardNo: '6217000000009876' })).toBe(
      '建设银行（9876）',
    );
  });

  // Names match whole, so the long form needs its own entry.
  it.each([
    ['工商银行', true, 'bank_gongshang'],
    ['广发银行股份有限公司', true, 'bank_guangfa'],
    ['某某农村商业银行', false, undefined],
    ['', false, undefined],
  ])('%s: known %s, icon %s', (name, known, icon) => {
    expect(isKnownBank(name)).toBe(known);
    expect(bankIconName(name)).toBe(icon);
  });
});
