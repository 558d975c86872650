/**
 * Relative-day wording of the periodic-cleaning cards (home tab and the cleaning screen).
 * Days are calendar days in the device's local time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Local midnight of a "YYYY-MM-DD" (or "YYYY-MM-DD HH:mm:ss") text; NaN when unreadable. */
function dayStart(date: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(date.trim());
  if (!m) return NaN;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : NaN;
}

/** Whole calendar days from `date` to today (0 today, positive in the past); NaN if unreadable. */
function daysAgo(date: string, now: Date): number {
  const then = dayStart(date);
  if (!Number.isFinite(then)) return NaN;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.round((today - then) / DAY_MS);
}

/** The last completed service: "今天", "昨天", "2天前" … "一个月前". */
function latest(date: string | null | undefined, now = new Date()): string {
  if (!date) return '暂无记录';
  const d = daysAgo(date, now);
  if (Number.isNaN(d)) return date;
  if (d === 0) return '今天';
  if (d === 1) return '昨天';
  if (d <= 6) return '2天前';
  if (d <= 14) return '1周前';
  if (d <= 29) return '半个月前';
  return '一个月前';
}

/** The next planned service: "今天", "明天", "后天", else the date text itself. */
function nextService(date: string | null | undefined, now = new Date()): string {
  if (!date) return '暂无下次服务';
  const d = daysAgo(date, now);
  if (d === 0) return '今天';
  if (d === -1) return '明天';
  if (d === -2) return '后天';
  return date;
}

export const clean = { latest, nextService };
