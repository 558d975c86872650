/** A guard for actions that make something on the back end, such as a top-up bill. */
import { useCallback, useRef } from 'react';

/**
 * Runs a job unless the previous one is still running: a second press while a bill is being
 * made is ignored, so that one top-up makes one bill.
 */
export function useOneAtATime(): (job: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (job) => {
    if (running.current) return;
    running.current = true;
    try {
      await job();
    } finally {
      running.current = false;
    }
  }, []);
}
