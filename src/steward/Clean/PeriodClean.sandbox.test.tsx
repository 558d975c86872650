/**
 * The periodic cleaning month by month against the development back end, in-process.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { commonModel } from '@/service/commonModel';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import PeriodClean from './PeriodClean';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way. One shared object also keeps `navigation`
 * the same between renders, so the screen's header effect does not run again.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: undefined }),
}));

let back: InProcessBackEnd;
/**
 * Filled once in `beforeAll` and shared by the tests, which spread it into a copy when they need a
 * variation.
 */
let main: Property;

// The steps run in sequence: the back end is started and reset, the code list loaded, and the
// session signed in before the properties are read. The `!` only quiets the type checker; if the
// property were not in the list, `main` would be undefined.
beforeAll(async () => {
  back = await startInProcessBackEnd();
  await back.reset();
  await commonModel.queryCodeList();
  await back.signIn();
  const { response } = await lesseeModel.lesseePropertyList();
  main = (response.data as Property[]).find((p) => p.propertyCode === 'PC310001')!;
});
afterAll(() => back.close());
// Undoes the spies and the chosen property, so each test starts without either. The change is
// wrapped in `act` because a component reading the current property may render again.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => lesseeModel.setProperty(undefined));
});

/**
 * Returns the full labels, finish time first and order id last, in the order shown. The `queryAll`
 * form gives an empty list when there are no visits, so it can also check for absence.
 */
const visitTimes = () =>
  screen.queryAllByLabelText(/服务单 PC-/).map((v) => v.props.accessibilityLabel as string);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `shown` must be the month the screen currently displays, since its button is found by that name.
 * The year is pressed before the month because it decides which months exist: going from January
 * back to December, 12月 appears only after the earlier year is chosen.
 */
async function pickMonth(shown: Date, picked: Date) {
  fireEvent.press(screen.getByRole('button', { name: `${shown.getMonth() + 1}月` }));
  fireEvent.press(await screen.findByRole('option', { name: `${picked.getFullYear()}年` }));
  fireEvent.press(screen.getByRole('option', { name: `${picked.getMonth() + 1}月` }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

describe('the periodic cleaning', () => {
  it('shows the next visit and the visits of the month picked; the month shown asks nothing again', async () => {
    const lists = jest.spyOn(lesseeModel, 'lesseeStewardList');
    act(() => lesseeModel.setProperty(main));
    render(<PeriodClean />);
    expect(await screen.findByText('明天')).toBeTruthy();
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(1));

    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the previous year.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await pickMonth(now, before);
    const prefix = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-`;
    await waitFor(() => expect(visitTimes().length).toBeGreaterThanOrEqual(4));
    expect(lists).toHaveBeenCalledTimes(2);
    // The second call belongs to the picked month. The pattern accepts 28 to 31 as the last day
    // because the test runs against whatever month came before the current one.
    expect(lists.mock.calls[1][0]).toEqual({
      orderBegin: `${prefix}01 00:00:00`,
      orderEnd: expect.stringMatching(new RegExp(`^${prefix}(28|29|30|31) 23:59:59$`)),
    });
    // Every visit shown was finished in that month, and opens its detail.
    const shownVisits = screen.getAllByLabelText(/服务单 PC-/);
    for (const v of shownVisits) expect(within(v).getByText(new RegExp(`^${prefix}`))).toBeTruthy();
    fireEvent.press(shownVisits[0]);
    // The expected id is cut out of the first visit's label by removing everything up to and
    // including "服务单 ".
    expect(mockNav.navigate).toHaveBeenCalledWith('CleanStewardDetail', {
      orderId: visitTimes()[0].replace(/^.*服务单 /, ''),
    });

    // Another day of the month shown changes nothing.
    await pickMonth(before, new Date(before.getFullYear(), before.getMonth(), 20));
    // The absence of a request cannot be waited for, so a short pause gives an unwanted one time
    // to show up before the calls are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('a property without a periodic-cleaning record: no next visit, no list, no placeholder', async () => {
    const cards = jest.spyOn(lesseeModel, 'lesseeStewardCard');
    const lists = jest.spyOn(lesseeModel, 'lesseeStewardList');
    // Only `recordSource` is taken away; the rest of the property stays as it was, so the missing
    // requests can be put down to that field.
    act(() => lesseeModel.setProperty({ ...main, recordSource: undefined }));
    render(<PeriodClean />);
    expect(screen.getByText('暂无下次服务')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('暂无已完成周期保洁服务单~')).toBeNull();
    expect(visitTimes()).toEqual([]);
    expect(cards).not.toHaveBeenCalled();
    expect(lists).not.toHaveBeenCalled();
  });
});

describe('before and without an answer', () => {
  const PLACEHOLDER = '暂无已完成周期保洁服务单~';
  // The month shown holds visits or says it holds none, once its answer came.
  const monthShown = () =>
    expect(visitTimes().length || screen.queryByText(PLACEHOLDER)).toBeTruthy();

  it('a slow back end shows progress, and no "暂无…" until the answers came', async () => {
    // Both requests are delayed by 600 ms, and the look at 300 ms falls while neither has been
    // answered. Two progress indicators are expected, one for the next visit and one for the list.
    for (const path of ['/lessee/steward/card', '/lessee/steward/list']) {
      await sandboxControl(back.url, 'faults', { kind: 'delay', ms: 600, path });
    }
    act(() => lesseeModel.setProperty(main));
    render(<PeriodClean />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2);
    expect(screen.queryByText(/^暂无/)).toBeNull();
    expect(await screen.findByText('明天')).toBeTruthy();
    await waitFor(monthShown);
    expect(screen.queryAllByLabelText('加载中')).toEqual([]);
  });

  // Each row breaks one request and leaves the other working. `findByText` and `getByRole` accept
  // exactly one match, so the test also fails if both halves of the screen report an error. The
  // retry has to succeed, so the test relies on the fault not applying to the second request.
  it.each([
    ['the next visit', '/lessee/steward/card', () => screen.getByText('明天')],
    ['the month’s visits', '/lessee/steward/list', monthShown],
  ])('%s failing shows 加载失败 with 重试, which asks again', async (_, path, shown) => {
    await sandboxControl(back.url, 'faults', { kind: 'code', code: 500, msg: '服务繁忙', path });
    act(() => lesseeModel.setProperty(main));
    render(<PeriodClean />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.queryByText(/^暂无/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await waitFor(shown);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
