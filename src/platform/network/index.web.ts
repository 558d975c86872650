/*
 * Reads connectivity from the browser's online flag and reports it again on each `online` or
 * `offline` window event.
 */
import type { NetworkApi, NetworkState } from './types';

export type { NetworkApi, NetworkState } from './types';

const current = (): NetworkState => ({ isConnected: navigator.onLine });

export const network = {
  fetchState: async () => current(),
  subscribe: (cb) => {
    // Both events share this one function, and removal works only with the same reference.
    const onChange = () => cb(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies NetworkApi;

export default network;
