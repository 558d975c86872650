// The browser's asynchronous clipboard when the page may use it, else the older copy command
// on a hidden text field (pages on plain http or without the permission).
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

export const clipboard = {
  async setString(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: try the copy command.
    }
    return copyCommand(text);
  },
} satisfies ClipboardApi;
