/*
 * Pins down the pure mapping functions: which Android permission a name needs at an API level, and
 * how Android and Expo answers become statuses.
 */
import { androidPermissionFor, fromAndroidResult, fromExpoResponse } from './mapping';

describe('Android permissions by API level', () => {
  // The levels sit on either side of each switch: 32 and 33 for reading, 29 and 30 for writing.
  // `null` means there is nothing to ask for.
  it.each([
    ['camera', 34, 'android.permission.CAMERA'],
    ['phoneState', 34, 'android.permission.READ_PHONE_STATE'],
    ['photoLibrary', 32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['photoLibrary', 33, 'android.permission.READ_MEDIA_IMAGES'],
    ['storageRead', 32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['storageRead', 33, null],
    ['storageWrite', 29, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['storageWrite', 30, null],
  ] as const)('%s at API %p is %p', (name, level, expected) => {
    expect(androidPermissionFor(name, level)).toBe(expected);
  });
});

describe('answers as statuses', () => {
  // `undefined` is what a permission missing from the answers gives; it must not count as granted.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
    [undefined, 'denied'],
  ])('Android %p is %p', (answer, status) => {
    expect(fromAndroidResult(answer)).toBe(status);
  });

  // `granted` wins even when `canAskAgain` is false.
  it.each([
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('Expo %p is %p', (response, status) => {
    expect(fromExpoResponse(response)).toBe(status);
  });
});
