/** Texts and figures of the cleaning screens that depend on data. */
import dayjs from 'dayjs';

const MINUTE = 'YYYY-MM-DD HH:mm';

function minuteOf(t: string): string {
  if (!t) return '';
  const d = dayjs(t);
  return d.isValid() ? d.format(MINUTE) : t;
}

/**
 * The appointment: the begin as "YYYY-MM-DD HH:mm", a dash, and the end's time "HH:mm"; a
 * missing part is left out together with the dash.
 */
export function appointText(begin: string, end: string): string {
  const from = minuteOf(begin);
  const to = minuteOf(end).slice(-5);
  return [from, to].filter(Boolean).join('-');
}

/** "YYYY-MM-DD HH:mm:ss" of the first and the last moment of the month of `month`. */
export function monthRange(month: Date): { orderBegin: string; orderEnd: string } {
  const m = dayjs(month);
  return {
    orderBegin: m.startOf('month').format('YYYY-MM-DD 00:00:00'),
    orderEnd: m.endOf('month').format('YYYY-MM-DD 23:59:59'),
  };
}

/** At most three pictures of a visit: the tenant's first, then the steward's before and after. */
export function visitPictures(v: {
  imgListOfDetail: { imgUrl: string }[];
  imgListOfStewardFront: { imgUrl: string }[];
  imgListOfStewardBack: { imgUrl: string }[];
}): { imgUrl: string }[] {
  return [...v.imgListOfDetail, ...v.imgListOfStewardFront, ...v.imgListOfStewardBack].slice(0, 3);
}

/** Whether two dates lie in the same month of the same year. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
