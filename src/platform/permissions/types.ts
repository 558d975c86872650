export type PermissionName =
  'camera' | 'photoLibrary' | 'storageRead' | 'storageWrite' | 'phoneState';

/**
 * `denied`: not granted yet, asking may still grant it; `blocked`: refused for good, only the
 * system settings can change it; `unavailable`: the device has no such facility.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionResult = Partial<Record<PermissionName, PermissionStatus>>;

/** Runtime permissions. Both calls answer for every name in the list. */
export type PermissionsApi = {
  check(list: PermissionName[]): Promise<PermissionResult>;
  request(list: PermissionName[]): Promise<PermissionResult>;
};
