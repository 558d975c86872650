/*
 * Answers permission checks and requests on a phone with one status per listed name. The exported
 * object branches on the platform: Android goes through `PermissionsAndroid`, with the API level
 * deciding which permission a name needs, and other systems go through the Expo camera and image
 * picker calls. A name with nothing to ask for counts as granted on either path.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { androidPermissionFor, fromAndroidResult, fromExpoResponse } from './mapping';
import type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

export type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

/**
 * Android gives its API level as a number; a version given as a string yields 0.
 */
const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

async function androidCheck(list: PermissionName[]): Promise<PermissionResult> {
  const out: PermissionResult = {};
  for (const name of list) {
    const p = androidPermissionFor(name, apiLevel());
    // A plain check cannot tell "not asked yet" from "refused for good"; asking tells.
    out[name] = p == null || (await PermissionsAndroid.check(p)) ? 'granted' : 'denied';
  }
  return out;
}

async function androidRequest(list: PermissionName[]): Promise<PermissionResult> {
  const wanted = list.map((name) => [name, androidPermissionFor(name, apiLevel())] as const);
  // Names without a runtime permission are not asked for: at API 33, `camera` and `storageRead`
  // together ask for the camera alone.
  const asked = wanted.flatMap(([, p]) => (p ? [p] : []));
  const answers: Record<string, string> = asked.length
    ? await PermissionsAndroid.requestMultiple(asked)
    : {};
  const out: PermissionResult = {};
  // Answers are looked up by permission, so two names can share one: at API 32 `photoLibrary` and
  // `storageRead` both take the READ_EXTERNAL_STORAGE answer.
  for (const [name, p] of wanted) out[name] = p == null ? 'granted' : fromAndroidResult(answers[p]);
  return out;
}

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
    // Stands for names without an entry in `iosCalls`, such as `phoneState`.
    let status: PermissionStatus = 'granted';
    if (call) {
      // A call that throws marks only its own name; the rest of the list is still answered.
      try {
        status = fromExpoResponse(await (ask ? call.ask() : call.get()));
      } catch {
        status = 'unavailable';
      }
    }
    out[name] = status;
  }
  return out;
}

export const permissions = {
  check: (list) => (Platform.OS === 'android' ? androidCheck(list) : iosRun(list, false)),
  request: (list) => (Platform.OS === 'android' ? androidRequest(list) : iosRun(list, true)),
} satisfies PermissionsApi;

export default permissions;
