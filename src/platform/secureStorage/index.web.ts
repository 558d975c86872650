/**
 * A browser has no secure store: these entries live in plain localStorage, readable by any
 * script of this origin. It is the closest equivalent the web build has.
 */
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

export const secureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
} satisfies SecureStorageApi;

export default secureStorage;
