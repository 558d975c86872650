import { useEffect, useRef } from 'react';

import { app } from '@/platform/app';

/**
 * Calls `callback` each time the application comes back to the foreground, from the
 * owner's first showing until it goes away. The latest callback is used without
 * subscribing again.
 */
export function useAppActive(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(
    () =>
      app.subscribeAppState((state) => {
        if (state === 'active') latest.current();
      }),
    [],
  );
}
