/** Small guards that keep one payment page from starting the same work twice. */
import { useRef } from 'react';

/**
 * Makes a value once and then keeps it: later calls get the kept value, calls while it is
 * being made share that one request, and a failure (or an empty answer) keeps nothing, so the
 * next call tries again.
 */
export function keepOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: T | undefined;
  let pending: Promise<T> | undefined;
  return () => {
    if (kept !== undefined && kept !== null && (kept as unknown) !== '') {
      return Promise.resolve(kept);
    }
    if (!pending) {
      pending = make().then(
        (value) => {
          kept = value;
          pending = undefined;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };
}

/**
 * Wraps an async action of a component so that calls made while an earlier call is still
 * running are ignored (they resolve at once with nothing). Not a disabled look: a double tap
 * that lands before the button redraws is dropped too. The guard lives as long as the
 * component; the latest `run` is the one called.
 */
export function useExclusive<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await run(...args);
    } finally {
      running.current = false;
    }
  };
}
