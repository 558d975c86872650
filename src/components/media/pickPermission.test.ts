/*
 * Runs the permission check against a mocked permission module and dialog, so each row decides
 * what the system and the user answer. A row flows from the first status through the explanation
 * to the system request, and its end is read as one string. The operating system is passed in
 * rather than taken from the test's platform.
 */
import { Dialog } from '@/components/Dialog';
import { permissions } from '@/platform/permissions';

import { AlbumType } from './mediaItem';
import { checkPickPermission } from './pickPermission';

jest.mock('@/platform/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn() },
}));
jest.mock('@/components/Dialog', () => ({ Dialog: { confirm: jest.fn() } }));
// The pause between the explanation and the system request resolves at once here, so no row waits
// 800 ms.
jest.mock('@/service/utils', () => ({ delay: () => Promise.resolve() }));

const check = permissions.check as jest.Mock;
const request = permissions.request as jest.Mock;
const confirm = Dialog.confirm as jest.Mock;

beforeEach(() => {
  check.mockReset();
  request.mockReset();
  confirm.mockReset();
});

/**
 * Folds both endings into one string for the table; a declined explanation has an empty message
 * and so reads "fail:".
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: Error) => `fail:${e.message}`,
  );

describe('the permission check before picking, on Android', () => {
  it.each([
    ['granted camera', AlbumType.PHOTO, 'granted', undefined, undefined, 'ok'],
    [
      'camera unavailable',
      AlbumType.VIDEO,
      'unavailable',
      undefined,
      undefined,
      'fail:相机权限不可用',
    ],
    [
      'storage blocked',
      AlbumType.LIBRARY,
      'blocked',
      undefined,
      undefined,
      'fail:存储权限不可用，请授权后再试',
    ],
    ['explanation declined', AlbumType.LIBRARY_MULTI, 'denied', false, undefined, 'fail:'],
    ['granted after the explanation', AlbumType.PHOTO, 'denied', true, 'granted', 'ok'],
    [
      'refused after the explanation',
      AlbumType.VIDEO_LIBRARY,
      'denied',
      true,
      'blocked',
      'fail:存储权限不可用，请授权后再试',
    ],
  ])('%s', async (_what, type, status, confirmed, asked, result) => {
    // The answers must be keyed by the permission the code looks up: under another key the status
    // would be undefined, which passes as if granted.
    const name = type === AlbumType.PHOTO || type === AlbumType.VIDEO ? 'camera' : 'storageRead';
    check.mockResolvedValue({ [name]: status });
    request.mockResolvedValue({ [name]: asked });
    confirm.mockImplementation(() => (confirmed ? Promise.resolve() : Promise.reject('1')));
    expect(await outcome(checkPickPermission(type, 'android'))).toBe(result);
    if (status === 'denied') {
      expect(confirm.mock.calls[0][0]).toMatchObject({
        confirmText: '授权',
        title: name === 'camera' ? '相机权限使用说明' : '相册权限使用说明',
      });
    }
    // The system may be asked only after the user agreed to the explanation.
    expect(request).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  it('asks nothing on other systems', async () => {
    expect(await outcome(checkPickPermission(AlbumType.PHOTO, 'ios'))).toBe('ok');
    expect(check).not.toHaveBeenCalled();
  });
});
