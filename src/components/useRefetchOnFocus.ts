import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Refetches each time the calling screen gains focus again: the first focus is left to the
 * query's own first load, so a screen shown for the first time asks once, not twice.
 */
export function useRefetchOnFocus(refetch: () => unknown, enabled = true): void {
  const first = useRef(true);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      if (enabled) void latest.current();
    }, [enabled]),
  );
}
