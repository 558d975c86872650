/*
 * Gives access to React Native's module registry, either one module by name or the whole registry
 * object.
 */
import { NativeModules } from 'react-native';

import type { NativeModulesApi } from './types';

export type { NativeModulesApi } from './types';

export const nativeModules = {
  getModule: (name) => {
    const m: unknown = NativeModules[name];
    // A missing name or a value that is not an object reads as undefined.
    return m != null && typeof m === 'object' ? (m as Record<string, unknown>) : undefined;
  },
  registry: () => NativeModules as Record<string, unknown>,
} satisfies NativeModulesApi;

export default nativeModules;
