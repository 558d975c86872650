/*
 * Answers permission checks and requests on a phone, choosing the platform at each call. Android
 * goes through the shared logic in `android.ts`, which is handed the real system calls and the
 * device storage here. On iOS each name is looked up in a table of Expo calls, and the response is
 * translated into the same set of statuses.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { NativeModules, PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';

import { storage } from '@/platform/storage';

import { createAndroidPermissions } from './android';
import { fromExpoResponse } from './mapping';
import type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

export type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

type NativePermissions = { shouldShowRequestPermissionRationale(p: string): Promise<boolean> };

/** The system module behind `PermissionsAndroid`, which alone answers for the rationale. */
const nativePermissions = (): NativePermissions | undefined =>
  (TurboModuleRegistry.get('PermissionsAndroid') as NativePermissions | null) ??
  (NativeModules.PermissionsAndroid as NativePermissions | undefined);

const android = createAndroidPermissions({
  check: (p) => PermissionsAndroid.check(p),
  // When the module is not found this gives undefined, which the Android logic treats as unknown:
  // a refused permission then reads "denied", not "blocked".
  shouldShowRationale: async (p) => nativePermissions()?.shouldShowRequestPermissionRationale(p),
  requestMultiple: (list) => PermissionsAndroid.requestMultiple(list),
  // Wrapped in a function because this object is built on iOS too, where the version is a string;
  // the level is read only when a permission is looked up.
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
  storage,
});

// On iOS only the camera and the photo library are runtime permissions.
const iosCalls: Partial<
  Record<
    PermissionName,
    {
      get(): Promise<ImagePicker.PermissionResponse>;
      ask(): Promise<ImagePicker.PermissionResponse>;
    }
  >
> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    ask: () => Camera.requestCameraPermissionsAsync(),
  },
  photoLibrary: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
};

async function iosRun(list: PermissionName[], ask: boolean): Promise<PermissionResult> {
  const out: PermissionResult = {};
  // One after another: the system shows one prompt at a time.
  for (const name of list) {
    const call = iosCalls[name];
    // A name without an entry in the table, such as `storageRead`, keeps this value and no prompt
    // is shown.
    let status: PermissionStatus = 'granted';
    if (call) {
      try {
        // For example, a response with `granted` false and `canAskAgain` false becomes "blocked";
        // with `canAskAgain` true it becomes "denied".
        status = fromExpoResponse(await (ask ? call.ask() : call.get()));
      } catch {
        // The failure is kept to this one name, so the remaining names still get their answers.
        status = 'unavailable';
      }
    }
    out[name] = status;
  }
  return out;
}

export const permissions = {
  check: (list) => (Platform.OS === 'android' ? android.check(list) : iosRun(list, false)),
  request: (list) => (Platform.OS === 'android' ? android.request(list) : iosRun(list, true)),
} satisfies PermissionsApi;

export default permissions;
