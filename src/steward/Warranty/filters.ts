/**
 * The warranty list's filters: what each option sends, and the titles the bar shows. The
 * state below is sent as the list's body as it is; the titles sit beside it.
 */
import dayjs from 'dayjs';

export type WarrantyQuery = {
  warrantyStatus: string;
  propertyAddr?: string;
  categoryFir?: string;
  categorySec?: string;
  categoryThi?: string;
  timeFinishedBegin?: string;
  timeFinishedEnd?: string;
  timeFinishedBeginId?: string;
  endDateBegin?: string;
  endDateEnd?: string;
};

export const INITIAL_QUERY: WarrantyQuery = { warrantyStatus: '1' };

export type DayOption = { id: string; label: string; days?: number };

export const FINISHED_OPTIONS: DayOption[] = [
  { id: '', label: '全部' },
  { id: '0', label: '一周内', days: 7 },
  { id: '1', label: '两周内', days: 14 },
  { id: '2', label: '一个月内', days: 30 },
];

export const EXPIRY_OPTIONS: DayOption[] = [
  { id: '', label: '全部' },
  { id: '0', label: '一个月内', days: 30 },
  { id: '1', label: '三个月内', days: 90 },
  { id: '2', label: '一年内', days: 365 },
];

export const VALIDITY_OPTIONS = [
  { id: '1', label: '有效' },
  { id: '0', label: '无效' },
];

export const VALIDITY_LABELS: Record<string, string> = { '1': '有效', '0': '无效' };

const FORMAT = 'YYYY-MM-DD';

/** Completion within N days: from N days ago at 00:00:00 to today at 23:59:59. */
export function finishedFilter(o: DayOption, now = new Date()): Partial<WarrantyQuery> {
  if (o.days === undefined) {
    return { timeFinishedBegin: '', timeFinishedEnd: '', timeFinishedBeginId: '' };
  }
  const today = dayjs(now);
  return {
    timeFinishedBegin: `${today.subtract(o.days, 'day').format(FORMAT)} 00:00:00`,
    timeFinishedEnd: `${today.format(FORMAT)} 23:59:59`,
    timeFinishedBeginId: o.id,
  };
}

/** Expiry within N days: from today at 00:00:00 to N days ahead at 23:59:59. */
export function expiryFilter(o: DayOption, now = new Date()): Partial<WarrantyQuery> {
  if (o.days === undefined) return { endDateBegin: '', endDateEnd: '' };
  const today = dayjs(now);
  return {
    endDateBegin: `${today.format(FORMAT)} 00:00:00`,
    endDateEnd: `${today.add(o.days, 'day').format(FORMAT)} 23:59:59`,
  };
}

/** The bar's title for a chosen day option: its label, or the filter's name for "全部". */
export function dayTitle(o: DayOption, name: string): string {
  return o.days === undefined ? name : o.label;
}

/** Whole days from now until the end date (its midnight), cut toward zero. */
export function daysLeft(endDate: string, now = new Date()): number {
  const end = dayjs(endDate);
  if (!end.isValid()) return 0;
  const days = Math.trunc(end.diff(dayjs(now)) / 86_400_000);
  return days === 0 ? 0 : days;
}
