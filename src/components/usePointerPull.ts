/**
 * Pull-to-refresh with a mouse or pen. A browser's scroll view has no pull gesture for a
 * pointer, so a list at its top refreshes when it is dragged down far enough and let go.
 * Returns the pointer handlers to spread on the list (nothing when `enabled` is false, so
 * phones keep their native gesture).
 */
import { useRef } from 'react';

/** How far (in screen points) a drag from the top must go before it refreshes. */
export const PULL_DISTANCE = 64;

type PointerLike = {
  nativeEvent: { clientX?: number; clientY: number; pointerType?: string; button?: number };
  currentTarget?: { scrollTop?: number } | null;
};

export type PointerPullHandlers = {
  onPointerDown?: (e: PointerLike) => void;
  onPointerMove?: (e: PointerLike) => void;
  onPointerUp?: (e: PointerLike) => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
};

/** A drag that refreshed must not also press the row it ended on. */
function swallowNextClick() {
  if (typeof window === 'undefined' || !window.addEventListener) return;
  const stop = (ev: Event) => {
    ev.stopPropagation();
    ev.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * While a pull is armed the browser must not start dragging what is under the pointer (a
 * picture, or text selected by an earlier drag): a drag would cancel the pointer.
 */
function holdNativeDrag(): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  const stop = (ev: Event) => ev.preventDefault();
  window.addEventListener('dragstart', stop, { capture: true });
  return () => window.removeEventListener('dragstart', stop, { capture: true });
}

export function usePointerPull(
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
  enabled: boolean,
): PointerPullHandlers {
  const start = useRef<number | null>(null);
  const startX = useRef(0);
  const pulled = useRef(0);
  const release = useRef<(() => void) | null>(null);

  if (!enabled || !onRefresh) return {};

  const reset = () => {
    start.current = null;
    pulled.current = 0;
    release.current?.();
    release.current = null;
  };

  return {
    onPointerDown: (e) => {
      reset();
      const { pointerType, button } = e.nativeEvent;
      // A finger already pulls through the browser's own overscroll; only the primary
      // button of a mouse or a pen starts a pull here, and only with the list at its top.
      if (pointerType === 'touch' || (button ?? 0) !== 0) return;
      if ((e.currentTarget?.scrollTop ?? 0) > 0) return;
      start.current = e.nativeEvent.clientY;
      startX.current = e.nativeEvent.clientX ?? 0;
      release.current = holdNativeDrag();
    },
    onPointerMove: (e) => {
      if (start.current == null) return;
      pulled.current = Math.max(pulled.current, e.nativeEvent.clientY - start.current);
    },
    onPointerUp: (e) => {
      if (start.current == null) return;
      const distance = Math.max(pulled.current, e.nativeEvent.clientY - start.current);
      const across = Math.abs((e.nativeEvent.clientX ?? 0) - startX.current);
      reset();
      // A mostly sideways drag belongs to a pager around the list, not to the list.
      if (distance < PULL_DISTANCE || across > distance) return;
      swallowNextClick();
      if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
      if (!refreshing) onRefresh();
    },
    onPointerCancel: reset,
    onPointerLeave: reset,
  };
}
