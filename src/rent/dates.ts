/** "YYYY-MM-DD" of a date or a date and time as the back end writes them; other texts as they are. */
export function dayOf(t: string | undefined): string {
  if (!t) return '';
  const m = /^\d{4}-\d{2}-\d{2}/.exec(t);
  return m ? m[0] : t;
}
