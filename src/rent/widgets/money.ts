/** Amount arithmetic and formatting: yuan as decimal numbers, shown with two decimals. */

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * An amount with exactly `decimals` decimals ("12.00"); a value that is not a number gives
 * the number 0, which callers test for.
 */
export function formatFloat(value: unknown, decimals = 2): string | 0 {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return 0;
  const f = 10 ** decimals;
  const text = String(Math.round(n * f) / f);
  if (decimals <= 0) return text;
  const [int, frac = ''] = text.split('.');
  return `${int}.${frac.padEnd(decimals, '0')}`;
}

/** a + b in cents, rounded to `decimals` decimals (0.1 + 0.2 gives 0.3). */
export function add(a: number | string, b: number | string, decimals = 2): number {
  const sum = (100 * Number(a) + 100 * Number(b)) / 100;
  const f = 10 ** decimals;
  return Math.round(sum * f) / f;
}
