/** The top-up form's amount rules, shared by both device screens. */

/** The amount tags of the top-up form, yuan. */
export const RECHARGE_TAGS = ['50', '100', '200'] as const;

export const EMPTY_AMOUNT = '充值金额不能为空';

/**
 * The amount the field's text stands for, or nothing when it is empty, 0, negative or not a
 * number (the form then says "充值金额不能为空" and sends nothing).
 */
export function rechargeAmount(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The tag highlighted for the field's text: the one that reads exactly the same. */
export function selectedTag(text: string): string | undefined {
  return RECHARGE_TAGS.find((t) => t === text);
}
