/**
 * Moves the focus to a drawn element when the one that had it has gone (a deleted row): the
 * keyboard focus in a browser (the element needs `tabIndex={-1}` unless it is a control), the
 * screen reader's focus on a phone. Without it a browser drops the focus to the page's start.
 */
import { AccessibilityInfo, Platform, type View } from 'react-native';

export function moveFocus(node: View | null | undefined): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as unknown as HTMLElement).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
