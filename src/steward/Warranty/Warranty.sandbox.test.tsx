/**
 * The warranty cards against the development back end, in-process: the list's filters as sent,
 * and a card that follows the repeat repair running under it until that repair is cancelled.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { request } from '@/service/api';
import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import type { ServiceCategory } from '../records';
import { stewardModel } from '../stewardModel';
import { invalidateWarranties } from '../warrantyQueries';
import WarrantyDetail from './WarrantyDetail';
import WarrantyList from './WarrantyList';

/**
 * One navigation object serves the screens in every test, so a press is checked by reading the
 * calls recorded here. Jest hoists the mock factory below above the imports and lets it refer only
 * to outer variables whose names begin with "mock", so the prefix has to stay on this name and the
 * next.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Read at each useAppRoute call, so a test sets it before rendering. Nothing resets it between
 * tests: each test that renders the detail page assigns its own value.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

let back: InProcessBackEnd;

beforeAll(async () => {
  // One back end serves the whole file and is closed after the last test; the tests are kept apart
  // by the reset before each one.
  back = await startInProcessBackEnd();
  await commonModel.queryCodeList();
});
afterAll(() => back.close());

beforeEach(async () => {
  // Undoes what the previous test changed on the back end: two tests below cancel SO-5013, and
  // both need it running at their start. The sign-in follows the reset, so that each test begins
  // signed in on fresh data.
  await back.reset();
  jest.clearAllMocks();
  await back.signIn();
});
afterEach(() => {
  // An overlay left open by one test is closed here, so that its buttons are not there for the
  // next. Restoring the mocks puts the real stewardModel methods back in place of the spies.
  Overlay.hideAll();
  jest.restoreAllMocks();
});

/**
 * The labels come in tree order, so comparing the array checks the order of the cards too. With no
 * card on the screen the result is an empty array, not an error.
 */
const shownCards = () =>
  screen.queryAllByLabelText(/^保修卡 /).map((c) => c.props.accessibilityLabel as string);

describe('the warranty list', () => {
  it('opens on the valid cards, asking with the validity alone; "无效" shows the expired ones', async () => {
    const asked = jest.spyOn(stewardModel, 'stewardOrderWarrantyList');
    render(
      <>
        <WarrantyList />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(shownCards()).toHaveLength(5));
    // toEqual would fail on a category filter sent as an empty string, which is what the list
    // sends after a service type was cleared; the first request has to go without them.
    expect(asked.mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      pageable: true,
      warrantyStatus: '1',
    });
    // A valid card counts its days and can be opened.
    const heater = screen.getByLabelText('保修卡 SO-5019');
    expect(within(heater).getByText('天')).toBeTruthy();

    // The filter's button carries the name of the current choice, so "有效" is what opens the
    // choices. They are drawn through OverlayHost, which is why this test renders it beside the
    // list.
    fireEvent.press(screen.getByRole('button', { name: '有效' }));
    fireEvent.press(await screen.findByRole('button', { name: '无效' }));
    await waitFor(() => expect(shownCards()).toEqual(['保修卡 SO-5018', '保修卡 SO-5016']));
    // Changing the filter has to start again from the first page, so the page number is checked
    // with the status in the latest request.
    expect(asked.mock.calls.at(-1)?.[0]).toMatchObject({ warrantyStatus: '0', pageNum: 1 });
    const lock = screen.getByLabelText('保修卡 SO-5016');
    expect(within(lock).queryByText('天')).toBeNull();

    fireEvent.press(within(lock).getByRole('button', { name: '查看' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('WarrantyDetail', { orderId: 'SO-5016' });
  });
});

describe('the warranty list', () => {
  it('a failed first page says so and offers 重试, not "no cards"; 重试 shows them', async () => {
    // The fault is set before the render so that the first page meets it. The retry expects all
    // five cards, so the fault must be used up by then.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      path: '/steward/order/warranty/list',
      msg: '服务繁忙',
    });
    render(<WarrantyList />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(shownCards()).toHaveLength(5));
    expect(screen.queryByText('加载失败')).toBeNull();
  });
  it('the service type: confirming filters by the chosen path and names it; cancelling clears it', async () => {
    const asked = jest.spyOn(stewardModel, 'stewardOrderWarrantyList');
    // The expected ids and name are read from the same back end instead of being written here. The
    // first entry is taken at each level because the picker is confirmed below without moving it.
    const tree = (await act(() => stewardModel.stewardServiceTree({}))).response.data;
    const fir = tree[0] as ServiceCategory;
    const sec = fir.stewardServiceList[0] as ServiceCategory;
    const thi = sec.stewardServiceList[0];
    render(<WarrantyList />);
    await waitFor(() => expect(shownCards()).toHaveLength(5));

    fireEvent.press(screen.getByRole('button', { name: '服务类型' }));
    fireEvent.press(await screen.findByRole('button', { name: '确定' }));
    // The filter's title is now the item's name; it opens the picker again.
    fireEvent.press(await screen.findByRole('button', { name: thi.name }));
    expect(asked.mock.calls.at(-1)?.[0]).toMatchObject({
      categoryFir: fir.id,
      categorySec: sec.id,
      categoryThi: thi.id,
      warrantyStatus: '1',
    });

    // Cancelling sends the three categories as empty strings, not left out. The title may change
    // back before the new request is made, so the request is waited for separately.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await screen.findByRole('button', { name: '服务类型' });
    await waitFor(() =>
      expect(asked.mock.calls.at(-1)?.[0]).toMatchObject({
        categoryFir: '',
        categorySec: '',
        categoryThi: '',
      }),
    );
  });
});

describe('a warranty card', () => {
  it('follows the repeat repair running under it, and offers a new one once that was cancelled', async () => {
    // The list is rendered beside the detail so that one invalidation can be seen to reach both.
    const lists = jest.spyOn(stewardModel, 'stewardOrderWarrantyList');
    mockParams = { orderId: 'SO-5002' };
    render(
      <>
        <WarrantyDetail />
        <WarrantyList />
      </>,
    );
    fireEvent.press(await screen.findByRole('button', { name: '返修中' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('ServiceDetail', { orderId: 'SO-5013' });
    // The first list request has to be counted before the cancellation; otherwise the second one,
    // expected below, could not be put down to the invalidation.
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(1));

    // The repair is cancelled on its detail, which invalidates the warranty screens.
    await act(async () => {
      // The cancellation is sent straight to the back end, past the detail screen, so the test has
      // to invalidate the warranty queries itself.
      await request('/steward/cancel', { orderId: 'SO-5013', cancelType: '1' });
      await invalidateWarranties();
    });
    fireEvent.press(await screen.findByRole('button', { name: '发起返修' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('StewardServiceRequest', {
      orderId: 'SO-5002',
    });
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(2));
    expect(lists.mock.calls[1][0]).toMatchObject({ pageNum: 1, warrantyStatus: '1' });
  });

  it('opened again after its repeat repair was cancelled elsewhere: asked again, not shown from before', async () => {
    mockParams = { orderId: 'SO-5002' };
    const first = render(<WarrantyDetail />);
    expect(await screen.findByRole('button', { name: '返修中' })).toBeTruthy();
    // Unmounted before the cancellation, and invalidateWarranties is not called here: mounting the
    // page again must by itself be enough to ask for the card. A cached card would still show
    // "返修中".
    first.unmount();
    await act(() => request('/steward/cancel', { orderId: 'SO-5013', cancelType: '1' }));
    render(<WarrantyDetail />);
    expect(await screen.findByRole('button', { name: '发起返修' })).toBeTruthy();
  });

  it('one that failed to load says so with 重试 instead of a blank page', async () => {
    // Here the request fails with an HTTP error, where the list's test above uses an error code
    // with a message; both have to end in a retry button.
    await sandboxControl(back.url, 'faults', {
      kind: 'http500',
      path: '/steward/order/warranty/detail',
    });
    mockParams = { orderId: 'SO-5016' };
    render(<WarrantyDetail />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('门锁维修（人工）')).toBeTruthy();
  });

  it('opened without its order says there is nothing to show, instead of a spinner for good', async () => {
    // Without an orderId the page has no card to ask for, so it must settle on the empty view.
    mockParams = {};
    render(<WarrantyDetail />);
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('an expired card lists its charges but offers no repeat repair', async () => {
    mockParams = { orderId: 'SO-5016' };
    render(<WarrantyDetail />);
    expect(await screen.findByText('门锁维修（人工）')).toBeTruthy();
    expect(screen.getByText('锁芯')).toBeTruthy();
    // Exactly one of the card's charges runs for 60 days; a second match would fail here.
    expect(screen.getAllByText('60天')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '发起返修' })).toBeNull();
    expect(screen.queryByRole('button', { name: '返修中' })).toBeNull();

    // The way to the order depends on the route's orderId alone, so an expired card keeps it.
    fireEvent.press(screen.getByRole('button', { name: '服务单详情' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('ServiceDetail', { orderId: 'SO-5016' });
  });
});
