/** Times of the device records as the screens show them. */
import dayjs from 'dayjs';

/** A time value (a date text or epoch milliseconds) in `pattern`; '' when there is none. */
export function formatTime(value: string | number | undefined, pattern: string): string {
  if (value === undefined || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : String(value);
}

/** A time value as "YYYY-MM-DD HH:mm:ss", or "无" when there is none. */
export function timeOrNone(value: string | number | undefined): string {
  return formatTime(value, 'YYYY-MM-DD HH:mm:ss') || '无';
}
