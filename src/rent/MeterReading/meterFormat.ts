/** How readings and prices are shown. */
import { formatFloat } from '@/rent/widgets/money';

const UNITS: Record<string, string> = { W: '元/吨', E: '元/度', G: '元/立方米', H: '元/吨' };

/** The unit text after a meter type's price: tonnes, kilowatt-hours or cubic metres. */
export function unitText(meterType: string | undefined): string {
  return (meterType && UNITS[meterType]) || '';
}

/**
 * A reading or a price: a value that reads as a number with exactly two decimals, a missing
 * one as "0.00", any other text as it is.
 */
export function twoDecimals(v: string | number | null | undefined): string {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return '0.00';
  const shown = formatFloat(v);
  return shown === 0 ? String(v) : shown;
}

/** The unit price with its unit: "5.00元/度". */
export function priceText(unit: string | undefined, meterType: string | undefined): string {
  return `${twoDecimals(unit)}${unitText(meterType)}`;
}

/** A day range as the query's reading times: the first day from midnight, the last to its end. */
export function rangeQuery(range: { start: string; end: string } | undefined) {
  return range
    ? { timeNowBegin: `${range.start} 00:00:00`, timeNowEnd: `${range.end} 23:59:59` }
    : { timeNowBegin: '', timeNowEnd: '' };
}
