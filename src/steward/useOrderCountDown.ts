/**
 * The waiting time of a paying member's order on the steward screens: the same wait as the
 * home tab's cards (one answer per order in the query cache, counted against the clock, asked
 * again when the app returns to the foreground), ticking whenever the screen is drawn.
 * Non-members' orders are finished at once.
 */
import { useOrderWait } from './useOrderWait';

/** Seconds as minutes and seconds, each of at least two digits: 605 → "10:05". */
export function timeFormat(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Before the order is known nothing is waited for. */
const NO_ORDER = { insertTime: '', orderStatus: '' };

export function useOrderCountDown(order: Parameters<typeof useOrderWait>[0] | undefined) {
  return useOrderWait(order ?? NO_ORDER, true);
}
