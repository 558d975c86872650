/**
 * The record screens against the development back end, in-process: the ranges they ask
 * for, on entry, after a choice in the calendar and after "取消", and what a record shows.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import dayjs from 'dayjs';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { lesseeModel } from '@/service/lesseeModel';
import { sandboxControl } from '@/testing/nodeFetch';

import DeviceRechargeDetail from './DeviceRechargeDetail';
import DeviceRechargeList from './DeviceRechargeList';
import ElectricityRecord from './ElectricityRecord';
import { deviceSandbox, type DeviceSandbox } from './testSandbox';
import WaterRechargeDetail from './WaterRechargeDetail';
import WaterUseDetail from './WaterUseDetail';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The hooks read both variables when called, by which
 * time they are set.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Set it before `show`, since a screen reads its route params while rendering.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

/**
 * Faults are tied to this path, so signing in and the other requests go on unharmed.
 */
const WALLET = '/lessee/device/v2/meter/wallet/record/list';

let env: DeviceSandbox;
// One back end serves the whole file; each group signs in again before each of its tests.
beforeAll(async () => {
  env = await deviceSandbox();
});
afterAll(() => env.close());
// Overlays are opened through a module-level object, not by the screen's own tree, so a calendar
// left open is closed here. Restoring the mocks puts the real requests back on `lesseeModel`.
afterEach(() => {
  Overlay.hideAll();
  jest.restoreAllMocks();
});

/**
 * First and last day of the month `k` months from now. On 2024-03-31, `month(-1)` steps back to
 * 2024-02-29 (dayjs clamps the day) and gives 2024-02-01 and 2024-02-29.
 */
const month = (k = 0) => {
  const d = dayjs().add(k, 'month');
  return [d.startOf('month').format('YYYY-MM-DD'), d.endOf('month').format('YYYY-MM-DD')];
};

/**
 * The calendar is drawn by `OverlayHost`, so without it beside the screen the tests could not find
 * its days or buttons.
 */
function show(screenElement: React.ReactElement) {
  return render(
    <>
      {screenElement}
      <OverlayHost />
    </>,
  );
}

describe('first-generation records', () => {
  beforeEach(async () => {
    // `mockNav` is shared by all tests; clearing its calls lets a test read `mock.calls[0]` as its
    // own first navigation.
    jest.clearAllMocks();
    await env.signInAt('13800138000', 'PC310001');
  });

  it('electricity usage: the month with times on entry, plain dates after a choice or a cancel', async () => {
    const ask = jest.spyOn(lesseeModel, 'lesseeElemeterRecord');
    mockParams = { elemeterId: 'EM-1001' };
    show(<ElectricityRecord />);
    const [first, last] = month();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // `toEqual` pins the whole body, paging fields included; the later checks use `toMatchObject`
    // and look only at what changes.
    expect(ask.mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      pageable: true,
      begin: `${first} 00:00:00`,
      end: `${last} 23:59:59`,
      uuid: 'EM-1001',
    });
    // One reading, two rows with the same time.
    const today = dayjs().format('MM.DD');
    expect(await screen.findAllByText(`${today} 00:30:00`)).toHaveLength(2);
    // Each reading gives one row of either kind, so the two labels must occur equally often.
    expect(screen.getAllByText('公摊用电').length).toBe(screen.getAllByText('房源用电').length);

    // Builds the pill's text as `rangeLabel` does: 2024-03-01 and 2024-03-31 give
    // "2024.03.01-2024.03.31".
    const label = (a: string, b: string) => `${a.replace(/-/g, '.')}-${b.replace(/-/g, '.')}`;
    fireEvent.press(screen.getByRole('button', { name: label(first, last) }));
    // The first and the third of the month are pressed because both exist in every month and lie
    // in the one the calendar opens on.
    fireEvent.press(await screen.findByTestId(`range-calendar.day_${first}`));
    fireEvent.press(
      screen.getByTestId(`range-calendar.day_${dayjs(first).add(2, 'day').format('YYYY-MM-DD')}`),
    );
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    const third = dayjs(first).add(2, 'day').format('YYYY-MM-DD');
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // A new range starts over from page 1, and its bounds have lost their times.
    expect(ask.mock.calls[1][0]).toMatchObject({ begin: first, end: third, pageNum: 1 });
    expect(await screen.findByRole('button', { name: label(first, third) })).toBeTruthy();

    // Cancelling the calendar goes back to the current month, now as plain dates.
    fireEvent.press(screen.getByRole('button', { name: label(first, third) }));
    fireEvent.press(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(3));
    expect(ask.mock.calls[2][0]).toMatchObject({ begin: first, end: last });
  });

  it('a slow page of the previous range never shows under the new one', async () => {
    // Taken before the spy is set: calling through `lesseeModel` inside the mock would reach the
    // spy again and add to its count.
    const real = lesseeModel.lesseeElemeterRecord;
    // A placeholder until the promise below is made; the executor runs at once, so `release` is
    // the real resolver before anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Only the first call, the current month's page, is held back. The next one passes through the
    // spy to the real request and overtakes it.
    const ask = jest
      .spyOn(lesseeModel, 'lesseeElemeterRecord')
      .mockImplementationOnce(async (body) => {
        await held;
        return real(body);
      });
    mockParams = { elemeterId: 'EM-1001' };
    show(<ElectricityRecord />);
    const [first, last] = month();
    const [prevFirst, prevLast] = month(-1);
    const label = (a: string, b: string) => `${a.replace(/-/g, '.')}-${b.replace(/-/g, '.')}`;
    fireEvent.press(await screen.findByRole('button', { name: label(first, last) }));
    fireEvent.press(await screen.findByRole('button', { name: '上个月' }));
    fireEvent.press(await screen.findByTestId(`range-calendar.day_${prevFirst}`));
    fireEvent.press(screen.getByTestId(`range-calendar.day_${prevLast}`));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    const lastDay = `${dayjs(prevLast).format('MM.DD')} 00:30:00`;
    expect(await screen.findAllByText(lastDay)).toHaveLength(2);

    // The current month's first page answers only now.
    release();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // That something never appears cannot be waited for, so the late answer gets 300 ms to arrive
    // before the rows are checked.
    await new Promise((r) => setTimeout(r, 300));
    // Today's reading belongs to the held page alone, so even one such row would mean that page
    // got in.
    expect(screen.queryAllByText(`${dayjs().format('MM.DD')} 00:30:00`)).toHaveLength(0);
    expect(screen.getAllByText(lastDay)).toHaveLength(2);
    // One such row per reading: ten of them are a single page of ten.
    expect(screen.getAllByText('公摊用电')).toHaveLength(10);
  });

  it('water usage asks with plain dates from the start', async () => {
    const ask = jest.spyOn(lesseeModel, 'lesseeWatermeterRecord');
    mockParams = { deviceId: 'WM-1001' };
    show(<WaterUseDetail />);
    const [first, last] = month();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask.mock.calls[0][0]).toMatchObject({ begin: first, end: last, uuid: 'WM-1001' });
    expect(await screen.findByText(dayjs().format('YYYY-MM-DD'))).toBeTruthy();
  });

  it("a landlord's water top-up names the landlord", async () => {
    // The current time falls in the default month, so the new top-up is in the first range asked
    // for.
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // Both names are filled in, so a wrong choice in `chargedBy` would show the tenant instead of
    // leaving a blank.
    env.sandbox.world.waterCharges.push({
      deviceId: 'WM-1001',
      feeRole: '房东',
      lessorName: '赵房东',
      lesseeName: '张三',
      fee: 30,
      totalFee: 42.5,
      insertTime: now,
    });
    mockParams = { deviceId: 'WM-1001' };
    show(<WaterRechargeDetail />);
    expect(await screen.findByText('赵房东')).toBeTruthy();
    expect(screen.getByText('42.5')).toBeTruthy();
  });

  it('without its meter a record screen asks nothing, also when its range is chosen again', async () => {
    const ask = jest.spyOn(lesseeModel, 'lesseeElemeterRecord');
    mockParams = {};
    show(<ElectricityRecord />);
    const [first, last] = month();
    const pill = `${first.replace(/-/g, '.')}-${last.replace(/-/g, '.')}`;
    fireEvent.press(await screen.findByRole('button', { name: pill }));
    fireEvent.press(await screen.findByRole('button', { name: '取消' }));
    // Gives a stray request 200 ms to go out before the test claims there was none.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(ask).not.toHaveBeenCalled();
  });

  it('an empty month says "暂无数据" once it has been answered', async () => {
    env.sandbox.world.elecUsage = [];
    mockParams = { elemeterId: 'EM-1001' };
    show(<ElectricityRecord />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});

describe('loading, empty and failed are three different things', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await env.signInAt('13900139000', 'PC310004');
    mockParams = undefined;
  });

  it('shows progress while the first page of a range loads, not "暂无数据"', async () => {
    // The answer is held for 600 ms and the screen is looked at after 250 ms, well inside the
    // wait.
    await sandboxControl(env.sandbox.url, 'faults', { kind: 'delay', ms: 600, path: WALLET });
    show(<DeviceRechargeList />);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect((await screen.findAllByRole('button', { name: '查看' })).length).toBeGreaterThan(0);
  });

  it('a failed first page says 加载失败 with 重试, which loads it', async () => {
    await sandboxControl(env.sandbox.url, 'faults', { kind: 'garble', path: WALLET });
    show(<DeviceRechargeList />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The test does not lift the fault itself, yet expects this second request to succeed.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findAllByRole('button', { name: '查看' })).length).toBeGreaterThan(0);
  });

  it('pages of ten until a short one; a failed next page keeps the rows and offers 重试', async () => {
    // 25 changes this month: pages of 10, 10 and 5.
    const changes = env.sandbox.world.walletChanges;
    // `mine[0]` is the template of the new records, so the property must have at least one change
    // to begin with.
    const mine = changes.filter((c) => c.propertyCode === 'PC310004');
    const today = dayjs().format('YYYY-MM-DD 08:00:00');
    // The property's own changes are taken out first, so that the total is exactly 25 and the last
    // page is a short one.
    env.sandbox.world.walletChanges = changes.filter((c) => c.propertyCode !== 'PC310004');
    for (let i = 0; i < 25; i += 1) {
      env.sandbox.world.walletChanges.push({ ...mine[0], recordId: `WR-T${i}`, insertTime: today });
    }
    const ask = jest.spyOn(lesseeModel, 'lesseeDeviceV2MeterWalletRecordList');
    const list = show(<DeviceRechargeList />);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看' })).toHaveLength(10));
    // Nothing is laid out or scrolled in the test renderer, so the end of the list is reached by
    // firing the event by hand.
    const end = () =>
      fireEvent(list.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });

    // Set after the first page has come in, so it is page 2 that fails.
    await sandboxControl(env.sandbox.url, 'faults', { kind: 'http500', path: WALLET });
    end();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '查看' })).toHaveLength(10);
    // The end of the list asks nothing more until 重试 is pressed, which asks the same page.
    end();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // Counts the list's data and not the buttons, because a `FlatList` may render only some of its
    // rows.
    const rows = () => list.UNSAFE_getByType(FlatList).props.data.length;
    await waitFor(() => expect(rows()).toBe(20));
    end();
    await waitFor(() => expect(rows()).toBe(25));
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    end();
    // Page 1, page 2 failing, page 2 again by 重试, then page 3 with five rows. The `end()` after
    // the failure and the one after the short page add no entry.
    expect(ask.mock.calls.map(([b]) => b?.pageNum)).toEqual([1, 2, 2, 3]);
  });

  it('pulling the list down asks page 1 alone and shows it, however many pages were shown', async () => {
    const changes = env.sandbox.world.walletChanges;
    const mine = changes.filter((c) => c.propertyCode === 'PC310004');
    const today = dayjs().format('YYYY-MM-DD 08:00:00');
    env.sandbox.world.walletChanges = changes.filter((c) => c.propertyCode !== 'PC310004');
    for (let i = 0; i < 25; i += 1) {
      env.sandbox.world.walletChanges.push({ ...mine[0], recordId: `WR-P${i}`, insertTime: today });
    }
    const ask = jest.spyOn(lesseeModel, 'lesseeDeviceV2MeterWalletRecordList');
    const list = show(<DeviceRechargeList />);
    const flat = () => list.UNSAFE_getByType(FlatList);
    await waitFor(() => expect(flat().props.data).toHaveLength(10));
    fireEvent(flat(), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(flat().props.data).toHaveLength(20));
    // Forgets the requests for pages 1 and 2 but keeps the spy, so that only what the refresh asks
    // is counted.
    ask.mockClear();
    await act(async () => {
      // The pull gesture is replaced by calling its handler; the wait inside `act` lets the answer
      // and its state updates finish before the checks.
      flat().props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 200));
    });
    // A refresh that loaded every shown page again would give [1, 2] here and leave 20 rows.
    expect(ask.mock.calls.map(([b]) => b?.pageNum)).toEqual([1]);
    expect(flat().props.data).toHaveLength(10);
  });
});

describe('the wallet changes', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await env.signInAt('13900139000', 'PC310004');
  });

  it('lists the changes of the current property with day bounds, and opens one', async () => {
    const ask = jest.spyOn(lesseeModel, 'lesseeDeviceV2MeterWalletRecordList');
    mockParams = undefined;
    show(<DeviceRechargeList />);
    const [first, last] = month();
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // The property comes from the signed-in state: the route has no params in this test.
    expect(ask.mock.calls[0][0]).toMatchObject({
      begin: `${first} 00:00:00`,
      end: `${last} 23:59:59`,
      propertyCode: 'PC310004',
    });
    fireEvent.press((await screen.findAllByRole('button', { name: '查看' }))[0]);
    const [route, params] = mockNav.navigate.mock.calls[0];
    expect(route).toBe('DeviceRechargeDetail');
    expect(params.recordId).toMatch(/^WR/);
  });

  it('a charge reads "扣费" and names its method "扣费方式"', async () => {
    // Any type but "1" is a charge; the `!` relies on the back end's starting data holding one of
    // type "2".
    const charge = env.sandbox.world.walletChanges.find((c) => c.type === '2')!;
    mockParams = { recordId: charge.recordId };
    show(<DeviceRechargeDetail />);
    expect(await screen.findByText('扣费')).toBeTruthy();
    expect(screen.getByText('扣费方式')).toBeTruthy();
    expect(screen.getByText(charge.chargeTypeDesc)).toBeTruthy();
    expect(screen.getByText('天山路600弄5号302室')).toBeTruthy();
    // The top-up's label must be gone, not merely joined by the charge's.
    expect(screen.queryByText('充值方式')).toBeNull();
  });
});
