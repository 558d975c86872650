/**
 * A payment flow belongs to its page: once the page is being taken off the stack (or is
 * gone), nothing further of the flow is shown or sent, and what it still has open is closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '@/app/navigation';
import { Overlay } from '@/components/Overlay';

/**
 * Whether the calling page is still there. `onGone` runs once when it is being removed from
 * the stack or unmounted.
 */
export function usePageAlive(onGone?: () => void): () => boolean {
  const navigation = useAppNavigation();
  const alive = useRef(true);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    alive.current = true;
    const leave = () => {
      if (!alive.current) return;
      alive.current = false;
      gone.current?.();
    };
    const off = navigation.addListener('beforeRemove', leave);
    return () => {
      off();
      leave();
    };
  }, [navigation]);
  return useCallback(() => alive.current, []);
}

/**
 * The dialogs a page's flow has open, to be closed with the page: `open` shows one (through
 * `Dialog`) and its promise ends as the dialog's does; `closeAll` takes every one off, which
 * ends their promises as a dialog closed otherwise does (failed, without a value).
 */
export function useOwnedDialogs() {
  const [owned] = useState(() => {
    const shown = new Set<number>();
    return {
      open<T>(show: () => Promise<T>): Promise<T> {
        const before = new Set(Overlay.ids());
        const done = show();
        const ids = Overlay.ids().filter((id) => !before.has(id));
        ids.forEach((id) => shown.add(id));
        const forget = () => ids.forEach((id) => shown.delete(id));
        done.then(forget, forget);
        return done;
      },
      closeAll() {
        const ids = [...shown];
        shown.clear();
        ids.forEach((id) => Overlay.hide(id));
      },
    };
  });
  return owned;
}
