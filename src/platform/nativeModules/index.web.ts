// The browser build has no native shell, so no native modules.
import type { NativeModulesApi } from './types';

export type { NativeModulesApi } from './types';

const empty: Record<string, unknown> = {};

export const nativeModules = {
  getModule: () => undefined,
  registry: () => empty,
} satisfies NativeModulesApi;

export default nativeModules;
