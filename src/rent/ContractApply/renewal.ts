/** The renewal's dates: where it starts, the quick durations and which one a pair of dates matches. */
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';

/** The quick durations under the end date, in the order they are drawn. */
export const DURATIONS = [
  { label: '一年', months: 12 },
  { label: '6个月', months: 6 },
  { label: '3个月', months: 3 },
  { label: '1个月', months: 1 },
] as const;

/** A day from "YYYY-MM-DD" (a time after it is ignored); nothing for anything else. */
function parse(day: string | undefined) {
  const text = day?.slice(0, 10) ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const d = dayjs(text);
  return d.isValid() && d.format(DAY) === text ? d : undefined;
}

/** The day after a lease's end: where its renewal starts ('' without a valid end). */
export function renewalBegin(contractEnd: string | undefined): string {
  return parse(contractEnd)?.add(1, 'day').format(DAY) ?? '';
}

/** The last day of a renewal of `months` months from `begin` ('' without a valid start). */
export function renewalEnd(begin: string, months: number): string {
  return parse(begin)?.add(months, 'month').subtract(1, 'day').format(DAY) ?? '';
}

/** Whether `end` is a later day than `begin`. */
export function endsAfter(begin: string, end: string): boolean {
  const b = parse(begin);
  const e = parse(end);
  return !!b && !!e && e.isAfter(b, 'day');
}

/**
 * The months of the quick duration that the dates match: the whole months from start to
 * end, plus one (1 March to 28 February of the next year is "一年"). Nothing when no tag has
 * that many months or a date is missing.
 */
export function matchingMonths(begin: string, end: string): number | undefined {
  const b = parse(begin);
  const e = parse(end);
  if (!b || !e || !e.isAfter(b, 'day')) return undefined;
  const months = e.diff(b, 'month') + 1;
  return DURATIONS.some((d) => d.months === months) ? months : undefined;
}
