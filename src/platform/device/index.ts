/*
 * Reads the version from expo-device once, at module load.
 */
import * as Device from 'expo-device';

import type { DeviceApi } from './types';

export type { DeviceApi } from './types';

export const device = {
  osVersion: Device.osVersion,
} satisfies DeviceApi;
