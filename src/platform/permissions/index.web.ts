import type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

export type { PermissionName, PermissionResult, PermissionsApi, PermissionStatus } from './types';

/**
 * In a browser only the camera has a prompt of its own; the photo library, storage and
 * phone state have no browser counterpart and count as granted.
 */
const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

async function checkCamera(): Promise<PermissionStatus> {
  if (!hasCamera()) return 'unavailable';
  try {
    const s = await navigator.permissions.query({
      name: 'camera',
    } as unknown as PermissionDescriptor);
    if (s.state === 'granted') return 'granted';
    return s.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // No permission query for the camera in this browser: asking will tell.
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!hasCamera()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return 'denied';
  }
}

async function run(list: PermissionName[], camera: () => Promise<PermissionStatus>) {
  const out: PermissionResult = {};
  for (const name of list) out[name] = name === 'camera' ? await camera() : 'granted';
  return out;
}

export const permissions = {
  check: (list) => run(list, checkCamera),
  request: (list) => run(list, requestCamera),
} satisfies PermissionsApi;

export default permissions;
