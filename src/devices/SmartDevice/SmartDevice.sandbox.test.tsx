/**
 * The first-generation screen against the development back end, in-process: what the tenant
 * sees of the demo lease, and what the back end holds after a top-up or a password change.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText } from '@/components/Toast';
import { invalidateBills } from '@/rent/billQueries';
import { lesseeModel } from '@/service/lesseeModel';
import * as utils from '@/service/utils';
import { sandboxControl } from '@/testing/nodeFetch';

import { deviceSandbox, type DeviceSandbox } from '../testSandbox';
import SmartDevice from '.';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix alone. The factory returns a function that reads
 * mockNav when a component calls it, by which time it is set. Every render gets the same object,
 * so the calls to navigate can be counted.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));
// The ring without its animation: the percentage it would settle on.
jest.mock('@/components/ProgressCircle', () => ({
  // A progress of 0.87 gives the child function the string '87', and a missing progress gives '0'.
  // Children that are not a function are rendered as they are.
  ProgressCircle: ({ progress = 0, children }: { progress?: number; children: unknown }) =>
    typeof children === 'function' ? children(String(Math.round(progress * 100))) : children,
}));

let env: DeviceSandbox;
// One back end serves all the tests, since starting it is asynchronous work; it is closed after
// the last of them.
beforeAll(async () => {
  env = await deviceSandbox();
});
afterAll(() => env.close());
// Clearing the mocks empties navigate's record, so a count of one call and calls[0] refer to the
// current test. It does not undo spies, which is why tests that spy restore them. A test that
// needs a different world edits it after this sign-in and before show().
beforeEach(async () => {
  jest.clearAllMocks();
  await env.signInAt('13800138000', 'PC310001');
});
// Overlays are opened through a module-level object and not by the rendered screen, and some tests
// end with a form still open. Without this it could turn up in the next test's queries.
afterEach(() => Overlay.hideAll());

/**
 * The host is rendered beside the screen so that the forms and dialogs opened through Overlay can
 * be found with the same queries as the page.
 */
function show() {
  return render(
    <>
      <SmartDevice />
      <OverlayHost />
    </>,
  );
}

/**
 * Returns right after pressing 确定, without waiting for the request. Callers wait for the outcome
 * they expect, a toast or a navigation.
 */
async function topUp(row: string, typed: string) {
  fireEvent.press(await screen.findByRole('button', { name: row }));
  fireEvent.changeText(await screen.findByLabelText('充值金额'), typed);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

describe('meters', () => {
  // The two figures are formatted differently: the electricity amount is shown as it was sent,
  // 18.6, while the water credit passes through formatFloat and reads 12.50.
  it('shows both meters of the lease, the water credit with two decimals', async () => {
    show();
    expect(await screen.findByText('电表运转正常(在线)')).toBeTruthy();
    expect(screen.getByText('18.6')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    expect(await screen.findByText('12.50')).toBeTruthy();
    expect(screen.getByText('水表运转正常(在线)')).toBeTruthy();
  });

  it('says "暂无水表设备" only once the meter has answered, not while it is on its way', async () => {
    // The answer is held for 600 ms and the screen is looked at after 300 ms, so the request is
    // still out at that moment. The last findByText then waits for the rest of the delay.
    await sandboxControl(env.sandbox.url, 'faults', {
      kind: 'delay',
      ms: 600,
      path: '/lessee/watermeter/info',
    });
    show();
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('暂无水表设备')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(await screen.findByText('12.50')).toBeTruthy();
  });

  it('a failed meter says so with 重试, not "暂无电表设备"; the other tabs stand on their own', async () => {
    // The fault is set before show(), as the queries start with the screen. Nothing lifts it
    // later, so the test counts on it not striking the request that 重试 makes.
    await sandboxControl(env.sandbox.url, 'faults', {
      kind: 'garble',
      path: '/lessee/elemeter/info',
    });
    show();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无电表设备')).toBeNull();
    // The water tab must show its figure although the electricity query has failed: each tab
    // judges its own query.
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    expect(await screen.findByText('12.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '电表管理' }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('18.6')).toBeTruthy();
  });

  it('an offline meter still reads "电表运转正常(离线)"; a lease without meters has none', async () => {
    // An onoffLine of 0 changes just the word in brackets; "运转正常" is fixed text on the
    // first-generation meters. Both edits come before show(), so the first answers already carry
    // them.
    env.sandbox.world.elecMeters[0].onoffLine = 0;
    env.sandbox.world.waterMeters = [];
    show();
    expect(await screen.findByText('电表运转正常(离线)')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '水表管理' }));
    expect(await screen.findByText('暂无水表设备')).toBeTruthy();
  });

  it('the tag equal to the field is highlighted; 100.5 yuan makes a bill of 100.5', async () => {
    // The spy lets the real delay run and merely records it, so the electricity path can be told
    // from the water path, which must not call it.
    const wait = jest.spyOn(utils, 'delay');
    show();
    fireEvent.press(await screen.findByRole('button', { name: '电费充值' }));
    const field = await screen.findByLabelText('充值金额');
    // The tag follows the text of the field: '100' selects "100元", and '100.5' deselects it again.
    // The bill must then carry 100.5, neither rounded nor replaced by the tag's amount.
    fireEvent.changeText(field, '100');
    expect(screen.getByRole('button', { name: '100元' })).toBeSelected();
    fireEvent.changeText(field, '100.5');
    expect(screen.getByRole('button', { name: '100元' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));

    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    // The bill id comes from the navigation itself, so the lookup below proves that the bill
    // opened is one the back end really holds.
    const [route, params] = mockNav.navigate.mock.calls[0];
    expect(route).toBe('BillDetail');
    expect(params.contractId).toBe('C-2024-0001');
    const bill = env.sandbox.world.bills.find((b) => b.billId === params.billId);
    expect(bill).toMatchObject({ billAmtTotal: 100.5, billStatus: '1', billTypeName: '电费充值' });
    // The electricity bill opens a moment after its answer.
    expect(wait).toHaveBeenCalledWith(300);
    wait.mockRestore();
  });

  it('a water top-up opens its bill at once; an empty amount sends nothing', async () => {
    const wait = jest.spyOn(utils, 'delay');
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '水表管理' }));
    // An empty amount is stopped with a toast. No navigation follows, so the single call expected
    // further down belongs to the second attempt with 50.
    await topUp('水费充值', '');
    await waitFor(() => expect(currentToastText()).toBe('充值金额不能为空'));
    const bills = env.sandbox.world.bills.length;
    // The form stays open for an amount.
    fireEvent.changeText(screen.getByLabelText('充值金额'), '50');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    expect(env.sandbox.world.bills).toHaveLength(bills + 1);
    expect(wait).not.toHaveBeenCalled();
    wait.mockRestore();
  });
  it('while the bill is being made the form waits; pressing again makes no second bill', async () => {
    // The real method is taken before the spy replaces it. Calling it through lesseeModel inside
    // the mock would go through the spy again and count as a second request.
    const real = lesseeModel.lesseeContractBillAddElecBill;
    // The placeholder satisfies the type checker. A promise runs its executor at once, so release
    // is already the real resolver by the time the test calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const add = jest
      .spyOn(lesseeModel, 'lesseeContractBillAddElecBill')
      .mockImplementationOnce(async (body) => {
        await held;
        return real(body);
      });
    const bills = env.sandbox.world.bills.length;
    show();
    await topUp('电费充值', '100');
    // The first request must be under way before the extra presses; otherwise they would not test
    // the waiting state.
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // Both ways to a second bill are tried while the first is held: confirming the same form
    // again, and pressing the row that opens a form. There must still be exactly one amount field.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '电费充值' }));
    expect(screen.getAllByLabelText('充值金额')).toHaveLength(1);

    release();
    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    expect(add).toHaveBeenCalledTimes(1);
    expect(env.sandbox.world.bills).toHaveLength(bills + 1);
    expect(screen.queryByLabelText('充值金额')).toBeNull();
    // Once it is made, the next top-up opens its form again.
    fireEvent.press(screen.getByRole('button', { name: '电费充值' }));
    expect(await screen.findByLabelText('充值金额')).toBeTruthy();
    add.mockRestore();
  });
});

describe('after a top-up bill is paid', () => {
  it('the open screen shows the raised meter once the bills are invalidated', async () => {
    show();
    expect(await screen.findByText('18.6')).toBeTruthy();
    await topUp('电费充值', '50');
    await waitFor(() => expect(mockNav.navigate).toHaveBeenCalledTimes(1));
    // The second argument of the navigate call holds the route params, and with them the id of the
    // bill just made.
    const { billId } = mockNav.navigate.mock.calls[0][1];
    // Paid as the payment page would pay it, which then invalidates the bills.
    env.sandbox.world.bills.find((b) => b.billId === billId)!.billStatus = '2';
    // Invalidating makes the mounted queries fetch again, so it runs inside act to let the state
    // updates settle.
    await act(() => invalidateBills());
    // The meter counts 度 and not yuan: a bill of 50 is expected to add 100, from 18.6 to 118.6.
    expect(await screen.findByText('118.6')).toBeTruthy();
  });
});

describe('locks', () => {
  it('selects the first lock; switching changes the lock shown and the one acted on', async () => {
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    expect(await screen.findByText('3号楼单元门')).toBeTruthy();
    expect(screen.getByText('门锁运转正常')).toBeTruthy();
    expect(screen.getByRole('button', { name: '外门锁' })).toBeSelected();

    // The lines after this press need no waiting, because both locks came with the list and the
    // press just selects another of them.
    fireEvent.press(screen.getByRole('button', { name: '内门锁' }));
    expect(screen.getByText('1202室房门')).toBeTruthy();
    expect(screen.getByText('门锁处于离线状态')).toBeTruthy();

    // The password change acts on the inner door's lock.
    fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
    // 123456 is the code the back end accepts here. Both steps use a button named 确认, so waiting
    // for the field 新密码输入 is what shows that the code step is over.
    fireEvent.changeText(await screen.findByLabelText('验证码输入'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    fireEvent.changeText(await screen.findByLabelText('新密码输入'), '385207');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(currentToastText()).toBe('密码修改成功'));
    // The back end's own record is checked and not just the toast, since a change applied to the
    // wrong door would show the same message.
    const [outer, inner] = env.sandbox.world.locks;
    expect(inner.passwordChangedAt).toBeDefined();
    expect(outer.passwordChangedAt).toBeUndefined();
    expect(screen.queryByText('请输入新密码（6位数字）')).toBeNull();
  });

  it('a refused code keeps the code step; a refused password keeps the password step', async () => {
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    fireEvent.press(await screen.findByRole('button', { name: '修改密码' }));
    const code = await screen.findByLabelText('验证码输入');
    // The countdown starts once the code was sent.
    expect(await screen.findByText(/ \d+s$/)).toBeTruthy();
    // 000000 is refused, and the field must still be there so that the right code can be typed
    // without starting over.
    fireEvent.changeText(code, '000000');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(env.toasts).toContain('验证码错误'));
    expect(screen.getByLabelText('验证码输入')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('验证码输入'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // The same digits that passed as a code are refused as a password for being too simple.
    // env.toasts is searched because it keeps the messages shown so far, so the check does not
    // depend on which one is visible now.
    fireEvent.changeText(await screen.findByLabelText('新密码输入'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(env.toasts.some((t) => t.includes('过于简单'))).toBe(true));
    expect(screen.getByText('请输入新密码（6位数字）')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('请输入新密码（6位数字）')).toBeNull();
    // Closing after a refusal must leave the lock's password as it was.
    expect(env.sandbox.world.locks[0].passwordChangedAt).toBeUndefined();
  });

  it('a dialog closed while its code was being checked does not come back', async () => {
    const real = userModel.userVerifySms;
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the check open leaves time to close the dialog between the press and the answer. The
    // implementation applies to one call and then passes on to the real check, which accepts the
    // code.
    jest.spyOn(userModel, 'userVerifySms').mockImplementationOnce(async (body) => {
      await held;
      return real(body);
    });
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    fireEvent.press(await screen.findByRole('button', { name: '修改密码' }));
    fireEvent.changeText(await screen.findByLabelText('验证码输入'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    release();
    // An absence cannot be waited for, so the late answer gets 300 ms in which it could wrongly
    // open the password step.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByLabelText('新密码输入')).toBeNull();
    expect(screen.queryByText('请输入新密码（6位数字）')).toBeNull();
    jest.restoreAllMocks();
  });

  it('the temporary password is the one the back end made', async () => {
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    fireEvent.press(await screen.findByRole('button', { name: '获取临时密码' }));
    await screen.findByText('临时密码');
    // Read from the back end once the dialog is open, so the test compares the screen with the
    // password actually stored and not with a fixed value.
    const { password, invalidTime } = env.sandbox.world.locks[0].tempPassword!;
    expect(screen.getByLabelText(password)).toBeTruthy();
    expect(screen.getByText(`失效时间：${invalidTime}`)).toBeTruthy();
  });

  it('a second press while the temporary password is on its way asks for no second one', async () => {
    const real = lesseeModel.lesseeDeviceYundingLockDynamicPassword;
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    const ask = jest
      .spyOn(lesseeModel, 'lesseeDeviceYundingLockDynamicPassword')
      .mockImplementationOnce(async (body) => {
        await held;
        return real(body);
      });
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    const row = await screen.findByRole('button', { name: '获取临时密码' });
    // Both presses happen before release, while the first request is still held. The mock covers
    // one call, so a second request would reach the back end directly and the count below would be
    // 2.
    fireEvent.press(row);
    fireEvent.press(row);
    release();
    await screen.findByText('临时密码');
    // Leaves time for a stray second request to show up before the calls are counted.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(ask).toHaveBeenCalledTimes(1);
    // The password shown is the one the lock holds.
    expect(screen.getByLabelText(env.sandbox.world.locks[0].tempPassword!.password)).toBeTruthy();
    ask.mockRestore();
  });

  it('a co-tenant sees the locks but neither password action', async () => {
    // Any personType other than '1' hides the password rows. It is set before show() so that the
    // lease is read with it.
    env.sandbox.world.contracts.find((c) => c.contractId === 'C-2024-0001')!.personType = '2';
    show();
    fireEvent.press(await screen.findByRole('tab', { name: '门锁管理' }));
    expect(await screen.findByText('3号楼单元门')).toBeTruthy();
    // The lease is a separate query from the locks, and the rows are hidden until it has answered.
    // Without this pause their absence could be seen too early and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByRole('button', { name: '获取临时密码' })).toBeNull();
    expect(screen.queryByRole('button', { name: '修改密码' })).toBeNull();
  });
});
