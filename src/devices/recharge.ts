/** The top-up form's amount rules, shared by both device screens. */
import { plainDigits } from '@/service/utils';

/** The amount tags of the top-up form, yuan. */
export const RECHARGE_TAGS = ['50', '100', '200'] as const;

export const EMPTY_AMOUNT = '充值金额不能为空';

/** Yuan written the plain way: digits with a decimal point anywhere ("5", "5.5", ".5", "5."). */
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The amount the field's text stands for, or nothing when it is empty, 0, negative or not a
 * number (the form then says "充值金额不能为空" and sends nothing). Only plain decimals are
 * read: "0x10" or "1e3" are numbers to the language, not the amounts a tenant typed.
 */
export function rechargeAmount(text: string): number | undefined {
  const t = plainDigits(text).trim();
  if (!PLAIN_AMOUNT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The tag highlighted for the field's text: the one that reads exactly the same. */
export function selectedTag(text: string): string | undefined {
  const plain = plainDigits(text);
  return RECHARGE_TAGS.find((t) => t === plain);
}
