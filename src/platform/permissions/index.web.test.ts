/**
 * @jest-environment jsdom
 */
import { permissions } from './index.web';

/**
 * Replaces the two `navigator` objects the code reads; `configurable` lets the next test define
 * them again. Without `query`, `navigator.permissions` is undefined, so a camera check throws
 * inside its `try` and lands in the fallback.
 */
const setCamera = (mediaDevices: unknown, query?: (d: unknown) => Promise<{ state: string }>) => {
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: query ? { query } : undefined,
    configurable: true,
  });
};

/**
 * The rejection carries the given `name`, the one field a request reads to choose its status.
 */
const failing = (name: string) => ({
  getUserMedia: jest.fn().mockRejectedValue(Object.assign(new Error(name), { name })),
});

describe('permissions in a browser', () => {
  it('counts what a browser has no prompt for as granted', async () => {
    // With no media API at all, a granted result shows that these four names bypass the camera
    // code.
    setCamera(undefined);
    await expect(
      permissions.request(['photoLibrary', 'storageRead', 'storageWrite', 'phoneState']),
    ).resolves.toEqual({
      photoLibrary: 'granted',
      storageRead: 'granted',
      storageWrite: 'granted',
      phoneState: 'granted',
    });
  });

  it('asks for the camera through the browser prompt and releases it at once', async () => {
    const stop = jest.fn();
    // Two tracks, so that stopping just the first would fail the count below.
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    setCamera({ getUserMedia });
    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: 'granted' });
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // `AbortError` matches none of the names the code singles out, so it falls through to `denied`.
  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'denied'],
  ])('a camera refused with %s is %s', async (error, status) => {
    setCamera(failing(error));
    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: status });
  });

  // The browser's `denied` is final and becomes `blocked`, while `prompt` becomes `denied`,
  // because asking may still grant it.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    ['no query', 'denied'],
  ])('checking a camera whose permission is %s gives %s', async (state, status) => {
    // `getUserMedia` only has to exist here: a check looks for it without calling it.
    setCamera(
      failing('x'),
      state === 'no query' ? undefined : jest.fn().mockResolvedValue({ state }),
    );
    await expect(permissions.check(['camera'])).resolves.toEqual({ camera: status });
  });

  it('has no camera without the media API', async () => {
    setCamera(undefined);
    await expect(permissions.check(['camera'])).resolves.toEqual({ camera: 'unavailable' });
    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: 'unavailable' });
  });
});
