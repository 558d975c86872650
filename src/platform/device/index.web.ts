import { osVersionOf } from './osVersion';
import type { DeviceApi } from './types';

export type { DeviceApi } from './types';

// Read once, as the settings that use it are.
export const device = {
  osVersion: typeof navigator === 'undefined' ? '' : osVersionOf(navigator.userAgent ?? ''),
} satisfies DeviceApi;
