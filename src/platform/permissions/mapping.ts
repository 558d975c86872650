import type { Permission } from 'react-native';

import type { PermissionName, PermissionStatus } from './types';

/**
 * The Android permission behind a name at a given API level, or null when that level has no
 * runtime permission for it (scoped storage: writing needs none from Android 11, reading
 * none from Android 13, where such a request is refused without a prompt).
 */
export function androidPermissionFor(name: PermissionName, apiLevel: number): Permission | null {
  switch (name) {
    case 'camera':
      return 'android.permission.CAMERA';
    case 'phoneState':
      return 'android.permission.READ_PHONE_STATE';
    case 'photoLibrary':
      return apiLevel >= 33
        ? 'android.permission.READ_MEDIA_IMAGES'
        : 'android.permission.READ_EXTERNAL_STORAGE';
    case 'storageRead':
      return apiLevel >= 33 ? null : 'android.permission.READ_EXTERNAL_STORAGE';
    case 'storageWrite':
      return apiLevel >= 30 ? null : 'android.permission.WRITE_EXTERNAL_STORAGE';
  }
}

/** An Android request's answer as a status. */
export function fromAndroidResult(result: string | undefined): PermissionStatus {
  if (result === 'granted') return 'granted';
  if (result === 'never_ask_again') return 'blocked';
  return 'denied';
}

/** An Expo permission response as a status. */
export function fromExpoResponse(r: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'blocked';
}
