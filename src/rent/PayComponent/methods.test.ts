/*
 * Pins down what payMethodRows returns, in two steps. The table fixes which rows come out and in
 * what order for a build kind, shell version and card, comparing payWay codes alone. The second
 * test then fixes the full label and icon of each row.
 */
import { BankCardAnswer } from '../payModel';
import { payMethodRows } from './methods';

const card = BankCardAnswer({ bankCardNo: '6222020200001234', bankName: '工商银行', cardType: 1 });

describe('payMethodRows', () => {
  // The 1.0.3 row sits exactly on the mini-program limit and must include "02"; 1.0.2 just misses
  // it. The build column only feeds the test title.
  it.each`
    build           | isProd   | version    | withCard | ways
    ${'test'}       | ${false} | ${'2.0.5'} | ${false} | ${['01', '02', '99']}
    ${'test'}       | ${false} | ${'1.0.2'} | ${false} | ${['01', '99']}
    ${'test'}       | ${false} | ${'1.0.3'} | ${true}  | ${['01', '02', '99', '03']}
    ${'production'} | ${true}  | ${'2.0.5'} | ${false} | ${['01', '02']}
    ${'production'} | ${true}  | ${'1.0.2'} | ${true}  | ${['01', '03']}
  `(
    '$build build, shell $version, card: $withCard → $ways',
    ({ isProd, version, withCard, ways }) => {
      const rows = payMethodRows({ isProd, version, card: withCard ? card : undefined });
      expect(rows.map((r) => r.payWay)).toEqual(ways);
    },
  );

  it('names the rows and the card by bank and last four digits', () => {
    const rows = payMethodRows({
      isProd: false,
      version: '2.0.5',
      card,
      // Knows a single bank, so the icon appears only if the card's bankName is what gets looked
      // up.
      bankIcon: (name) => (name === '工商银行' ? 'bank_gongshang' : undefined),
    });
    expect(rows).toEqual([
      { payWay: '01', label: '支付宝支付', icon: 'home_aliPay' },
      { payWay: '02', label: '微信支付', icon: 'home_wx' },
      { payWay: '99', label: '余额', icon: 'home_wx' },
      { payWay: '03', label: '工商银行（1234）', icon: 'bank_gongshang' },
    ]);
  });
});
