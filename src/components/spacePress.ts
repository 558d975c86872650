/**
 * Space on a tick box or a choice in a browser. The web renderer presses a control on Enter,
 * and on Space only when it is a button; a checkbox, radio or switch drawn by us (a pressable
 * with that role, not the browser's own input) would ignore Space, the key a keyboard user
 * expects to tick it with. Installed once on the page, this presses such a control when Space
 * is let go on it, as the browser does for its own controls, and keeps Space from scrolling
 * the page. A key the renderer or the control itself already handled (its event stopped or
 * its default prevented before it reached the page) is left alone, so nothing is pressed twice.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';

const CHOICE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
/** Elements whose own Space handling the browser already gives. */
const NATIVE = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar';

/** The focused choice a Space is meant for, or nothing. */
function choiceOf(target: EventTarget | null): HTMLElement | undefined {
  if (!target || !(target as HTMLElement).getAttribute) return undefined;
  const el = target as HTMLElement;
  if (NATIVE.has(el.tagName) || el.isContentEditable) return undefined;
  const role = el.getAttribute('role');
  if (!role || !CHOICE_ROLES.has(role)) return undefined;
  if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) return undefined;
  return el;
}

/** Listens on `doc` (the page); returns the undoing. */
export function installSpacePress(doc: Document): () => void {
  // The control Space went down on: pressed only if it is let go on the same one.
  let held: HTMLElement | undefined;

  const down = (e: KeyboardEvent) => {
    if (!isSpace(e) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const el = choiceOf(e.target);
    if (!el) return;
    e.preventDefault();
    if (!e.repeat) held = el;
  };
  const up = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const el = held;
    held = undefined;
    if (!el || e.defaultPrevented || e.target !== el || !choiceOf(el)) return;
    e.preventDefault();
    el.click();
  };
  // Focus moving away between the two keys cancels the press.
  const moved = () => {
    held = undefined;
  };

  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  doc.addEventListener('focusin', moved);
  return () => {
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
    doc.removeEventListener('focusin', moved);
  };
}

/** Space presses the page's tick boxes and choices while the calling component is shown. */
export function useSpacePress(): void {
  useEffect(() => (Platform.OS === 'web' ? installSpacePress(document) : undefined), []);
}
