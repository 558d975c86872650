/**
 * Jumping a year in the day picker: the month shown moves by twelve, held inside the
 * months that hold a pickable day. Months are "YYYY-MM" strings.
 */

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/**
 * The month a year away from `month` (`step` +1 or -1), or, past `minDate`/`maxDate`, the
 * month of that limit; null when the month shown is already the limit's month.
 */
export function yearStep(
  month: string,
  step: 1 | -1,
  minDate?: string,
  maxDate?: string,
): string | null {
  const [y, m] = month.split('-');
  let target = `${String(Number(y) + step).padStart(4, '0')}-${m}`;
  const limit = step < 0 ? minDate && monthOf(minDate) : maxDate && monthOf(maxDate);
  if (limit) {
    if (month === limit || (step < 0 ? month < limit : month > limit)) return null;
    if (step < 0 ? target < limit : target > limit) target = limit;
  }
  return target;
}
