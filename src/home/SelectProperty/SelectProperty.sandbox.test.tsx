/**
 * The two selection steps against the development back end, in-process.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { colors } from '@/components/theme';
import { onSelectAddress } from '@/home/Address/addressEvents';
import { addressSandbox, type AddressSandbox } from '@/home/Address/testSandbox';
import { lesseeModel } from '@/service/lesseeModel';

import SelectCommunity from './SelectCommunity';
import SelectProperty, { stepsBackToForm } from './SelectProperty';

/**
 * One object stands in for the navigation of both screens. `addListener` returns a function
 * because callers use its result to unsubscribe. `getState` returns undefined until a test gives
 * it routes.
 */
const mockNav = {
  navigate: jest.fn(),
  pop: jest.fn(),
  getState: jest.fn(),
  addListener: jest.fn(() => () => {}),
  isFocused: jest.fn(() => true),
};
/**
 * Tests must set `params` before rendering, since the screens read it through the mocked hook as
 * they render.
 */
const mockRoute: { params?: object } = {};
// Jest lifts this call above the imports, so the factory may only name outer variables that begin
// with `mock`. The hooks are arrow functions so that `mockNav` and `mockRoute` are read at render
// time, once they exist.
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => mockRoute,
}));

let env: AddressSandbox;
beforeAll(async () => {
  env = await addressSandbox();
});
afterAll(() => env.close());
// Clearing the mocks forgets their calls but not a return value that was set, so the `false` one
// test gives `isFocused` has to be put back to true here.
beforeEach(async () => {
  jest.clearAllMocks();
  mockNav.isFocused.mockReturnValue(true);
  mockRoute.params = undefined;
  await env.signIn();
});
// Dialogs and spies on the shared `lesseeModel` outlive a rendered screen; both are undone so that
// they don't reach the next test.
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

/**
 * The host is rendered beside the screen because the binding confirmation appears as an overlay,
 * outside the screen's own tree.
 */
const show = (ui: React.ReactElement) =>
  render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
/**
 * Lets the search pause pass (outside `act`, as the field's own timer fires in the app) and
 * the answer arrive.
 */
const typingPause = async () => {
  // The 550 ms must stay above `SEARCH_PAUSE_MS` (500), or the search has not gone out yet when
  // the test looks at the result.
  await new Promise((r) => setTimeout(r, 550));
  await act(() => new Promise((r) => setTimeout(r, 250)));
};
/**
 * Matches a text in full, so a marked name is looked up by piece: "梅香" and "苑", each with its own
 * colour.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('community search', () => {
  it('marks every occurrence of the keyword in green and tags apartment buildings', async () => {
    mockRoute.params = { cityCode: '310100' };
    show(<SelectCommunity />);
    // Before anything is typed: the communities of the city.
    expect(await screen.findByRole('button', { name: '江宁公寓' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('小区名称/地址/公寓名称/地址'), '梅香');
    await typingPause();
    // The earlier result is gone, so the checks below look at the answer to the keyword and not at
    // the opening list.
    expect(screen.queryByRole('button', { name: '江宁公寓' })).toBeNull();
    // In "梅香苑" the keyword is found at 0 and ends at 2, which leaves "苑" as the unmarked rest.
    expect(colorOf('梅香')).toBe(colors.primary);
    expect(colorOf('苑')).toBe(colors.main);
    // The address lacks the keyword: shown whole, in grey.
    expect(colorOf('上海市普陀区梅川路1000弄')).toBe(colors.grey);
    expect(screen.getByText('小区')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('小区名称/地址/公寓名称/地址'), '金沙江');
    await typingPause();
    // The name has "香梅", not the keyword "金沙江", so it stays in one piece and the mark checked next
    // comes from the address.
    expect(screen.getByText('香梅公寓')).toBeTruthy();
    expect(colorOf('金沙江')).toBe(colors.primary);
    expect(screen.getByText('公寓')).toBeTruthy();
  });

  it('a community opens its houses with its code, name and the city', async () => {
    // No route params are set, so the "310100" expected below can only come from the search's own
    // location.
    show(<SelectCommunity />);
    fireEvent.press(await screen.findByRole('button', { name: '梅香苑' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('SelectProperty', {
      communityCode: 'CM-0005',
      communityName: '梅香苑',
      cityCode: '310100',
    });
  });

  it('a city of the city list is named and searched as the list names it, never as Shanghai', async () => {
    // The spy still calls the real method and must be in place before rendering, or the opening
    // request would be missed.
    const search = jest.spyOn(lesseeModel, 'lesseePropertySearchCommunityList');
    mockRoute.params = { cityCode: '610100' };
    show(<SelectCommunity />);
    expect(await screen.findByRole('button', { name: '选择区域：西安市' })).toBeTruthy();
    await waitFor(() => expect(search).toHaveBeenCalled());
    // The whole list of calls is compared, so a first request for another city fails the test even
    // if the right one follows.
    expect(search.mock.calls.map((c) => [c[0].cityCode, c[0].cityName])).toEqual([
      ['610100', '西安市'],
    ]);
  });
});

describe('house selection', () => {
  // The form is at index 2 of 6 routes, so the way back is 6 - 1 - 2 = 3 screens.
  const form = [
    'AppTab',
    'Address',
    'AddAddress',
    'SearchAddress',
    'SelectCommunity',
    'SelectProperty',
  ];

  it('a house another tenant rents goes, once confirmed, three screens back to the form', async () => {
    const chosen = jest.fn();
    // The listener is registered outside the rendered tree, so unmounting does not remove it;
    // `off` does.
    const off = onSelectAddress(chosen);
    mockNav.getState.mockReturnValue({ routes: form.map((name) => ({ name })) });
    mockRoute.params = { communityCode: 'CM-0005', communityName: '梅香苑', cityCode: '310100' };
    show(<SelectProperty />);
    expect(screen.getByText('梅香苑')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '19号303室' }));
    await screen.findByText('该地址下已有绑定的租客,请确');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // The press only resumes `choose`, which goes on asynchronously, hence the wait. The pop and
    // the address event follow each other without a pause, so `chosen` can be checked directly
    // afterwards.
    await waitFor(() => expect(mockNav.pop).toHaveBeenCalledWith(3));
    expect(chosen).toHaveBeenCalledWith({
      propertyCode: 'PC310052',
      title: '19号303室',
      cityCode: '310100',
    });
    off();
  });

  it('a house whose checks answer after the tenant went back fills nothing in', async () => {
    const chosen = jest.fn();
    const off = onSelectAddress(chosen);
    mockNav.getState.mockReturnValue({ routes: form.map((name) => ({ name })) });
    mockRoute.params = { communityCode: 'CM-0005', communityName: '梅香苑', cityCode: '310100' };
    show(<SelectProperty />);
    const row = await screen.findByRole('button', { name: '19号302室' });
    const checked = jest.spyOn(lesseeModel, 'lesseePropertyQueryPropertyRelatedStatus');
    fireEvent.press(row);
    // Focus is lost after the press but before the checks answer, which is the moment `choose`
    // guards by asking `isFocused` again after its await.
    mockNav.isFocused.mockReturnValue(false);
    await waitFor(() => expect(checked).toHaveBeenCalled());
    await act(() => checked.mock.results[0].value);
    // Gives `choose` time to run past the answered check; without this the two negative
    // expectations could pass merely because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
    off();
  });

  it('the houses on their way show progress; a failed list says so with 重试', async () => {
    mockRoute.params = { communityCode: 'CM-0005', communityName: '梅香苑', cityCode: '310100' };
    // The delay is set before rendering so that it holds up the very first list request, long
    // enough for the progress display to be seen.
    await env.fault({ kind: 'delay', ms: 300, path: '/lessee/property/search/list' });
    show(<SelectProperty />);
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText(/找不到房源？请联系/)).toBeNull();
    expect(await screen.findByRole('button', { name: '19号302室' })).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();

    // This fault hits one request: the retry below asks the same path and is answered.
    await env.fault({
      kind: 'code',
      code: 500,
      msg: '服务繁忙',
      path: '/lessee/property/search/list',
    });
    fireEvent.changeText(screen.getByLabelText('楼栋号/门牌号'), '999');
    await typingPause();
    // A failed keyword has no data of its own and the previous houses are dropped, so the list is
    // empty and shows the failure in their place.
    expect(screen.getByText('房源加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(/找不到房源？请联系/)).toBeTruthy();
  });

  it('an empty list asks the tenant to contact the service', async () => {
    mockRoute.params = { communityCode: 'CM-0005', communityName: '梅香苑', cityCode: '310100' };
    show(<SelectProperty />);
    // Waiting for a house first proves that the later empty list is due to the keyword "999" and
    // not to a list still loading.
    await screen.findByRole('button', { name: '19号302室' });
    fireEvent.changeText(screen.getByLabelText('楼栋号/门牌号'), '999');
    await typingPause();
    expect(screen.getByText(/找不到房源？请联系/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '在线客服' }));
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'Webview',
      expect.objectContaining({ title: '客服' }),
    );
  });

  // `params` is undefined here, which disables the query; the screen counts as answered at once,
  // so it shows the contacts rather than endless progress.
  it('opened without a community (a bad link) it asks nothing and offers the contacts', async () => {
    const asked = jest.spyOn(lesseeModel, 'lesseePropertySearchList');
    show(<SelectProperty />);
    expect(await screen.findByText(/找不到房源？请联系/)).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
  });

  // With five routes and the form at index 1 the result is 5 - 1 - 1 = 3; without the address list
  // screens it is 4 - 1 - 1 = 2. The last case has no form and takes the fallback of 3, which
  // `choose` then limits to the screens there are.
  it.each([
    [['AppTab', 'AddAddress', 'SearchAddress', 'SelectCommunity', 'SelectProperty'], 3],
    [['AppTab', 'AddAddress', 'SelectCommunity', 'SelectProperty'], 2],
    [['SelectProperty'], 3],
  ])('from %j the form is %p screens back', (names, steps) => {
    expect(stepsBackToForm(names)).toBe(steps);
  });
});
