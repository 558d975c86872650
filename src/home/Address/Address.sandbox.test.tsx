/**
 * The address screens against the development back end, in-process: what the tenant sees of
 * the demo addresses, and what the back end holds after each press.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText } from '@/components/Toast';
import { lesseeModel } from '@/service/lesseeModel';

import Address from '.';
import AddAddress from './AddAddress';
import { queryClient } from '@/service/queryClient';

import { addressKeys } from './addressQueries';
import { emitSelectAddress, onSelectAddress } from './addressEvents';
import { propertyKeys } from '../propertyQueries';
import SearchAddress from './SearchAddress';
import { addressSandbox, type AddressSandbox } from './testSandbox';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the constants and lets its factory
 * refer only to outside names that begin so. The hooks read these objects when called, by which
 * time they exist. addListener returns an empty function because callers expect one for
 * unsubscribing.
 */
const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => {}),
  isFocused: jest.fn(() => true),
};
/**
 * One object for all tests: a test sets params before it shows the screen, and beforeEach empties
 * them.
 */
const mockRoute: { params?: object } = {};
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => mockRoute,
}));

/**
 * One back end serves the whole run. Tests delete and replace its addresses, yet each expects the
 * demo ones at its start; signIn is the only step between tests that can bring them back.
 */
let env: AddressSandbox;
beforeAll(async () => {
  env = await addressSandbox();
});
afterAll(() => env.close());
beforeEach(async () => {
  // Clears the recorded calls but keeps return values, so an isFocused left at false by one test
  // has to be set back by hand on the next line.
  jest.clearAllMocks();
  mockNav.isFocused.mockReturnValue(true);
  mockRoute.params = undefined;
  await env.signIn();
});
// A dialog or toast left open would otherwise be found by the next test's queries.
afterEach(() => Overlay.hideAll());

/**
 * A function, since env is empty until beforeAll has run.
 */
const world = () => env.sandbox.world;
/**
 * The signed-in tenant's addresses as the back end holds them, in stored order. Reading them here,
 * not off the screen, shows that a press really took effect.
 */
const own = () => world().addresses.filter((a) => a.lesseeId === 'U-10001');

/**
 * The host is drawn beside the screen because dialogs appear in it and not in the screen's own
 * tree.
 */
function show(ui: React.ReactElement) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/**
 * A string has to equal the whole text of one element. Dialogs that draw their lines separately
 * are therefore matched by one line, not by the full sentence.
 */
async function answerDialog(text: string | RegExp, button: '确认' | '取消') {
  await screen.findByText(text);
  fireEvent.press(screen.getByRole('button', { name: button }));
}

/**
 * The match is exact, so "编辑 …" and "删除 …" with the same address are not taken for the card.
 */
const card = (title: string) => screen.getByLabelText(title);

describe('address list', () => {
  it('shows each address with its lease, the default tagged and switched on', async () => {
    show(<Address />);
    await screen.findByText('江宁路88弄3号楼1202室');
    const main = card('江宁路88弄3号楼1202室');
    expect(within(main).getByText('默认')).toBeTruthy();
    expect(
      within(main).getByRole('checkbox', { name: '默认地址 江宁路88弄3号楼1202室' }),
    ).toBeChecked();
    const other = card('张杨路500号2304室');
    expect(within(other).queryByText('默认')).toBeNull();
    // An address without lease days shows a dash on each side.
    expect(within(other).getByText('租约周期：-至-')).toBeTruthy();
    expect(within(other).getByText('13800138001')).toBeTruthy();
  });

  it('the empty switch makes that address the default and the list follows', async () => {
    show(<Address />);
    await screen.findByText('张杨路500号2304室');
    fireEvent.press(within(card('张杨路500号2304室')).getByRole('checkbox'));
    // The card is looked up again on each try, because the list is redrawn after the change.
    await waitFor(() =>
      expect(within(card('张杨路500号2304室')).getByRole('checkbox')).toBeChecked(),
    );
    expect(within(card('江宁路88弄3号楼1202室')).getByRole('checkbox')).not.toBeChecked();
    // The whole list of defaults is compared, which also proves that the former default lost its
    // mark in the back end.
    expect(
      own()
        .filter((a) => a.defaultAddr === 1)
        .map((a) => a.addrId),
    ).toEqual(['A-1003']);
  });

  it('"删除" asks first: cancelling keeps the address, confirming deletes it', async () => {
    show(<Address />);
    await screen.findByText('漕溪北路210号801室');
    fireEvent.press(screen.getByRole('button', { name: '删除 漕溪北路210号801室' }));
    await answerDialog('确认删除该地址？', '取消');
    // Waiting until the dialog is gone lets the refusal finish before the count, and keeps the
    // second round from finding the first dialog.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(own()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: '删除 漕溪北路210号801室' }));
    await answerDialog('确认删除该地址？', '确认');
    await waitFor(() => expect(screen.queryByText('漕溪北路210号801室')).toBeNull());
    expect(own().map((a) => a.addrId)).toEqual(['A-1001', 'A-1003']);
  });

  it('names each card’s controls with its address after their visible word', async () => {
    show(<Address />);
    await screen.findByText('张杨路500号2304室');
    const names = (role: 'button' | 'checkbox') =>
      screen.getAllByRole(role).map((b) => b.props.accessibilityLabel as string);
    expect(names('checkbox')).toEqual([
      '默认地址 江宁路88弄3号楼1202室',
      '默认地址 漕溪北路210号801室',
      '默认地址 张杨路500号2304室',
    ]);
    // Only the card buttons are compared; the pattern needs the word and a space, so other buttons
    // of the screen do not matter.
    expect(names('button').filter((n) => /^(编辑|删除) /.test(n))).toEqual([
      '编辑 江宁路88弄3号楼1202室',
      '删除 江宁路88弄3号楼1202室',
      '编辑 漕溪北路210号801室',
      '删除 漕溪北路210号801室',
      '编辑 张杨路500号2304室',
      '删除 张杨路500号2304室',
    ]);
  });

  it('after a deletion the focus goes to the card that took its place, the last one gone to the empty list', async () => {
    // Replaced by an empty function: only the calls are looked at, no event is sent.
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    show(<Address />);
    // Deletes one card and returns what got the focus and the kind of event. left is the number of
    // addresses that must remain: 2, 1, then 0.
    const focusAfterDeleting = async (title: string, left: number) => {
      // Cleared for each deletion, so that "called once" below counts this one alone.
      focused.mockClear();
      fireEvent.press(await screen.findByRole('button', { name: `删除 ${title}` }));
      await answerDialog('确认删除该地址？', '确认');
      await waitFor(() => expect(own()).toHaveLength(left));
      await waitFor(() => expect(focused).toHaveBeenCalledTimes(1));
      // What the focus went to: a card by its name, the empty list's box by its text.
      type Drawn = { props: { 'aria-label'?: string; children?: ReactElement } };
      // The first argument is the drawn node; the cast gives access to the few props needed to
      // name it.
      const [node, kind] = focused.mock.calls[0] as unknown as [Drawn | null, string];
      const inner = node?.props.children?.props as { text?: string } | undefined;
      // A card answers with its aria-label. The empty list's box has none, so the text of its
      // child is used.
      return [node?.props['aria-label'] ?? inner?.text, kind];
    };
    // The middle card: the one after it; the last card: the one before it.
    expect(await focusAfterDeleting('漕溪北路210号801室', 2)).toEqual([
      '张杨路500号2304室',
      'focus',
    ]);
    // Two cards are left here, and the deleted one is the last, so no card follows it and the
    // focus steps back.
    expect(await focusAfterDeleting('张杨路500号2304室', 1)).toEqual([
      '江宁路88弄3号楼1202室',
      'focus',
    ]);
    expect(await focusAfterDeleting('江宁路88弄3号楼1202室', 0)).toEqual(['暂无地址~', 'focus']);
    expect(screen.getByText('暂无地址~')).toBeTruthy();
    // clearAllMocks would leave the replacement in place for later tests.
    focused.mockRestore();
  });

  it('an empty list says "暂无地址~"; a change made elsewhere shows once the list is invalidated', async () => {
    world().addresses = [];
    show(<Address />);
    expect(await screen.findByText('暂无地址~')).toBeTruthy();
    // Written straight into the back end, so the app's cache knows nothing of it and the screen
    // still shows the empty list.
    world().addresses.push({
      addrId: 'A-9',
      lesseeId: 'U-10001',
      nickName: '张三',
      contactMobile: '13800138000',
      defaultAddr: 0,
      propertyCode: 'PC310051',
      propertyTitle: '梅香苑19号302室',
      cityCode: '310100',
      teamName: '陈美玲',
    });
    // Asks the shown list again; act lets the redraw it causes finish.
    await act(() => queryClient.invalidateQueries({ queryKey: addressKeys.list() }));
    expect(await screen.findByText('梅香苑19号302室')).toBeTruthy();
  });

  it('a list that failed says so with 重试, not "暂无地址~"', async () => {
    // The fault is not lifted below, yet "重试" is expected to succeed: it has to be used up by the
    // failed load.
    await env.fault({
      kind: 'code',
      code: 500,
      msg: '服务繁忙',
      path: '/lessee/property/address/list',
    });
    show(<Address />);
    expect(await screen.findByText('地址加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无地址~')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('江宁路88弄3号楼1202室')).toBeTruthy();
  });
});

describe('address form', () => {
  const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

  it('a chosen property shows its title and landlord; saving stores the form and goes back', async () => {
    // The address list and the property list were shown before.
    await queryClient.fetchQuery({
      queryKey: addressKeys.list(),
      // Both lists must be in the cache first: a key never fetched has no state to look at. As no
      // screen watches them, invalidating only marks them, and the mark can still be read after
      // saving.
      queryFn: async () => (await lesseeModel.lesseePropertyAddressList()).response.data,
    });
    await queryClient.fetchQuery({
      queryKey: propertyKeys.list(),
      queryFn: async () => (await lesseeModel.lesseePropertyList()).response.data,
    });
    show(<AddAddress />);
    expect(screen.getByLabelText('手机号码').props.value).toBe('13800138000');
    expect(screen.getByText('请输入详情地址')).toBeTruthy();
    expect(screen.getByText('/')).toBeTruthy();
    // Takes the place of the search screen. The title shows at once; the landlord comes with a
    // later answer and is waited for.
    act(() =>
      emitSelectAddress({ propertyCode: 'PC310051', title: '梅香苑19号302室', cityCode: '310100' }),
    );
    expect(screen.getByText('梅香苑19号302室')).toBeTruthy();
    expect(await screen.findByText('陈美玲')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('姓名'), '张三');
    fireEvent.changeText(screen.getByLabelText('租金(元/月)'), '3200');
    // No day is picked in this test: the duration button is what sets the lease dates.
    fireEvent.press(screen.getByRole('button', { name: '一年' }));
    save();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalled());
    // Both are asked again where next shown.
    expect(queryClient.getQueryState(addressKeys.list())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(propertyKeys.list())?.isInvalidated).toBe(true);
    // The rent typed as "3200" is stored as the number 3200, and the untouched switch as 0.
    expect(own().find((a) => a.propertyCode === 'PC310051')).toMatchObject({
      nickName: '张三',
      rentPrice: 3200,
      defaultAddr: 0,
    });
  });

  it('with a wrong field only its message shows and nothing is sent', async () => {
    // A plain spy still calls through, so a request sent by mistake would be seen and also really
    // go out.
    const sent = jest.spyOn(lesseeModel, 'lesseePropertyAddressSave');
    show(<AddAddress />);
    // Two fields are now wrong, the name and the mobile. The name's message comes first, and the
    // mobile's only once the name is filled in.
    fireEvent.changeText(screen.getByLabelText('手机号码'), '');
    save();
    await waitFor(() => expect(currentToastText()).toBe('请输入姓名'));
    fireEvent.changeText(screen.getByLabelText('姓名'), '张三');
    save();
    await waitFor(() => expect(currentToastText()).toBe('请输入手机号码'));
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('a Guangzhou address without identity verification is never saved, even after confirming', async () => {
    userModel.updateUserInfo({ certVerify: '0' });
    const sent = jest.spyOn(lesseeModel, 'lesseePropertyAddressSave');
    // No addrId, so this is a new address. Its name is left empty, and still the identity dialog
    // comes up: the city rule runs before the field checks.
    mockRoute.params = {
      cityCode: '440100',
      propertyCode: 'PC440101',
      propertyTitle: '天河公寓1501室',
    };
    show(<AddAddress />);
    save();
    await answerDialog('根据相关政策的规定，广州房源', '确认');
    await waitFor(() =>
      expect(mockNav.navigate).toHaveBeenCalledWith('Auth', { screen: 'CertVerify' }),
    );
    // This press works only because the first one released the busy mark, although it ended in an
    // early return.
    save();
    await answerDialog('的租客需要进行实名认证', '取消');
    // Once the dialog has closed, the refusal has been handled, and "not sent" means something.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('editing asks for the landlord again and can delete the address', async () => {
    mockRoute.params = {
      addrId: 'A-1003',
      nickName: '张三',
      propertyCode: 'PC310003',
      propertyTitle: '张杨路500号2304室',
      teamName: '旧名字',
      defaultAddr: 0,
    };
    // The back end's name now differs from the "旧名字" given by the route, so seeing "新房东" proves
    // that the landlord was asked for again.
    world().houses.find((h) => h.propertyCode === 'PC310003')!.teamName = '新房东';
    show(<AddAddress />);
    expect(await screen.findByText('新房东')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '删除地址' }));
    await answerDialog('确认删除该地址？', '确认');
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalled());
    expect(own().map((a) => a.addrId)).toEqual(['A-1001', 'A-1002']);
  });
});

describe('address search', () => {
  const field = () => screen.getByLabelText('小区/门牌号，例如: 梅香苑 19 302');

  it('opened without a city it searches in Shanghai; an empty text clears without a request', async () => {
    const search = jest.spyOn(lesseeModel, 'propertySearch');
    show(<SearchAddress />);
    expect(screen.getByRole('button', { name: '选择区域：上海' })).toBeTruthy();
    fireEvent.changeText(field(), '梅香苑 19');
    expect(await screen.findByText('梅香苑19号302室')).toBeTruthy();
    expect(search).toHaveBeenLastCalledWith(
      expect.objectContaining({ keyword: '梅香苑 19', cityCode: '310100', pageSize: 20 }),
    );
    // An empty text switches the query off and hides its rows in the same step, hence the check
    // without waiting. The call count stays at 1.
    fireEvent.changeText(field(), '');
    expect(screen.queryByText('梅香苑19号302室')).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
    search.mockRestore();
  });

  it('a search on its way shows progress, a failed one 搜索失败 with 重试, an empty answer the empty view', async () => {
    // The delay keeps the request on its way long enough for the progress to be seen.
    await env.fault({ kind: 'delay', ms: 300, path: '/property/search' });
    show(<SearchAddress />);
    fireEvent.changeText(field(), '没有这个小区');
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();

    await env.fault({ kind: 'code', code: 500, msg: '服务繁忙', path: '/property/search' });
    fireEvent.changeText(field(), '梅香苑 19');
    expect(await screen.findByText('搜索失败')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('梅香苑19号302室')).toBeTruthy();
    expect(screen.queryByText('搜索失败')).toBeNull();
  });

  it('a property without a steward cannot be chosen; the search stays', async () => {
    const chosen = jest.fn();
    // The test listens in place of the form. off() at the end matters, as the listener would
    // otherwise outlive the test.
    const off = onSelectAddress(chosen);
    show(<SearchAddress />);
    fireEvent.changeText(field(), '梅香苑19号302');
    // The row is found while the house still has its steward. Taking the steward away afterwards
    // shows that the check is made at the press, not from the search result.
    const row = await screen.findByRole('button', { name: '梅香苑19号302室' });
    // The steward leaves between the search and the choice.
    world().houses.find((h) => h.propertyCode === 'PC310051')!.stewardId = undefined;
    fireEvent.press(row);
    await answerDialog('该房源暂未绑定管家,请联系房东！', '确认');
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
    off();
  });

  it('a property another tenant rents is handed on only after confirming', async () => {
    const chosen = jest.fn();
    const off = onSelectAddress(chosen);
    mockRoute.params = { cityCode: '310100' };
    show(<SearchAddress />);
    fireEvent.changeText(field(), '19号303');
    fireEvent.press(await screen.findByRole('button', { name: '梅香苑19号303室' }));
    await answerDialog('该地址下已有绑定的租客,请确', '取消');
    // The row stays usable after cancelling, and the same one is pressed again below.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(chosen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '梅香苑19号303室' }));
    await answerDialog('认无误后再提交！', '确认');
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(chosen).toHaveBeenCalledWith({
      propertyCode: 'PC310052',
      title: '梅香苑19号303室',
      cityCode: '310100',
    });
    off();
  });

  it('a city of the city list is named as the list names it, and searched in', async () => {
    const search = jest.spyOn(lesseeModel, 'propertySearch');
    mockRoute.params = { cityCode: '610100' };
    show(<SearchAddress />);
    expect(await screen.findByRole('button', { name: '选择区域：西安市' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '选择区域：上海' })).toBeNull();
    fireEvent.changeText(field(), '小寨');
    // The request goes out only once the city list has named 610100, so it is waited for.
    await waitFor(() => expect(search).toHaveBeenCalled());
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ cityCode: '610100' }));
    search.mockRestore();
  });

  it('a choice whose checks answer after the tenant left the search fills nothing in', async () => {
    const chosen = jest.fn();
    const off = onSelectAddress(chosen);
    show(<SearchAddress />);
    fireEvent.changeText(field(), '梅香苑19号302');
    const row = await screen.findByRole('button', { name: '梅香苑19号302室' });
    await env.fault({
      kind: 'delay',
      ms: 300,
      path: '/lessee/property/query-property-related-status',
    });
    const checked = jest.spyOn(lesseeModel, 'lesseePropertyQueryPropertyRelatedStatus');
    fireEvent.press(row);
    // Back to the form before the answer.
    mockNav.isFocused.mockReturnValue(false);
    await waitFor(() => expect(checked).toHaveBeenCalled());
    // Waits for the very promise the screen is waiting for, so its answer has arrived before
    // anything is asserted.
    await act(() => checked.mock.results[0].value);
    // Something that must not happen cannot be waited for; these 20 ms give the steps after the
    // answer time to run.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(chosen).not.toHaveBeenCalled();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    checked.mockRestore();
    off();
  });
});
