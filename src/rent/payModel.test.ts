/*
 * Checks that toCardList turns whatever the server sends into a list of readable cards, and that
 * lastFour accepts short and missing numbers.
 */
import { lastFour, toCardList } from './payModel';

describe('the bound cards answer', () => {
  const card = { bankCardNo: '6222020200001234', bankName: '工商银行', cardType: 1 };
  // Codes are read as texts; a field of another type reads as empty.
  const shown = { ...card, cardType: '1' };
  // A wrongly typed bank name blanks only that field, while a missing or empty card number drops
  // its whole entry.
  it.each<[string, unknown, object[]]>([
    ['a list', [card], [shown]],
    [
      'fields of the wrong type',
      [{ ...card, bankName: { name: '工商银行' } }],
      [{ ...shown, bankName: '' }],
    ],
    ['no data', null, []],
    ['a record instead of a list', { list: [card] }, []],
    [
      'entries without a card number',
      [card, null, { bankName: '工商银行' }, { bankCardNo: '' }],
      [shown],
    ],
  ])('%s', (_, data, cards) => {
    expect(toCardList(data)).toEqual(cards);
  });

  it.each([
    ['6222020200001234', '1234'],
    ['12', '12'],
    [undefined, ''],
  ])('last four of %s: %s', (no, four) => expect(lastFour(no)).toBe(four));
});
