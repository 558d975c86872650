/*
 * Keeps entries in the device's secure store; all three calls convert the key the same way, so a
 * stored value can be found and deleted again.
 */
import * as SecureStore from 'expo-secure-store';

import { toSecureKey } from './keys';
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

export const secureStorage = {
  separate: true,
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
} satisfies SecureStorageApi;

export default secureStorage;
