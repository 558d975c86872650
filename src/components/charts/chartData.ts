/**
 * What the charts draw, worked out from the records a screen already holds: usage per day
 * (or per month) of a meter's records, a meter type's readings in time order, and a lease's
 * bill amounts per billing period. A value that is missing, negative or not a number is left
 * out of a chart (and counted as left out), never drawn as zero.
 *
 * Only the chart chunk imports this module, so it stays out of the code every start loads.
 */
import dayjs from 'dayjs';

import type { Bill } from '@/rent/billRequests';
import type { MeterRecord } from '@/rent/leaseRequests';

/** A value that can be drawn: a finite number (or numeric text) of zero or more. */
export function chartValue(v: unknown): number | undefined {
  const n = typeof v === 'string' ? (v.trim() === '' ? NaN : Number(v)) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

const round = (n: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(n * f) / f;
};

/** A figure for people: at most two decimals, no trailing zeros ("86.4", "3", "0.25"). */
export function figure(n: number, decimals = 2): string {
  return String(round(n, decimals));
}

/** A time as the back end sends it ("YYYY-MM-DD HH:mm:ss" text or epoch ms); undefined when unreadable. */
function timeOf(v: unknown): dayjs.Dayjs | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  if (v === '') return undefined;
  const d = dayjs(v);
  return d.isValid() ? d : undefined;
}

// --- usage of a meter ---------------------------------------------------------------------

/**
 * The four usage lists: the first generation's electricity (shared and own use per reading)
 * and water, and the second generation's readings of an electricity or a water meter.
 */
export type UsageKind = 'elec' | 'water' | 'deviceEle' | 'deviceWater';

type UsageRecord = Record<string, unknown>;

const USAGE: Record<
  UsageKind,
  { unit: string; what: string; time: string; value: (r: UsageRecord) => number | undefined }
> = {
  elec: {
    unit: '度',
    what: '用电',
    time: 'time',
    // The flat's use is its own plus its share of the common areas; a part that cannot be
    // read is left out, the record only when neither can.
    value: (r) => {
      const parts = [chartValue(r.poolingAmount), chartValue(r.consumeAmount)].filter(
        (n): n is number => n !== undefined,
      );
      return parts.length ? parts.reduce((a, b) => a + b, 0) : undefined;
    },
  },
  water: { unit: '吨', what: '用水', time: 'updateTime', value: (r) => chartValue(r.water) },
  deviceEle: { unit: '度', what: '用电', time: 'insertTime', value: (r) => chartValue(r.dataDiff) },
  deviceWater: {
    unit: '吨',
    what: '用水',
    time: 'insertTime',
    value: (r) => chartValue(r.dataDiff),
  },
};

export type Bar = { key: string; label: string; value: number };

export type UsageChartData = {
  unit: string;
  /** Bars per day, or per month for a range longer than two months. */
  by: 'day' | 'month';
  /** Only days (months) with records, oldest first. */
  bars: Bar[];
  total: number;
  /** The records drawn, and those left out for an unreadable time or amount. */
  drawn: number;
  leftOut: number;
  /** Only rows of another range so far: the list has not caught up with the range yet. */
  pending: boolean;
  summary: string;
};

export type UsageInput = {
  kind: UsageKind;
  /** The list's range: "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" texts. */
  range: { begin: string; end: string };
  /** False while the list has more pages to load: the figures then cover the pages loaded. */
  complete: boolean;
  now?: Date | number;
};

/** A range longer than two months is drawn per month. */
export function perMonth(begin: string, end: string): boolean {
  return dayjs(end.slice(0, 10)).isAfter(dayjs(begin.slice(0, 10)).add(2, 'month'));
}

export function usageChart(
  records: readonly UsageRecord[],
  { kind, range, complete, now = Date.now() }: UsageInput,
): UsageChartData {
  const { unit, what, time, value } = USAGE[kind];
  const first = dayjs(range.begin.slice(0, 10));
  const last = dayjs(range.end.slice(0, 10));
  const by = perMonth(range.begin, range.end) ? 'month' : 'day';
  const sameYear = first.year() === last.year();
  const sameMonth = sameYear && first.month() === last.month();

  const sums = new Map<string, { label: string; value: number; at: number }>();
  let drawn = 0;
  let leftOut = 0;
  let outside = 0;
  for (const r of records) {
    const day = timeOf(r[time])?.startOf('day');
    // A record outside the range is not the range's use: rows of the range before, still
    // shown while the new range's first page is on its way.
    if (day && (day.isBefore(first) || day.isAfter(last))) {
      outside += 1;
      continue;
    }
    const v = value(r);
    if (!day || v === undefined) {
      leftOut += 1;
      continue;
    }
    drawn += 1;
    const key = by === 'day' ? day.format('YYYY-MM-DD') : day.format('YYYY-MM');
    const label =
      by === 'day'
        ? day.format(sameMonth ? 'D日' : 'MM.DD')
        : day.format(sameYear ? 'M月' : 'YY.MM');
    const at = by === 'day' ? day.valueOf() : day.startOf('month').valueOf();
    const sum = sums.get(key);
    if (sum) sum.value += v;
    else sums.set(key, { label, value: v, at });
  }
  const bars = [...sums.entries()]
    .sort((a, b) => a[1].at - b[1].at)
    .map(([key, s]) => ({ key, label: s.label, value: round(s.value, 2) }));
  const total = round(
    bars.reduce((a, b) => a + b.value, 0),
    2,
  );

  const today = dayjs(now).startOf('day');
  const thisMonth =
    first.isSame(today.startOf('month'), 'day') && last.isSame(today.endOf('month'), 'day');
  const period = thisMonth ? '本月' : `${first.format('YYYY.MM.DD')}-${last.format('YYYY.MM.DD')}`;

  let summary: string;
  if (!bars.length) {
    summary = `${period}暂无${what}数据`;
  } else if (complete) {
    // The average runs over the range's days up to today (the whole range once it is past).
    const end = last.isAfter(today) && !first.isAfter(today) ? today : last;
    const days = Math.max(1, end.diff(first, 'day') + 1);
    summary = `${period}${what} ${figure(total)} ${unit}，日均 ${figure(total / days)} ${unit}`;
  } else {
    summary = `${period}已加载的 ${drawn} 条记录${what} ${figure(total)} ${unit}，更多记录在列表中继续加载`;
  }
  if (leftOut) summary += `（${leftOut} 条记录无法读取，未计入）`;
  const pending = outside > 0 && drawn === 0 && leftOut === 0;
  return { unit, by, bars, total, drawn, leftOut, pending, summary };
}

// --- meter readings -----------------------------------------------------------------------

const READING_UNITS: Record<string, string> = { W: '吨', E: '度', G: '立方米', H: '吨' };

/** The unit of a meter type's readings; '' for a type it is not known for. */
export function readingUnit(meterType: string | undefined): string {
  return (meterType && READING_UNITS[meterType]) || '';
}

export type ReadingPoint = {
  key: string;
  /** The reading's day, "YYYY-MM-DD". */
  day: string;
  label: string;
  value: number;
  latest: boolean;
};

export type ReadingChartData = {
  unit: string;
  /** Oldest first; the newest is marked `latest`. */
  points: ReadingPoint[];
  leftOut: number;
  summary: string;
};

/** The readings of one meter type (labelled `typeLabel`, e.g. "电表") as a line over time. */
export function readingChart(
  records: readonly MeterRecord[],
  meterType: string | undefined,
  typeLabel: string,
): ReadingChartData {
  const unit = readingUnit(meterType);
  const read: { key: string; at: dayjs.Dayjs; value: number }[] = [];
  let leftOut = 0;
  records.forEach((r, i) => {
    const at = timeOf(r.timeNow);
    const value = chartValue(r.numNow);
    if (!at || value === undefined) leftOut += 1;
    else read.push({ key: `${r.recordId}-${i}`, at, value });
  });
  read.sort((a, b) => a.at.valueOf() - b.at.valueOf());
  const sameYear = read.length > 0 && read[0].at.year() === read[read.length - 1].at.year();
  const points = read.map((r, i) => ({
    key: r.key,
    day: r.at.format('YYYY-MM-DD'),
    label: r.at.format(sameYear ? 'MM.DD' : 'YY.MM'),
    value: r.value,
    latest: i === read.length - 1,
  }));
  const unitText = unit ? ` ${unit}` : '';
  let summary: string;
  if (!points.length) summary = `${typeLabel}暂无可绘制的读数`;
  else {
    const latest = points[points.length - 1];
    summary = `${typeLabel}共 ${points.length} 次读数，最新 ${latest.day} ${latest.value.toFixed(2)}${unitText}`;
    if (points.length > 1) {
      summary += `，最早 ${points[0].day} ${points[0].value.toFixed(2)}${unitText}`;
    }
  }
  if (leftOut) summary += `（${leftOut} 条读数无法读取，未画出）`;
  return { unit, points, leftOut, summary };
}

// --- bills --------------------------------------------------------------------------------

export type BillPeriod = {
  key: string;
  /** Short axis text: the period's first day as "YY.MM", or "无账期". */
  label: string;
  /** "YYYY-MM-DD至YYYY-MM-DD", or "无账期". */
  title: string;
  paid: number;
  unpaid: number;
};

export type BillChartData = {
  /** In the order of the periods' first days; periods without dates last. */
  periods: BillPeriod[];
  paid: number;
  unpaid: number;
  leftOut: number;
  summary: string;
};

const yuan = (n: number) => n.toFixed(2);

/**
 * The amounts per billing period of a lease: what was paid (the paid bills' paid amounts) and
 * what is still to pay (the unpaid bills' unpaid amounts), as the bills tab shows them.
 */
export function billChart(unpaid: readonly Bill[], paid: readonly Bill[]): BillChartData {
  const periods = new Map<string, BillPeriod & { at: number }>();
  let leftOut = 0;
  const paidIds = new Set(paid.map((b) => b.billId));
  const take = (b: Bill, side: 'paid' | 'unpaid') => {
    const amount = chartValue(side === 'paid' ? b.billAmtPaid : b.billAmtUnpaid);
    if (amount === undefined) {
      leftOut += 1;
      return;
    }
    // A bill of no amount adds nothing to draw; a period made only of such bills is not drawn.
    if (amount === 0) return;
    const key = `${b.billBegin}至${b.billEnd}`;
    let p = periods.get(key);
    if (!p) {
      const begin = timeOf(b.billBegin);
      const dated = !!(b.billBegin && b.billEnd && begin);
      p = {
        key,
        label: dated && begin ? begin.format('YY.MM') : '无账期',
        title: b.billBegin && b.billEnd ? `${b.billBegin}至${b.billEnd}` : '无账期',
        paid: 0,
        unpaid: 0,
        at: dated && begin ? begin.valueOf() : Number.POSITIVE_INFINITY,
      };
      periods.set(key, p);
    }
    p[side] = round(p[side] + amount, 2);
  };
  // A bill listed on both pages (paid while the lists were loading) counts as paid.
  unpaid.filter((b) => !paidIds.has(b.billId)).forEach((b) => take(b, 'unpaid'));
  paid.forEach((b) => take(b, 'paid'));

  const list = [...periods.values()]
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ at: _at, ...p }) => p);
  const paidTotal = round(
    list.reduce((a, p) => a + p.paid, 0),
    2,
  );
  const unpaidTotal = round(
    list.reduce((a, p) => a + p.unpaid, 0),
    2,
  );
  let summary = list.length
    ? `${list.length} 个账期，已支付 ${yuan(paidTotal)} 元，待支付 ${yuan(unpaidTotal)} 元`
    : '暂无可绘制的账单金额';
  if (leftOut) summary += `（${leftOut} 笔账单金额无法读取，未计入）`;
  return { periods: list, paid: paidTotal, unpaid: unpaidTotal, leftOut, summary };
}
