/*
 * Writes text through expo-clipboard, turning a rejected write into false.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

export const clipboard = {
  setString: (text) => Clipboard.setStringAsync(text).catch(() => false),
} satisfies ClipboardApi;
