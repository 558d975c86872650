/**
 * How the photo viewer turns a page: after a sideways drag the pager settles on the next,
 * the previous or the same page, and slides there in 150 ms.
 */

export const PAGE_TURN_MS = 150;

/** A drag faster than this (points per millisecond) turns the page whatever its length. */
const FLICK = 0.3;

/**
 * The page a drag released at `offset` settles on: a flick turns one page in its direction,
 * a slow drag settles on the page that shows most; never past the first or the last page.
 */
export function pageAfterDrag(
  offset: number,
  width: number,
  startPage: number,
  velocityX: number,
  count: number,
): number {
  if (width <= 0 || count <= 0) return 0;
  let page = Math.round(offset / width);
  // The scroll view reports the velocity of the content: positive moves towards later pages.
  if (velocityX > FLICK) page = Math.max(page, startPage + 1);
  else if (velocityX < -FLICK) page = Math.min(page, startPage - 1);
  page = Math.max(startPage - 1, Math.min(startPage + 1, page));
  return Math.max(0, Math.min(count - 1, page));
}

/**
 * Slides from `from` to `to` in `duration` ms, easing out, calling `onFrame` with each offset
 * and last with `to` itself. Returns a function that stops it.
 */
export function slide(
  from: number,
  to: number,
  onFrame: (offset: number) => void,
  duration = PAGE_TURN_MS,
  now: () => number = () => Date.now(),
): () => void {
  const start = now();
  let stopped = false;
  const frame = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - start) / duration);
    const eased = 1 - (1 - t) * (1 - t);
    onFrame(t >= 1 ? to : from + (to - from) * eased);
    if (t < 1) schedule(frame);
  };
  schedule(frame);
  return () => {
    stopped = true;
  };
}

function schedule(f: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(f);
  else setTimeout(f, 16);
}
