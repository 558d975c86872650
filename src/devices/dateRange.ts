/**
 * The date range of the record screens: the current calendar month by default, or the days
 * chosen in the calendar. Each screen sends its range either as plain dates ("YYYY-MM-DD") or
 * with the day's bounds ("YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59").
 */
import dayjs from 'dayjs';

export type RangeForm = 'date' | 'time';
export type DateRange = { begin: string; end: string };

/** How a screen writes its range on entry and after a choice (or a cancelled calendar). */
export type RangeForms = { entry: RangeForm; after: RangeForm };

function write(first: dayjs.Dayjs, last: dayjs.Dayjs, form: RangeForm): DateRange {
  const begin = first.format('YYYY-MM-DD');
  const end = last.format('YYYY-MM-DD');
  return form === 'time' ? { begin: `${begin} 00:00:00`, end: `${end} 23:59:59` } : { begin, end };
}

/** The calendar month of `now`, from its first to its last day. */
export function monthRange(now: Date | number, form: RangeForm): DateRange {
  const d = dayjs(now);
  return write(d.startOf('month'), d.endOf('month'), form);
}

/** The days chosen in the calendar ("YYYY-MM-DD", in either order). */
export function chosenRange(a: string, b: string, form: RangeForm): DateRange {
  const x = dayjs(a);
  const y = dayjs(b);
  return x.isAfter(y) ? write(y, x, form) : write(x, y, form);
}

/** The "YYYY-MM-DD" day of a range bound in any of the forms. */
export function dayOf(text: string): string {
  return text.slice(0, 10);
}

/** The pill's text: YYYY.MM.DD-YYYY.MM.DD. */
export function rangeLabel({ begin, end }: DateRange): string {
  const dot = (t: string) => dayOf(t).replace(/-/g, '.');
  return `${dot(begin)}-${dot(end)}`;
}
