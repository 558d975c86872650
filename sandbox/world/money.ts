/** Amounts: the API speaks yuan; sums are done in whole cents. */

/** Service fee borne by the tenant on bill payments: 0.6 % of the bills, rounded to cents. */
export const SERVICE_FEE_RATE = 0.006;

export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The tenant's service fee for an amount, in cents (half up). */
export function serviceFeeCents(amountCents: number): number {
  return Math.round(amountCents * SERVICE_FEE_RATE);
}
