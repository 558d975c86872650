/** One-second countdowns: the SMS-code buttons' `useCountDown` and the bounded `useCountDown2`. */
import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * A count that drops by one each second until 0. Starting at the value already shown
 * shows one more first, so the ticking restarts (60 while showing 60: 61, 60, 59, …).
 */
export function useCountDown(initial = 0) {
  const [countDown, setCountDown] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    if (countDown < 1) return undefined;
    timer.current = setTimeout(() => setCountDown((c) => c - 1), TICK_MS);
    return cancel;
  }, [countDown, cancel]);

  const startCountDown = useCallback(
    (seconds = 60) => {
      cancel();
      setCountDown((c) => (c === seconds ? seconds + 1 : seconds));
    },
    [cancel],
  );

  const pauseCountDown = cancel;

  const stopCountDown = useCallback(() => {
    cancel();
    setCountDown(0);
  }, [cancel]);

  return { countDown, startCountDown, pauseCountDown, stopCountDown };
}

export type CountDirection = 'up' | 'down';

/**
 * A count that moves one step a second from `from` to `to`, down or up. `start` keeps the
 * bounds given before for any it is not given; bounds that point the wrong way do nothing.
 */
export function useCountDown2(direction: CountDirection = 'down') {
  const step = direction === 'down' ? -1 : 1;
  const [count, setCount] = useState(0);
  const bounds = useRef({ from: 0, to: 0 });
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    const { to } = bounds.current;
    const more = step < 0 ? count > to : count < to;
    if (!running.current || !more) return undefined;
    timer.current = setTimeout(() => setCount((c) => c + step), TICK_MS);
    return cancel;
  }, [count, step, cancel]);

  const start = useCallback(
    (from?: number, to?: number) => {
      cancel();
      const b = {
        from: from ?? bounds.current.from,
        to: to ?? bounds.current.to,
      };
      bounds.current = b;
      if (step < 0 ? !(b.from > b.to) : !(b.from < b.to)) return;
      running.current = true;
      // Already at `from`: one step on, so that the count changes and the ticking restarts.
      setCount((c) => (c === b.from ? b.from + step : b.from));
    },
    [step, cancel],
  );

  const pause = useCallback(() => {
    running.current = false;
    cancel();
  }, [cancel]);

  const stop = useCallback(() => {
    running.current = false;
    cancel();
    setCount(0);
  }, [cancel]);

  return { count, start, pause, stop };
}
