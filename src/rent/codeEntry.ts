/**
 * The six-digit codes a tenant types: the SMS code that confirms or signs a lease, and the
 * transaction code of a bank-card or balance payment.
 */
export const CODE_LENGTH = 6;

/** A code counts only once all six digits are typed. */
export function isCompleteCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}
