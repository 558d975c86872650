// The browser loads the app's bundle afresh from the server on every visit: there is no
// bundle to replace, so the client reports "no update" and every step does nothing.
import type { UpdatesApi } from './types';

export type { DownloadedUpdate, InstallMode, OfferedUpdate, UpdatesApi } from './types';

export const updates = {
  isSupported: () => false,
  check: async () => null,
  failedBefore: async () => false,
  downloaded: async () => null,
  clearDownloads: async () => undefined,
  download: async () => false,
  install: async () => undefined,
  notifyReady: () => undefined,
  runningLabel: async () => undefined,
} satisfies UpdatesApi;

export default updates;
