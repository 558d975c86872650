/*
 * Checks how direction addresses are built and how the two opening functions report success,
 * refusal and failure. The app adapter is replaced by two mock functions, so nothing is really
 * opened: each test sets what the adapter answers, calls the function and compares the outcome.
 * Those mocks are shared by all the tests, which is why they are set back before each one.
 */
import { app } from '@/platform/app';
import { MapOrigin, mapDirectionUrl, openMapDirections, openOutside } from '@/platform/app/links';
import { bdmapSchema } from '@/service/config';

jest.mock('@/platform/app', () => ({
  app: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const canOpenURL = app.canOpenURL as jest.Mock;
const openURL = app.openURL as jest.Mock;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Opening succeeds unless a test says otherwise; setting this again each time keeps a rejection
  // arranged in one test from reaching the next. `canOpenURL` gets no default, so a test that
  // opens something must set it.
  openURL.mockResolvedValue(undefined);
});

describe('map directions', () => {
  // Coordinates count only as a pair: the last row has a latitude but no longitude, so it falls
  // back to the bare name. Numbers and numeric strings read the same.
  it.each([
    ['天安门', '天安门'],
    [{ name: '家', lat: 39.9, lng: 116.4 }, 'name:家|latlng:39.9,116.4'],
    [{ lat: '39.9', lng: '116.4' }, '39.9,116.4'],
    [{ name: '家', lat: 39.9 }, '家'],
  ])('MapOrigin(%p) reads %p', (place, expected) => {
    expect(String(new MapOrigin(place))).toBe(expected);
  });

  it('fills in the defaults and keeps the record order', () => {
    // The caller's keys come first in the order given, and missing defaults are appended after
    // them. Here `mode` is supplied, so it keeps its place and its value, while `coord_type` and
    // `src` land at the end.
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
    // Parsing the query back proves the escaping: an unescaped "&" would end `destination` at "A",
    // and the rest would become a parameter of its own.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('destination')).toBe('A&B #2=银行');
    expect(query.get('origin')).toBe('name:江宁路88弄|latlng:31.2,121.4');
    expect(query.get('mode')).toBe('driving');
    // A raw "#" would start the fragment and cut off every parameter after it.
    expect(url).not.toContain('#');
  });

  it('opens the map application when the system can', async () => {
    canOpenURL.mockResolvedValue(true);
    await expect(openMapDirections({ destination: 'B' })).resolves.toBe('opened');
    expect(openURL).toHaveBeenCalledWith(mapDirectionUrl({ destination: 'B' }));
  });

  // A rejected question counts as a "no", so both rows end the same way. This holds only while the
  // configured version does not fall under the old iOS shell exception.
  it.each([
    ['cannot open', () => canOpenURL.mockResolvedValue(false)],
    ['cannot be asked', () => canOpenURL.mockRejectedValue(new Error('no'))],
  ])('answers unsupported when the system %s', async (_, arrange) => {
    arrange();
    await expect(openMapDirections({ destination: 'B' })).resolves.toBe('unsupported');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails when opening fails', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('boom'));
    await expect(openMapDirections({ destination: 'B' })).rejects.toThrow('boom');
  });

  it('opens anyway on an iOS shell older than 1.0.3, which cannot answer', async () => {
    canOpenURL.mockResolvedValue(false);
    let isolated!: typeof import('@/platform/app/links');
    // The version is bound when the links module loads, so a separate copy has to be loaded
    // against the replaced config. `doMock` is not hoisted, so it takes effect here, just before
    // the `require`. With 1.0.2 below 1.0.3, the "no" from `canOpenURL` is overridden.
    jest.isolateModules(() => {
      jest.doMock('@/service/config', () => ({
        ...jest.requireActual('@/service/config'),
        APP_VERSION_NAME: '1.0.2',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
      isolated = require('@/platform/app/links');
    });
    await expect(isolated.openMapDirections({ destination: 'B' })).resolves.toBe('opened');
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('opening an outside address', () => {
  // Unlike the map function, `openOutside` never rejects: a failed question and a failed opening
  // both come back as "failed", and only a plain "no" gives "unsupported".
  it.each([
    ['opens what the system can open', true, undefined, 'opened'],
    ['has nothing that opens it', false, undefined, 'unsupported'],
    ['cannot be asked', 'fails', undefined, 'failed'],
    ['fails to open', true, 'fails', 'failed'],
  ] as const)('%s', async (_, can, opens, outcome) => {
    if (can === 'fails') canOpenURL.mockRejectedValue(new Error('x'));
    else canOpenURL.mockResolvedValue(can);
    if (opens === 'fails') openURL.mockRejectedValue(new Error('y'));
    await expect(openOutside('tel:1')).resolves.toBe(outcome);
  });
});
