import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Whether the tab is in front: from its focus to its blur. The tab's timers (the carousel,
 * the waiting time of an order) run only while it is, so a tab behind another does no work.
 */
export function useInFront(): boolean {
  const [inFront, setInFront] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setInFront(true);
      return () => setInFront(false);
    }, []),
  );
  return inFront;
}
