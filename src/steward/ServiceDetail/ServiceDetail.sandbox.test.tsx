/**
 * A service order's detail against the development back end, in-process: what it shows, what
 * it asks, and the cancel dialog it opens.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { toast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

import { createRef } from 'react';
import { Image } from 'react-native';

import { CancelServiceModal, type CancelServiceHandle } from '../CancelServiceModal';
import { stewardModel } from '../stewardModel';
import ServiceDetail from '.';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factories
 * refer only to outer variables named this way. One shared object lets a test check the calls the
 * screen made.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };
/**
 * Read at each render through `useAppRoute`, so a test sets it before rendering the screen.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
/** The focus effects of the screen; `refocus()` runs them as a return to the screen would. */
const mockFocus: (() => void)[] = [];
// Stands in for a real navigator: the effect runs on mount and is kept for `refocus()`. React is
// required inside because the factory may not use imported variables.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    const React = jest.requireActual('react');
    React.useEffect(() => {
      mockFocus.push(effect);
      effect();
    }, [effect]);
  },
  usePreventRemove: jest.fn(),
}));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
/**
 * Runs every effect kept so far, so `mockFocus` has to be emptied between tests or effects of
 * earlier screens would run too.
 */
const refocus = () => act(() => mockFocus.forEach((f) => f()));

/** Paths of every API request sent. */
const sent: string[] = [];
let back: InProcessBackEnd;
// One back end serves the whole file; what keeps the tests apart is the reset before each of them.
beforeAll(async () => {
  back = await startInProcessBackEnd({ timeoutMs: 1500, onSend: (p) => sent.push(p) });
});
afterAll(() => back.close());
// Tests cancel SO-5003 and later ones expect it in status 1 again, so the back end's data is reset
// first. `sent` is emptied last, after the code list and the sign-in, so that a test counts only
// its own requests.
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  mockFocus.length = 0;
  await commonModel.queryCodeList();
  await back.signIn();
  sent.length = 0;
});

/**
 * Reads the status from the back end's own data, not from the screen, so a test can tell a real
 * cancellation from one that is merely displayed. An unknown order gives undefined.
 */
const statusOf = (orderId: string) =>
  back.sandbox.world.serviceOrders.find((o) => o.orderId === orderId)?.orderStatus;

/**
 * Waiting for the order number, which the detail prints as 订单编号, means the order has been loaded
 * when this returns. It would time out for a load that fails.
 */
async function open(orderId: string) {
  mockParams = { orderId };
  const view = render(<ServiceDetail />);
  await screen.findByText(orderId);
  return view;
}

describe('the order detail', () => {
  it('asks the order once when opened, and again each time it is shown again', async () => {
    await open('SO-5004');
    expect(sent.filter((p) => p === '/steward/detail')).toHaveLength(1);
    await refocus();
    // The second request follows the focus effect asynchronously, hence the wait; exactly two also
    // rules out a doubled request.
    await waitFor(() => expect(sent.filter((p) => p === '/steward/detail')).toHaveLength(2));
  });

  it('shows as total what 去支付 charges, with its parts', async () => {
    await open('SO-5001');
    expect(screen.getByText('115.50元')).toBeTruthy();
    expect(screen.getByText('80.00元')).toBeTruthy();
    expect(screen.getByText('35.50元')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去支付' }));
    // The parts 80.00 and 35.50 add up to 115.50 on the screen, and the payment page gets the same
    // sum as the number 115.5.
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'BillPay',
      expect.objectContaining({ detail: expect.objectContaining({ feeTotal: 115.5 }) }),
    );
  });

  it('shows the photos as square tiles asked at their size', async () => {
    await open('SO-5003');
    const photo = screen.getByRole('imagebutton', { name: '查看照片1' });
    const { uri } = within(photo).UNSAFE_getByType(Image).props.source;
    // Without a match `w` and `h` are both undefined and would compare as equal, so the next check
    // has to come before the comparison.
    const [, w, h] = /resize,m_lfit,w_(\d+),h_(\d+)/.exec(uri) ?? [];
    expect(w).toBeDefined();
    expect(w).toBe(h);
  });

  it('a failed load says so and asks again on 重试', async () => {
    // The test counts on this fault hitting the first load only, since the request made by 重试 has
    // to succeed.
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '系统繁忙',
      path: '/steward/detail',
    });
    // Rendered directly, as `open` would wait for an order number that a failed load never shows.
    mockParams = { orderId: 'SO-5004' };
    render(<ServiceDetail />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('SO-5004')).toBeTruthy();
  });
});

describe('the detail without its order', () => {
  // Puts the real `stewardDetail` back; the `clearAllMocks` before each test forgets calls but
  // leaves a spy's replacement in place.
  afterEach(() => jest.restoreAllMocks());

  /** Has the back end answer the detail of `answered` (or nothing) whatever was asked. */
  function answerWith(answered: string | null) {
    // Taken before the spy is installed, otherwise the replacement would call itself without end.
    const detail = stewardModel.stewardDetail;
    jest
      .spyOn(stewardModel, 'stewardDetail')
      .mockImplementation(async () =>
        answered
          ? detail({ orderId: answered })
          : { response: { code: 200, msg: '', data: null as never } },
      );
  }

  it.each`
    opened       | answered     | case
    ${undefined} | ${'SO-5003'} | ${'opened without an order'}
    ${'SO-5004'} | ${'SO-5003'} | ${'an answer naming another order'}
    ${'SO-5004'} | ${null}      | ${'an answer without an order'}
  `('$case: nothing to show, and nothing to act on', async ({ opened, answered }) => {
    answerWith(answered);
    mockParams = opened ? { orderId: opened } : {};
    render(<ServiceDetail />);
    // Waiting for the empty view first gives the absence checks below their meaning: while still
    // loading, the order and its buttons would be missing anyway.
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByText('SO-5003')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消服务' })).toBeNull();
    expect(screen.queryByRole('link', { name: '联系客服' })).toBeNull();
  });
});

describe('cancelling from the detail', () => {
  async function chooseReason() {
    fireEvent.press(screen.getByRole('button', { name: '选择取消原因' }));
    fireEvent.press(screen.getAllByRole('option')[0]);
  }

  it('cancels the order and shows it cancelled', async () => {
    await open('SO-5003');
    fireEvent.press(screen.getByRole('button', { name: '取消服务' }));
    await chooseReason();
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // This section is drawn only for status 6, so finding it shows that the order was loaded again
    // after the cancel.
    expect(await screen.findByText('取消信息')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('服务单取消成功');
    expect(statusOf('SO-5003')).toBe('6');
  });

  it('a cancel whose answer was lost shows what the back end now holds', async () => {
    await open('SO-5003');
    fireEvent.press(screen.getByRole('button', { name: '取消服务' }));
    await chooseReason();
    // Set only now and for the cancel path alone, so the detail can still be read before and after
    // it.
    await sandboxControl(back.url, 'faults', { kind: 'garble', path: '/steward/cancel' });
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // Cancelled on the back end although the answer could not be read: the detail says so.
    expect(await screen.findByText('取消信息')).toBeTruthy();
    expect(statusOf('SO-5003')).toBe('6');
    expect(toast).not.toHaveBeenCalledWith('服务单取消成功');
  });

  it('a refused cancel keeps the dialog with its reason', async () => {
    await open('SO-5003');
    fireEvent.press(screen.getByRole('button', { name: '取消服务' }));
    await chooseReason();
    await sandboxControl(back.url, 'faults', {
      kind: 'code',
      msg: '不能取消',
      path: '/steward/cancel',
    });
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    // The refusal's text is looked for among the toasts the back end helper collects, not in the
    // mocked `toast`.
    await waitFor(() => expect(back.toasts).toContain('不能取消'));
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    // The placeholder's absence shows that the chosen reason survived the refusal, so the tenant
    // can submit again without choosing anew.
    expect(screen.queryByText('请选择取消原因')).toBeNull();
    expect(statusOf('SO-5003')).toBe('1');
  });
});

describe('the cancel dialog', () => {
  it('opened for another order carries that order and no reason from its first frame', async () => {
    const dialog = createRef<CancelServiceHandle>();
    render(<CancelServiceModal ref={dialog} />);
    act(() => dialog.current!.onDisplay('SO-5003'));
    fireEvent.press(screen.getByRole('button', { name: '选择取消原因' }));
    fireEvent.press(screen.getAllByRole('option')[0]);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    act(() => dialog.current!.onDisplay('SO-5004'));
    // Checked at once, with no waiting, so a reason left from SO-5003 would fail the test even if
    // it were cleared a moment later.
    expect(screen.getByText('请选择取消原因')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('取消原因不能为空');
    // A request that is never sent gives nothing to wait for, so 400 ms of real time pass before
    // its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(statusOf('SO-5003')).toBe('1');
    expect(statusOf('SO-5004')).toBe('2');
    expect(sent).not.toContain('/steward/cancel');
  });
});
