/**
 * The nearby-facilities screens with the tenant's properties from the development back end,
 * in-process, over a stand-in map that records what the screens ask of it and answers the
 * searches the test gives it.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import type { NearbyPlace } from '@/components/map';
import { app } from '@/platform/app';

import { addressSandbox, type AddressSandbox } from '../Address/testSandbox';
import { queryClient } from '@/service/queryClient';
import MapDetail from './MapDetail';
import NearbyFacility from './NearbyFacility';
import { fakeMap as mockMap } from './testMap';

/**
 * Jest hoists `jest.mock` calls above this line and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix has to stay. Tests change `mockRoute.params` in
 * place, and the screen reads it on its next render.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
const mockRoute: { params?: object } = {};
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => mockRoute,
}));

let mockVersion = '2.0.5';
// A getter reads `mockVersion` at each access, so a test can change the version before rendering.
// A plain property would keep the value from when the factory ran.
jest.mock('@/service/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/service/config') }, 'APP_VERSION_NAME', {
    get: () => mockVersion,
  }),
);

jest.mock('@/components/map', () => ({
  ...jest.requireActual('@/components/map'),
  WebViewMap: jest.requireActual('./testMap').FakeWebViewMap,
}));

let env: AddressSandbox;
beforeAll(async () => {
  env = await addressSandbox();
});
afterAll(() => env.close());
// `searches` and `mounts` are plain fields that `clearAllMocks` does not touch, so they are reset
// by hand. Tests address searches by index and count mounts from zero, and leftovers would shift
// both.
beforeEach(async () => {
  jest.clearAllMocks();
  mockMap.searches = [];
  mockMap.mounts = 0;
  mockVersion = '2.0.5';
  mockRoute.params = undefined;
  await env.signIn();
});
// The missing-application test ends with its alert still open, and several tests spy on `app`;
// both are undone here so that the next test does not inherit them.
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

/**
 * The overlay host is rendered beside the screen so that `screen` queries can find alerts such as
 * the one asking for the map application.
 */
const show = (ui: ReactElement) =>
  render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );

/** The demo tenant's main flat and where its community is. */
const MAIN = 'PC310001';
/**
 * Has to agree with the position the sandbox gives this community, since the tests compare it with
 * what the screen read from the property list.
 */
const HOME = { lng: 121.4435, lat: 31.2335 };

/**
 * The default address is derived from the title: "昌平路站" gets "昌平路站路1号", which the marker-press
 * test expects in the route parameters.
 */
const place = (title: string, lng: number, lat: number, address = `${title}路1号`) => ({
  point: { lng, lat },
  title,
  address,
});
/**
 * The order matters: markers are keyed by index, so 江宁路站 is `place-0` and 昌平路站 is `place-1`.
 */
const METRO = [place('江宁路站', 121.446, 31.234), place('昌平路站', 121.44, 31.236)];
const BANKS = [place('城市银行', 121.445, 31.231)];

/** The marker texts: "lng,lat|html". */
const markerText = (key: string) =>
  screen.getByTestId(`marker-${key}`).findByType(Text).props.children as string;
const placeMarkers = () => screen.queryAllByTestId(/^marker-place-/);

/**
 * The route is set before rendering because the screen reads it then. Waiting for the home marker
 * ensures the property list has answered, so reporting the page load afterwards centres the map at
 * once.
 */
async function openNearby() {
  mockRoute.params = { propertyCode: MAIN };
  show(<NearbyFacility />);
  await screen.findByTestId('marker-home');
  act(() => mockMap.load());
}

/**
 * Takes the first search with this keyword, so a repeated search for the same category has to be
 * answered by index instead. The async `act` lets the promise's continuation store the places
 * before the test goes on.
 */
async function answerSearch(keyword: string, places: NearbyPlace[]) {
  const s = mockMap.searches.find((x) => x.keyword === keyword);
  expect(s).toBeDefined();
  await act(async () => s!.answer(places));
}

/** Presses the one "重试" on screen. */
const retry = () => fireEvent.press(screen.getByRole('button', { name: '重试' }));

describe('nearby facilities', () => {
  it('opens on the community: centred, the home marker, no category and no place', async () => {
    await openNearby();
    expect(mockMap.panTo).toHaveBeenCalledWith(HOME.lng, HOME.lat);
    expect(markerText('home')).toContain(`${HOME.lng},${HOME.lat}|<img class="vm-home"`);
    expect(placeMarkers()).toHaveLength(0);
    for (const t of screen.getAllByRole('tab')) expect(t).not.toBeSelected();
    expect(mockMap.searches).toHaveLength(0);
  });

  it('a category searches around the community; another replaces its places and refits', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    expect(screen.getByRole('tab', { name: '地铁' })).toBeSelected();
    // The search starts with the press, from the effect that depends on the category, and carries
    // the community's position as its centre.
    expect(mockMap.searches.map((s) => [s.keyword, s.center])).toEqual([['地铁', HOME]]);
    await answerSearch('地铁', METRO);
    expect(placeMarkers()).toHaveLength(2);
    expect(screen.getByRole('button', { name: '江宁路站' })).toBeTruthy();
    expect(mockMap.setViewport).toHaveBeenLastCalledWith(
      METRO.map((p) => p.point),
      expect.anything(),
    );

    fireEvent.press(screen.getByRole('tab', { name: '银行' }));
    expect(placeMarkers()).toHaveLength(0);
    await answerSearch('银行', BANKS);
    expect(placeMarkers()).toHaveLength(1);
    expect(markerText('place-0')).toContain('城市银行');
    expect(screen.queryByRole('button', { name: '江宁路站' })).toBeNull();
    expect(mockMap.setViewport).toHaveBeenLastCalledWith([BANKS[0].point], expect.anything());
  });

  it('an answer for a category no longer chosen is not shown', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    fireEvent.press(screen.getByRole('tab', { name: '银行' }));
    // Answered in reverse order: the 地铁 result arrives last, after the effect's cleanup has marked
    // it stale.
    await answerSearch('银行', BANKS);
    await answerSearch('地铁', METRO);
    expect(placeMarkers()).toHaveLength(1);
    expect(markerText('place-0')).toContain('城市银行');
    // A single fit shows that the late answer did not move the map either.
    expect(mockMap.setViewport).toHaveBeenCalledTimes(1);
  });

  it('a failed search says so and is tried again on request; an empty one says there is none', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    // A rejected search is stored under its key as failed, which selects the failure text over the
    // "none nearby" one.
    await act(async () => mockMap.searches[0].fail());
    expect(screen.getByText('附近地铁加载失败')).toBeTruthy();
    expect(screen.queryByText('附近暂无地铁')).toBeNull();
    expect(placeMarkers()).toHaveLength(0);

    retry();
    // Retrying raises the attempt from 0 to 1, so the key ends in "#1", the stored failure no
    // longer matches, and the list returns to its searching text.
    expect(screen.queryByText('附近地铁加载失败')).toBeNull();
    expect(screen.getByText('搜索中…')).toBeTruthy();
    expect(mockMap.searches.map((s) => [s.keyword, s.center])).toEqual([
      ['地铁', HOME],
      ['地铁', HOME],
    ]);
    // Index 1 is the retried search; `answerSearch` would pick the first 地铁 entry, whose promise
    // is already rejected.
    await act(async () => mockMap.searches[1].answer(METRO));
    expect(placeMarkers()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '医院' }));
    // An empty result counts as answered and not failed, so the list names the category and offers
    // no retry.
    await answerSearch('医院', []);
    expect(screen.getByText('附近暂无医院')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('重试 loads the map page afresh, so a page that never loaded can answer the new search', async () => {
    // Set up without `openNearby`, because that helper reports the page as loaded.
    mockRoute.params = { propertyCode: MAIN };
    show(<NearbyFacility />);
    await screen.findByTestId('marker-home');
    // The page never reports that it loaded; its search is not answered.
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    await act(async () => mockMap.searches[0].fail());
    expect(mockMap.mounts).toBe(1);

    retry();
    // The map's React key goes from "map-0" to "map-1", so the old frame is unmounted and a new
    // one mounted.
    expect(mockMap.mounts).toBe(2);
    act(() => mockMap.load());
    // Loading the page starts no search of its own: the second one was issued by the retry, and
    // the search effect does not depend on `loaded`.
    expect(mockMap.searches).toHaveLength(2);
    await act(async () => mockMap.searches[1].answer(METRO));
    expect(placeMarkers()).toHaveLength(2);
    // `loaded` was false until the new frame reported in, so this centring comes from the fresh
    // page.
    await waitFor(() => expect(mockMap.panTo).toHaveBeenCalledWith(HOME.lng, HOME.lat));
  });

  it('a property list that failed says so, not that the community has no position, and 重试 asks again', async () => {
    await env.fault({ kind: 'code', code: 500, msg: '服务繁忙', path: '/lessee/property/list' });
    mockRoute.params = { propertyCode: MAIN };
    show(<NearbyFacility />);
    // A category has to be chosen first, since the list that carries the messages is not rendered
    // without one.
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    await screen.findByText('小区位置加载失败');
    expect(screen.queryByText('暂无小区位置，无法查找附近设施')).toBeNull();

    // Here the button refetches the property list instead of raising the attempt. Once the
    // position arrives, the search effect runs for the category already chosen, which is why
    // exactly one search is expected.
    retry();
    await screen.findByTestId('marker-home');
    expect(screen.queryByText('小区位置加载失败')).toBeNull();
    expect(mockMap.searches.map((x) => [x.keyword, x.center])).toEqual([['地铁', HOME]]);
  });

  it('a failure of a category no longer chosen is not shown', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    fireEvent.press(screen.getByRole('tab', { name: '银行' }));
    await answerSearch('银行', BANKS);
    // Index 0 is the abandoned 地铁 search; the rejection handler checks the same stale flag as the
    // success path.
    await act(async () => mockMap.searches[0].fail());
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(markerText('place-0')).toContain('城市银行');
  });

  it('pressing a marker opens its detail and draws that place as the chosen one', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    await answerSearch('地铁', METRO);
    fireEvent.press(screen.getByTestId('marker-place-1'));
    expect(mockNav.navigate).toHaveBeenCalledWith('MapDetail', {
      propertyPoint: { ...HOME, address: '上海市静安区江宁路88弄' },
      point: { lng: 121.44, lat: 31.236, address: '昌平路站路1号' },
      title: '昌平路站',
    });
    // Navigation is mocked, so the screen stays mounted and its selection can be checked. The
    // colour is the fill of a chosen pill, and the choice is matched by coordinates.
    expect(markerText('place-1')).toContain('#10B691');
    expect(markerText('place-0')).not.toContain('#10B691');
  });

  it('a place name is drawn as text, never as markup', async () => {
    await openNearby();
    fireEvent.press(screen.getByRole('tab', { name: '银行' }));
    await answerSearch('银行', [place('<img src=x onerror=alert(1)>银行', 121.44, 31.23)]);
    // The real `escapeHtml` runs here, so the name's angle brackets become entities inside the
    // marker's HTML.
    expect(markerText('place-0')).toContain('&lt;img src=x onerror=alert(1)&gt;银行');
    expect(markerText('place-0')).not.toContain('<img src=x');
  });

  // The two cases reach the same text by different routes: an unknown code is looked up in the
  // answered list and not found, while a missing code counts as settled without waiting for a
  // list.
  it.each([
    ['a property unknown to the list', 'PC-NONE'],
    ['no property', undefined],
  ])('with %s: no home marker, no centring, no search', async (_, propertyCode) => {
    mockRoute.params = { propertyCode };
    show(<NearbyFacility />);
    // The page is reported as loaded so that the missing position, not an unloaded page, is what
    // prevents centring.
    act(() => mockMap.load());
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    await screen.findByText('暂无小区位置，无法查找附近设施');
    expect(screen.queryByTestId('marker-home')).toBeNull();
    expect(mockMap.panTo).not.toHaveBeenCalled();
    expect(mockMap.searches).toHaveLength(0);
  });

  it('a community position sent as texts is used; one that is no number is not', async () => {
    const p = env.sandbox.world.properties.find((x) => x.propertyCode === MAIN)!;
    const c = env.sandbox.world.communities.find((x) => x.code === p.communityCode)!;
    // The casts put texts where the type expects numbers; `coordinate` turns "121.5" into 121.5.
    (c as unknown as { lng: string }).lng = '121.5';
    (c as unknown as { lat: string }).lat = '31.2';
    await openNearby();
    expect(mockMap.panTo).toHaveBeenCalledWith(121.5, 31.2);

    // `Number('north')` is NaN, which `coordinate` turns into undefined, and one unusable
    // coordinate is enough to leave the community without a point.
    (c as unknown as { lat: string }).lat = 'north';
    // Drops the centring call of the first half, so the closing check covers just the second
    // rendering.
    mockMap.panTo.mockClear();
    screen.unmount();
    // A new session's list: nothing of the first answer is kept.
    queryClient.clear();
    mockRoute.params = { propertyCode: MAIN };
    show(<NearbyFacility />);
    act(() => mockMap.load());
    fireEvent.press(screen.getByRole('tab', { name: '地铁' }));
    await screen.findByText('暂无小区位置，无法查找附近设施');
    expect(mockMap.panTo).not.toHaveBeenCalled();
  });
});

describe('place detail', () => {
  const DETAIL = {
    point: { lat: 31.236, lng: 121.44, address: '江宁路300号' },
    title: '昌平路站',
    propertyPoint: { lat: 31.2335, lng: 121.4435, address: '上海市静安区江宁路88弄' },
  };

  it('centres on the place, with its pin, its name and its address', async () => {
    mockRoute.params = DETAIL;
    show(<MapDetail />);
    act(() => mockMap.load());
    expect(mockMap.panTo).toHaveBeenCalledWith(121.44, 31.236);
    expect(markerText('place')).toBe('121.44,31.236|pin');
    expect(screen.getByText('[昌平路站]')).toBeTruthy();
    expect(screen.getByText('江宁路300号')).toBeTruthy();
  });

  it('a place without an address still shows, its second line empty', () => {
    // The whole `point` is replaced, so no address is left over from `DETAIL`.
    mockRoute.params = { ...DETAIL, point: { lat: 31.236, lng: 121.44 } };
    show(<MapDetail />);
    expect(screen.getByText('[昌平路站]')).toBeTruthy();
    expect(screen.queryByText('江宁路300号')).toBeNull();
  });

  it('without the map application the alert shows and nothing is opened', async () => {
    // The spies have to be in place before rendering, because the screen asks whether the map
    // application can be opened as soon as it mounts.
    jest.spyOn(app, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(app, 'openURL').mockResolvedValue(undefined);
    mockRoute.params = DETAIL;
    show(<MapDetail />);
    fireEvent.press(screen.getByRole('button', { name: '导航' }));
    await screen.findByText('请下载百度地图后再试');
    expect(open).not.toHaveBeenCalled();
  });

  it('with the map application, directions from the community to the place', async () => {
    const can = jest.spyOn(app, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(app, 'openURL').mockResolvedValue(undefined);
    mockRoute.params = DETAIL;
    show(<MapDetail />);
    fireEvent.press(screen.getByRole('button', { name: '导航' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url: string = open.mock.calls[0][0];
    // The query is cut off at the first question mark and parsed by itself, which also decodes the
    // Chinese text.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    // Latitude comes first in these values, the reverse of the longitude-first arguments of
    // `panTo`.
    expect(query.get('origin')).toBe('name:上海市静安区江宁路88弄|latlng:31.2335,121.4435');
    expect(query.get('destination')).toBe('name:江宁路300号|latlng:31.236,121.44');
    expect(query.get('mode')).toBe('driving');
    // The availability check made on mount uses the bare scheme address, without the directions
    // query.
    expect(can.mock.calls[0][0]).not.toContain('?');
  });

  // One version below the threshold, the threshold itself and one above, so an off-by-one in the
  // comparison shows up.
  it.each([
    ['2.0.1', false],
    ['2.0.2', true],
    ['2.1.0', true],
  ])('a build of version %s offers directions: %s', (version, offered) => {
    mockVersion = version;
    mockRoute.params = DETAIL;
    show(<MapDetail />);
    expect(!!screen.queryByRole('button', { name: '导航' })).toBe(offered);
  });
});
