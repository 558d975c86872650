/*
 * Checks how map directions are built and opened, and how `tryToOpen` reports failure. The app
 * adapter and the toast are replaced by mocks, so each case decides what the system answers and
 * then looks at which address was opened and what the user was told. Address building runs for
 * real, with the scheme taken from the configuration.
 */
import { toast } from '@/components/Toast';
import { app } from '@/platform/app';
import { MapOrigin, mapDirectionUrl, openBaiduMap, tryToOpen } from '@/platform/app/links';
import { bdmapSchema } from '@/service/config';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/app', () => ({
  app: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const toastMock = toast as jest.Mock;
const canOpenURL = app.canOpenURL as jest.Mock;
const openURL = app.openURL as jest.Mock;

// Call counts are cleared because several cases assert that a mock was never called. `openURL`
// gets its success value back each time, so a rejection set by one case does not leak into the
// next; cases that ask `canOpenURL` set its answer themselves.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
});

describe('map directions', () => {
  // Coordinates count only as a pair: with `lat` but no `lng` the last row falls back to the bare
  // name. Without a name the pair is written alone, with no `latlng:` prefix.
  it.each([
    ['天安门', '天安门'],
    [{ name: '家', lat: 39.9, lng: 116.4 }, 'name:家|latlng:39.9,116.4'],
    [{ lat: '39.9', lng: '116.4' }, '39.9,116.4'],
    [{ name: '家', lat: 39.9 }, '家'],
  ])('MapOrigin(%p) reads %p', (place, expected) => {
    expect(String(new MapOrigin(place))).toBe(expected);
  });

  // The caller's keys come first, in their own order, and missing defaults are appended. `mode`
  // was given, so it keeps third place and its value, while `coord_type` and `src` follow at the
  // end.
  it('fills in the defaults and keeps the record order', () => {
    expect(
      mapDirectionUrl({
        origin: new MapOrigin({ name: 'A', lat: 1, lng: 2 }),
        destination: 'B',
        mode: 'walking',
      }),
    ).toBe(
      `${bdmapSchema}?origin=name:A|latlng:1,2&destination=B&mode=walking&coord_type=bd09ll&src=com.vuro.app.steward`,
    );
  });

  it('keeps a place name with query characters inside its own parameter', () => {
    const url = mapDirectionUrl({
      origin: new MapOrigin({ name: '江宁路88弄', lat: 31.2, lng: 121.4 }),
      destination: 'A&B #2=银行',
    });
    // Parsing the query back proves the escaping: a raw `&` would end the destination at `A`, and
    // a raw `#` would start a fragment and cut off the rest.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('destination')).toBe('A&B #2=银行');
    expect(query.get('origin')).toBe('name:江宁路88弄|latlng:31.2,121.4');
    expect(query.get('mode')).toBe('driving');
    expect(url).not.toContain('#');
  });

  it('opens the map application when the system can', async () => {
    canOpenURL.mockResolvedValue(true);
    await expect(openBaiduMap({ destination: 'B' })).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(mapDirectionUrl({ destination: 'B' }));
    expect(toastMock).not.toHaveBeenCalled();
  });

  // The setup is passed as a function so that it runs inside the test, after `beforeEach`. A
  // refusal and a rejected question must end the same way, in both a toast and an error.
  it.each([
    ['cannot open', () => canOpenURL.mockResolvedValue(false)],
    ['cannot be asked', () => canOpenURL.mockRejectedValue(new Error('no'))],
  ])('fails with a toast when the system %s', async (_, arrange) => {
    arrange();
    await expect(openBaiduMap({ destination: 'B' })).rejects.toThrow('不支持百度地图');
    expect(toastMock).toHaveBeenCalledWith('不支持百度地图');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The error from opening passes through unchanged instead of becoming the unsupported message.
  it('fails when opening fails', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('boom'));
    await expect(openBaiduMap({ destination: 'B' })).rejects.toThrow('boom');
  });

  it('opens anyway on an iOS shell older than 1.0.3, which cannot answer', async () => {
    canOpenURL.mockResolvedValue(false);
    let isolated!: typeof import('@/platform/app/links');
    // The version is bound when the links module loads, so a fresh copy has to be loaded after the
    // configuration is replaced. `doMock` is used because, unlike `jest.mock`, it is not hoisted
    // and stays in this order. Only the version differs: 1.0.2 is below 1.0.3, so on iOS the
    // negative answer is overridden.
    jest.isolateModules(() => {
      jest.doMock('@/service/config', () => ({
        ...jest.requireActual('@/service/config'),
        APP_VERSION_NAME: '1.0.2',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
      isolated = require('@/platform/app/links');
    });
    await isolated.openBaiduMap({ destination: 'B' });
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('tryToOpen', () => {
  // `fails` makes the matching call reject, while `can: false` is an ordinary refusal. A null
  // `toast` means that no message may appear.
  type Case = { can: boolean | 'fails'; opens?: 'fails'; failText?: string; toast: string | null };
  const failText = '拨打1失败';
  it.each<[string, Case, boolean]>([
    ['opens what the system can open', { can: true, failText, toast: null }, true],
    ['is silent without a failure text', { can: false, toast: null }, false],
    ['says the feature is unsupported', { can: false, failText, toast: '不支持该功能' }, false],
    [
      'shows the failure text when asking fails',
      { can: 'fails', failText, toast: failText },
      false,
    ],
    [
      'shows it when opening fails',
      { can: true, opens: 'fails', failText, toast: failText },
      false,
    ],
    ['is silent about errors without a failure text', { can: 'fails', toast: null }, false],
  ])('%s', async (_, c, opened) => {
    if (c.can === 'fails') canOpenURL.mockRejectedValue(new Error('x'));
    else canOpenURL.mockResolvedValue(c.can);
    if (c.opens === 'fails') openURL.mockRejectedValue(new Error('y'));
    await expect(tryToOpen('tel:1', c.failText)).resolves.toBe(opened);
    // Comparing the whole call list also proves that the toast was shown exactly once.
    if (c.toast) expect(toastMock.mock.calls).toEqual([[c.toast]]);
    else expect(toastMock).not.toHaveBeenCalled();
  });
});
