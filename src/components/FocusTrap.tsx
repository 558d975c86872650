/**
 * Keyboard focus for layers drawn over the page (dialogs, sheets) in a browser: while a trap
 * is active, Tab and Shift+Tab cycle through its controls and focus that strays outside comes
 * back; when it is taken off, focus returns to where it was before it opened. On phones the
 * screen reader keeps to the layer through `accessibilityViewIsModal`, so this draws a plain
 * box there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/** Moves focus into the box (its first control, else the box itself) unless it is there already. */
function focusInto(box: HTMLElement) {
  if (box.contains(document.activeElement)) return;
  (focusables(box)[0] ?? box).focus();
}

export type FocusTrapProps = {
  /** Only the topmost layer traps; the ones under it wait. Default true. */
  active?: boolean;
  /** Escape pressed inside the layer (the browser's counterpart of the back button). */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function FocusTrap({ active = true, onEscape, style, children }: FocusTrapProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  // Where focus was when the layer opened (read while drawing, before the trap moves it).
  const [opener] = useState(() =>
    Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null,
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const box = ref.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    focusInto(box);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables(box);
      const at = document.activeElement;
      if (list.length === 0) {
        e.preventDefault();
        box.focus();
      } else if (e.shiftKey && (at === list[0] || !box.contains(at))) {
        e.preventDefault();
        list[list.length - 1].focus();
      } else if (!e.shiftKey && (at === list[list.length - 1] || !box.contains(at))) {
        e.preventDefault();
        list[0].focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!box.contains(e.target as Node)) focusInto(box);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active]);

  // Given back once the layer is gone (after the trap above has let go).
  useEffect(
    () => () => {
      if (opener && opener !== document.body && document.contains(opener)) opener.focus();
    },
    [opener],
  );

  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="box-none"
      // Lets the box itself hold focus when it has no control, never a stop of its own on Tab.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
    >
      {children}
    </View>
  );
}
