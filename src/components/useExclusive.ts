/** A guard for actions that make something on the back end: one run at a time. */
import { useRef } from 'react';

/**
 * Wraps an async action of a component so that calls made while an earlier call is still
 * running are ignored (they resolve at once with `undefined`). Not a disabled look: a double
 * tap that lands before the button redraws is dropped too. The guard lives as long as the
 * component; the latest `run` is the one called.
 */
export function useExclusive<A extends unknown[], R = void>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await run(...args);
    } finally {
      running.current = false;
    }
  };
}

/**
 * The same guard for jobs handed over at the call: `oneAtATime(job)` runs `job` unless the
 * previous one is still running.
 */
export function useOneAtATime(): (job: () => Promise<void>) => Promise<void> {
  const run = useExclusive((job: () => Promise<void>) => job());
  return async (job) => {
    await run(job);
  };
}
