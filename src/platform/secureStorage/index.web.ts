/**
 * A browser has no secure store: these entries live in plain localStorage, readable by any
 * script of this origin, beside every other entry. It is the closest equivalent the web build
 * has, and it says so (`separate` false), so that secrets are not split off for nothing.
 */
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

export const secureStorage = {
  separate: false,
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies SecureStorageApi;

export default secureStorage;
