/**
 * The wallet screen and the home tab's device entry against the development back end.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText } from '@/components/Toast';
import { userModel } from '@/account/userModel';
import { lesseeModel } from '@/service/lesseeModel';
import { invalidateBills } from '@/rent/billQueries';
import { sandboxControl } from '@/testing/nodeFetch';

import { openDeviceScreen } from '../deviceEntry';
import { deviceSandbox, type DeviceSandbox } from '../testSandbox';
import RizaDoDevice from '.';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and lets its factory
 * refer only to outer variables named this way. The object is read inside the hook, when it has
 * been assigned.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));
// The ring without its animation: the percentage it would settle on.
jest.mock('@/components/ProgressCircle', () => ({
  // Passes on the rounded percentage as text, so 0.456 gives "46" and a missing progress gives
  // "0".
  ProgressCircle: ({ progress = 0, children }: { progress?: number; children: unknown }) =>
    typeof children === 'function' ? children(String(Math.round(progress * 100))) : children,
}));

/**
 * One back end serves the whole file. The tests read and change its `world` directly to arrange
 * data and to check what a request did there.
 */
let env: DeviceSandbox;
beforeAll(async () => {
  env = await deviceSandbox();
});
afterAll(() => env.close());
// Clearing the recorded calls lets each test read `mock.calls[0]` as its own first navigation.
beforeEach(async () => {
  jest.clearAllMocks();
  await env.signInAt('13900139000', 'PC310004');
});
// Overlays are kept outside the rendered tree, so a form left open by one test has to be removed
// before the next.
afterEach(() => Overlay.hideAll());

const show = () =>
  render(
    <>
      <RizaDoDevice />
      <OverlayHost />
    </>,
  );
/**
 * Waits 200 ms of real time inside `act`, so that answers still under way are applied. Needed
 * before checks that something is absent or happened only once, which would otherwise pass too
 * early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 200)));

describe('the wallet screen', () => {
  it('both meters show the one wallet; a top-up makes a pre-charge bill and opens it', async () => {
    show();
    // Taken from the back end's own data, with two decimals as the screen prints it.
    const balance = env.sandbox.world.wallets[0].balance.toFixed(2);
    expect(await screen.findByText(balance)).toBeTruthy();
    expect(screen.getByText('电表运转正常')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    expect(await screen.findByText(balance)).toBeTruthy();
    expect(screen.getByText('水表运转正常')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    fireEvent.press(await screen.findByRole('button', { name: '200元' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    const [route, params] = mockNav.navigate.mock.calls[0];
    expect(route).toBe('BillDetail');
    expect(params.contractId).toBe('C-2024-0004');
    // Looking the bill up by the navigated id shows that the screen opened the bill the back end
    // created, with the 200 of the pressed tag.
    const bill = env.sandbox.world.bills.find((b) => b.billId === params.billId);
    expect(bill).toMatchObject({ billAmtTotal: 200, billStatus: '1' });
  });

  it('no electricity meter but a water meter: an empty first tab, the card on the second', async () => {
    // Only the electricity meters are removed, so the water tab still has a device to show the
    // wallet card for.
    env.sandbox.world.v2Devices = env.sandbox.world.v2Devices.filter((d) => d.kind !== 'ele');
    show();
    expect(await screen.findByText('暂无电表设备')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    expect(await screen.findByText('水电余额（元）')).toBeTruthy();
  });

  it('says "暂无门锁设备" only once the lock has answered, not while it is on its way', async () => {
    await sandboxControl(env.sandbox.url, 'faults', {
      kind: 'delay',
      ms: 600,
      path: '/lessee/device/v2/lock/info',
    });
    show();
    fireEvent.press(screen.getByRole('tab', { name: '门锁管理' }));
    // 300 ms is well inside the 600 ms delay, so the lock's answer is still pending when the empty
    // text is looked for.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('暂无门锁设备')).toBeNull();
    expect(await screen.findByText(/^门锁运转/)).toBeTruthy();
  });

  it('an offline lock without an opening time or a password of the tenant', async () => {
    const lock = env.sandbox.world.v2Devices.find((d) => d.kind === 'lock')!;
    // Each cleared field has its own check below: no `syncTime` reads "无", no `power` reads 0%,
    // and an empty `pwdIdList` leaves no "修改密码" button.
    Object.assign(lock, { status: 0, syncTime: undefined, pwdIdList: [], power: undefined });
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    expect(await screen.findByText('门锁运转离线')).toBeTruthy();
    expect(screen.getByText('最近开门时间：无')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The button could be missing merely because an answer is late; waiting first makes its
    // absence mean something.
    await settle();
    expect(screen.queryByRole('button', { name: '修改密码' })).toBeNull();
  });

  it('the password change: a refused code ends the flow, the right one changes the password', async () => {
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    fireEvent.press(await screen.findByRole('button', { name: '修改密码' }));
    fireEvent.changeText(await screen.findByLabelText('六位数字输入'), '000000');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(env.toasts).toContain('验证码错误'));
    // Gives the flow time to move on wrongly before the next line checks that the new-password
    // step didn't open.
    await settle();
    expect(screen.queryByText('请输入新密码（6位数字）')).toBeNull();

    // The refused code ended the flow, so the change starts again from the button.
    fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
    fireEvent.changeText(await screen.findByLabelText('六位数字输入'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // Both steps label their input "六位数字输入", so the test waits for the text of the second step.
    // Typing earlier could put the new password into the code field.
    await screen.findByText('请输入新密码（6位数字）');
    fireEvent.changeText(screen.getByLabelText('六位数字输入'), '385207');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(currentToastText()).toBe('密码修改成功'));
    expect(
      env.sandbox.world.v2Devices.find((d) => d.kind === 'lock')!.passwordChangedAt,
    ).toBeDefined();
  });
  it('pressing "修改密码" again while the code is being sent starts no second flow', async () => {
    // The spy still calls the real method; it only counts the sends.
    const send = jest.spyOn(userModel, 'userSendVerifySms');
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    const row = await screen.findByRole('button', { name: '修改密码' });
    // Nothing is awaited between the two presses, so the second lands while the first send is
    // still under way.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByLabelText('六位数字输入')).toBeTruthy();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getAllByLabelText('六位数字输入')).toHaveLength(1);
    // The clearing before each test empties recorded calls but leaves a spy in place, so it is
    // undone here.
    send.mockRestore();
  });
});

describe('what each tab shows while its answers are not there', () => {
  it('one failed list leaves the other tabs; its own tab says so and 重试 loads it', async () => {
    // Only the lock list fails. Nothing lifts the fault before "重试" is pressed, so the test relies
    // on it not lasting into the second request.
    await sandboxControl(env.sandbox.url, 'faults', {
      kind: 'code',
      code: 500,
      msg: '门锁服务繁忙',
      path: '/lessee/device/v2/lock/list',
    });
    show();
    const balance = env.sandbox.world.wallets[0].balance.toFixed(2);
    // The balance on the first tab shows that the failed lock list doesn't hold back the meters.
    expect(await screen.findByText(balance)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '门锁管理' }));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无门锁设备')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(/^门锁运转/)).toBeTruthy();
  });

  it.each([
    ['a device list', '/lessee/device/v2/ele-meter/list'],
    ['the meter record', '/lessee/device/v2/ele-meter/info'],
    ['the current property', '/lessee/property/list'],
  ])('shows progress, not "暂无电表设备", while %s is on its way', async (_, path) => {
    // With a property already chosen the screen might not have to wait for the property list, so
    // this case clears it first.
    if (path === '/lessee/property/list') lesseeModel.setProperty(undefined);
    await sandboxControl(env.sandbox.url, 'faults', { kind: 'delay', ms: 700, path });
    show();
    // Looks 300 ms into a 700 ms delay, while the chosen request is still unanswered.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('暂无电表设备')).toBeNull();
    // The longer timeout leaves room for the delay and for requests that can start only after the
    // delayed one.
    expect(await screen.findByText('水电余额（元）', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('a failed meter record says so, with 重试, instead of "暂无电表设备"', async () => {
    await sandboxControl(env.sandbox.url, 'faults', {
      kind: 'http500',
      path: '/lessee/device/v2/ele-meter/info',
    });
    show();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // A failure must not be reported as having no meter.
    expect(screen.queryByText('暂无电表设备')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('水电余额（元）')).toBeTruthy();
  });
});

describe('after a top-up bill is paid', () => {
  it('the open wallet screen shows the new balance once the bills are invalidated', async () => {
    show();
    const wallet = env.sandbox.world.wallets[0];
    // Kept as a plain number, because `wallet` refers to the back end's live object. A balance of
    // 20.5, for instance, must later read "70.50".
    const old = wallet.balance;
    expect(await screen.findByText(old.toFixed(2))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '水电余额充值' }));
    fireEvent.press(await screen.findByRole('button', { name: '50元' }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    const { billId } = mockNav.navigate.mock.calls[0][1];
    // Paid as the payment page would pay it, which then invalidates the bills.
    env.sandbox.world.bills.find((b) => b.billId === billId)!.billStatus = '2';
    // The screen stays mounted throughout, so the new balance can only arrive through the refetch
    // that this invalidation sets off.
    await act(() => invalidateBills());
    expect(await screen.findByText((old + 50).toFixed(2))).toBeTruthy();
  });
});

describe('the home tab’s device entry', () => {
  it('opens the wallet screen for second-generation devices, the other screen otherwise', async () => {
    const go = jest.fn();
    await openDeviceScreen(go);
    expect(go).toHaveBeenLastCalledWith('RizaDoDevice');
    // The second account leads to the other screen through the same call, so the choice follows
    // from the signed-in tenant's devices.
    await env.signInAt('13800138000', 'PC310001');
    await openDeviceScreen(go);
    expect(go).toHaveBeenLastCalledWith('SmartDevice');
  });

  it('without a property or a lease it says so and opens nothing', async () => {
    const go = jest.fn();
    // Without a chosen property and without a `propertyCode` argument there is nothing to look
    // devices up for. The second call names a property, and so gets a different message.
    lesseeModel.setProperty(undefined);
    await openDeviceScreen(go);
    expect(currentToastText()).toBe('请联系房东录入租约');
    await openDeviceScreen(go, { propertyCode: 'PC310003' });
    expect(currentToastText()).toBe('当前地址没有绑定您的租约，请联系房东录入租约');
    expect(go).not.toHaveBeenCalled();
    // A failed count request opens nothing either.
    lesseeModel.setProperty({ propertyCode: 'PC-NONE', contractId: 'C-X' });
    // `go` is the same mock as above and is never cleared in between, so the last check covers all
    // three refusals.
    await openDeviceScreen(go);
    expect(env.toasts).toContain('房源不存在');
    expect(go).not.toHaveBeenCalled();
  });
});
