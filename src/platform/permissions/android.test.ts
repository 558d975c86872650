/*
 * Runs the Android permission logic against a made-up phone, without a device. Each phone gets its
 * own in-memory storage, so what was asked for earlier is known only within that phone. The tests
 * follow a status from the first check, through a request, to the check after it.
 */
import type { Permission } from 'react-native';

import { createAndroidPermissions } from './android';

const CAMERA = 'android.permission.CAMERA';

/** A phone whose answers are set per case, with a device storage in memory. */
function phone(opts: {
  granted?: boolean;
  rationale?: boolean | undefined;
  answer?: string;
  fails?: boolean;
}) {
  const saved = new Map<string, string>();
  const asks: Permission[][] = [];
  const api = createAndroidPermissions({
    check: async () => {
      if (opts.fails) throw new Error('no activity');
      return !!opts.granted;
    },
    shouldShowRationale: async () => opts.rationale,
    requestMultiple: async (list) => {
      asks.push(list);
      if (opts.fails) throw new Error('no activity');
      return Object.fromEntries(list.map((p) => [p, opts.answer ?? 'denied']));
    },
    // Level 34 is above both storage limits (33 for reading, 30 for writing), so neither storage
    // name maps to a permission.
    apiLevel: () => 34,
    storage: {
      getItem: async (k) => saved.get(k) ?? null,
      setItem: async (k, v) => void saved.set(k, v),
      removeItem: async (k) => void saved.delete(k),
    },
  });
  return { api, asks };
}

describe('Android permission states', () => {
  // The second row has the same missing rationale that later means "blocked"; it stays "denied"
  // because nothing has been asked for on this phone yet.
  it.each([
    ['granted', { granted: true }, 'granted'],
    ['never asked', { rationale: false }, 'denied'],
    ['the system cannot answer', { fails: true }, 'unavailable'],
  ])('before any request: %s', async (_what, opts, status) => {
    expect(await phone(opts).api.check(['camera'])).toEqual({ camera: status });
  });

  it.each([
    ['refused once, the system would explain', true, 'denied'],
    ['refused for good', false, 'blocked'],
    ['the rationale cannot be read', undefined, 'denied'],
  ])('after a refused request: %s', async (_what, rationale, status) => {
    const { api, asks } = phone({ rationale });
    expect(await api.request(['camera'])).toEqual({ camera: 'denied' });
    expect(asks).toEqual([[CAMERA]]);
    // The same phone must be used again here, since the request left the camera in its storage.
    // Only a rationale of exactly false then turns the status into "blocked"; an unknown one stays
    // "denied".
    expect(await api.check(['camera'])).toEqual({ camera: status });
  });

  it('answers a request as the system does, and a failed one as unavailable', async () => {
    expect(await phone({ answer: 'never_ask_again' }).api.request(['camera'])).toEqual({
      camera: 'blocked',
    });
    expect(await phone({ fails: true }).api.request(['camera'])).toEqual({ camera: 'unavailable' });
  });

  it('needs nothing where the level has no runtime permission', async () => {
    const { api, asks } = phone({});
    expect(await api.request(['storageRead', 'storageWrite'])).toEqual({
      storageRead: 'granted',
      storageWrite: 'granted',
    });
    // With no permission left to ask for, the system request is skipped altogether rather than
    // sent with an empty list.
    expect(asks).toEqual([]);
  });
});
