/** Which payment methods a build offers, and how each row reads. */
import { semver_lt } from '@/service/utils';

import type { BankCard } from '../payModel';
import { bankCardLabel } from '../bankCard';

/** "01" outside payment link, "02" mini-program, "03" bound bank card, "99" balance (test builds). */
export type PayWay = '01' | '02' | '03' | '99';

export type PayMethodRow = { payWay: PayWay; label: string; icon?: string };

/** The shell version from which the mini-program payment exists. */
const MINI_PAY_SINCE = '1.0.3';

/**
 * The method rows in their order: "支付宝支付" always, "微信支付" from shell 1.0.3 on, "余额" outside
 * production builds, then the shown bank card when there is one.
 */
export function payMethodRows(opts: {
  isProd: boolean;
  version: string;
  card?: BankCard;
  /** The bank's icon name (the "bankIcon" dictionary). */
  bankIcon?: (bankName: string) => string | undefined;
}): PayMethodRow[] {
  const rows: PayMethodRow[] = [{ payWay: '01', label: '支付宝支付', icon: 'home_aliPay' }];
  if (!semver_lt(opts.version, MINI_PAY_SINCE)) {
    rows.push({ payWay: '02', label: '微信支付', icon: 'home_wx' });
  }
  if (!opts.isProd) rows.push({ payWay: '99', label: '余额', icon: 'home_wx' });
  if (opts.card) {
    rows.push({
      payWay: '03',
      label: bankCardLabel(opts.card),
      icon: opts.bankIcon?.(opts.card.bankName),
    });
  }
  return rows;
}
