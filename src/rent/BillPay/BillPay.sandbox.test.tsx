/**
 * The payment page against the development back end, in-process: the real models, readers
 * and transport, so what counts is how many orders and payments the back end ends up holding.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { queryClient } from '@/service/queryClient';
import { orderKeys } from '@/steward/orderQueries';

import { inProcessSandbox } from '@/testing/inProcessSandbox';
import type { FaultRequest } from '../../../sandbox/controls';
import { billKeys } from '../billQueries';
import BillDetail from '../BillDetail';
import { CHECKING, NOT_KNOWN, PAYING } from '../PayComponent';
import BillPay from '.';

/**
 * Jest lifts jest.mock calls to the top and lets their factories name only outer variables that
 * start with mock. The hook below returns this object at render time, when it already exists.
 */
const mockNav = {
  replace: jest.fn(),
  goBack: jest.fn(),
  navigate: jest.fn(),
  popToTop: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
/**
 * Read by the route mock at render time, so a test with other bills or a service order assigns it
 * before showPage.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
jest.mock('@/platform/app', () => ({
  app: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    // Drops the callback, so this suite never reports a return to the foreground; its
    // outside-payment test ends at the opened address.
    subscribeAppState: () => () => undefined,
  },
}));

/**
 * The tests judge by what this object records: state() for stored orders, payments and bills, sent
 * for request paths in order, toasts for messages. A fault() spoils one matching request and is
 * then used up, which is why a retry or second press goes through. Faults meant for loading are
 * set before showPage(), those meant for the payment once the button is enabled.
 */
const back = inProcessSandbox();

beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations given to jest.fn, so canOpenURL still
  // resolves to true.
  jest.clearAllMocks();
  hideToast();
  // Begun trades are kept on the device. One left there could be taken up by the next test's page,
  // which by default pays the same bills of the same lease.
  await AsyncStorage.clear();
  mockParams = { type: 'billPay', billIdList: ['B1011', 'B1012'], contractId: 'C-2024-0001' };
});
// Open dialogs are held outside the rendered tree, so unmounting a page does not close them.
afterEach(() => act(() => Overlay.hideAll()));

function showPage() {
  return render(
    <>
      <BillPay />
      <OverlayHost />
    </>,
  );
}

/** Waits until the page shows its bills and total (the "付款" button takes presses). */
async function ready(count = 2) {
  // The bills and the total come from two requests. Both waits are needed, since a press on a
  // disabled button does nothing.
  await screen.findByText(`共支付${count}笔订单`);
  await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).toBeEnabled());
}

/**
 * Balance leads to the code dialog, so enterCode follows; 支付宝支付 leads to an address opened outside
 * the app.
 */
async function pressPay(way: '余额' | '支付宝支付' = '余额') {
  fireEvent.press(await screen.findByRole('radio', { name: way }));
  fireEvent.press(screen.getByRole('button', { name: '付款' }));
}

/**
 * The dialog appears only after the order and the trade have been answered, hence the wait. The
 * back end accepts 123456 and refuses 000000.
 */
async function enterCode(code: string) {
  fireEvent.changeText(await screen.findByTestId('verify-input'), code);
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
}

const toastShown = (text: string) => waitFor(() => expect(currentToastText()).toBe(text));
/**
 * Real time passes inside act, so answers arriving meanwhile are applied. Used before checking
 * that something did not happen: without the pause such a check could pass just by running too
 * early.
 */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('BillPay against the development back end', () => {
  it('a refused code, then the right one: the bills are paid exactly once', async () => {
    showPage();
    await ready();
    await pressPay();
    await enterCode('000000');
    await toastShown('交易码错误，请重新输入');
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // "正在付款..." does not stay over the success page.
    expect(currentToastText()).toBeNull();

    const { payments, payOrders, bills } = await back.state();
    // Two attempts, yet one order: the second press reuses the order of the first, and only the
    // accepted code leaves a payment. Bill status '2' is paid, '1' unpaid.
    expect(payments).toHaveLength(1);
    expect(payOrders).toHaveLength(1);
    expect([bills.B1011, bills.B1012]).toEqual(['2', '2']);
  });

  it('while the total is worked out the bar says so, not ¥0.00', async () => {
    // The hold leaves a window in which the bills are listed but the total is not. At 800 ms it
    // stays below the client's 1500 ms limit, so the request still succeeds.
    await back.fault({ kind: 'delay', ms: 800, path: '/lessee/bill/order/calculate' });
    showPage();
    await screen.findByText('共支付2笔订单');
    expect(screen.getByText('合计：计算中…')).toBeTruthy();
    expect(screen.queryByText(/^合计：¥/)).toBeNull();
    expect(screen.getByRole('button', { name: '付款' })).toBeDisabled();
    // B1011 and B1012 with the 0.6 % fee.
    await screen.findByText(/^合计：¥/, undefined, { timeout: 1500 });
    expect(screen.queryByText('计算中…')).toBeNull();
  });

  it('a failed bill list is offered again with the total, not shown as 计算中… forever', async () => {
    // Only the first list request fails. The press on 重新计算 therefore has to fetch the bills again
    // as well as the total, or ready() would not find them.
    await back.fault({ kind: 'code', path: '/lessee/contract/bill/list' });
    showPage();
    fireEvent.press(await screen.findByRole('button', { name: '重新计算' }));
    await ready();
    expect(screen.getByText(/^合计：¥/)).toBeTruthy();
  });

  it.each<[string, FaultRequest]>([
    ['refused', { kind: 'code', path: '/pay/confirm', msg: '服务繁忙' }],
    ['lost in transport', { kind: 'http500', path: '/pay/confirm' }],
  ])('a confirmation %s takes its progress toast away', async (_, fault) => {
    showPage();
    await ready();
    await back.fault(fault);
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(back.sent).toContain('/pay/confirm'));
    await settle(300);
    // Compared with PAYING alone, so an error message may be on show; what must not remain is the
    // progress text.
    expect(currentToastText()).not.toBe(PAYING);
    expect(mockNav.replace).not.toHaveBeenCalled();
  });

  it('a settled payment does not ask the total of its now paid bills again', async () => {
    showPage();
    await ready();
    const totals = () => back.sent.filter((p) => p === '/lessee/bill/order/calculate').length;
    // Counted after ready(), so the calculation made on opening is already in the figure and only
    // a further one would raise it.
    const before = totals();
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // The page is still there while it is being replaced by the success page.
    await settle(300);
    expect(totals()).toBe(before);
    expect(back.toasts).toEqual([]);
  });

  it('a confirmation whose answer was lost is asked about, not paid again', async () => {
    showPage();
    await ready();
    // The back end confirms the payment, but its answer comes after the client gave up.
    await back.fault({ kind: 'delay', ms: 3000, path: '/pay/confirm' });
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(back.toasts).toContain('timeout of 1500ms exceeded'));
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // The whole /pay/ traffic in order: after the timed-out confirmation comes one question about
    // its result, and no second make or confirm that could charge twice.
    expect(back.sent.filter((p) => p.startsWith('/pay/'))).toEqual([
      '/pay/bank-card/bind-records',
      '/pay/make',
      '/pay/confirm',
      '/pay/result',
    ]);
    expect((await back.state()).payments).toHaveLength(1);
  }, 10000);

  it('a confirmation refused as a session signs out and asks nothing more', async () => {
    showPage();
    await ready();
    await back.fault({ kind: '402', path: '/pay/confirm' });
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(back.sent).toContain('/pay/confirm'));
    await settle(300);
    // The confirmation is the last /pay/ request, so no /pay/result followed it, although the 300
    // ms above gave it time to.
    expect(back.sent.filter((p) => p.startsWith('/pay/')).slice(-1)).toEqual(['/pay/confirm']);
    expect(screen.queryByText(CHECKING)).toBeNull();
  });

  describe('a confirmation whose answer cannot be read is asked about at once', () => {
    it('paid: the page says it is checking, then shows success by itself', async () => {
      showPage();
      await ready();
      await back.fault({ kind: 'garble', path: '/pay/confirm' });
      // Holds the answer to the question for 400 ms, so the checking state lasts long enough to be
      // seen.
      await back.fault({ kind: 'delay', ms: 400, path: '/pay/result' });
      await pressPay();
      await enterCode('123456');
      expect(await screen.findByText(CHECKING)).toBeTruthy();
      expect(currentToastText()).toBe(CHECKING);
      await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
      expect(currentToastText()).toBeNull();
      expect(back.sent.filter((p) => p.startsWith('/pay/')).slice(-2)).toEqual([
        '/pay/confirm',
        '/pay/result',
      ]);
      expect((await back.state()).payments).toHaveLength(1);
    });

    it('not paid (a wrong code): says so, and the next press pays once', async () => {
      showPage();
      await ready();
      await back.fault({ kind: 'garble', path: '/pay/confirm' });
      await pressPay();
      // The back end refuses this code, but the page cannot read the refusal. It learns from
      // /pay/result that nothing was paid, which frees the next press to pay anew.
      await enterCode('000000');
      await toastShown('账单未支付成功');
      expect(screen.queryByText(CHECKING)).toBeNull();
      expect((await back.state()).payments).toHaveLength(0);

      await pressPay();
      await enterCode('123456');
      await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
      expect((await back.state()).payments).toHaveLength(1);
    });

    it('no answer to the question either: says so; the next press asks, and pays nothing twice', async () => {
      showPage();
      await ready();
      await back.fault({ kind: 'garble', path: '/pay/confirm' });
      await back.fault({ kind: 'garble', path: '/pay/result' });
      await pressPay();
      // The code is right, so the payment is stored while both answers are unreadable. The page
      // may claim neither success nor failure here.
      await enterCode('123456');
      expect(await screen.findByText(NOT_KNOWN)).toBeTruthy();
      expect(currentToastText()).toBe(NOT_KNOWN);
      expect(mockNav.replace).not.toHaveBeenCalled();

      // No code is entered after this press: it has to ask for the result first, find the trade
      // paid and go to success. A code dialog here would mean a second payment.
      fireEvent.press(screen.getByRole('button', { name: '付款' }));
      await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('verify-input')).toBeNull();
      const { payments, payOrders } = await back.state();
      expect(payments).toHaveLength(1);
      expect(payOrders).toHaveLength(1);
    });
  });

  it('bills missing from a list another screen fetched earlier are asked for again', async () => {
    // The bills tab's answer from before the bills existed (a top-up makes one, say).
    queryClient.setQueryData(billKeys.list('C-2024-0001', '1'), [], {
      updatedAt: Date.now() - 1000,
    });
    showPage();
    await ready();
    // ready() already shows that the empty cached list was not believed; the count adds that one
    // request was enough.
    expect(back.sent.filter((p) => p === '/lessee/contract/bill/list')).toHaveLength(1);
  });

  it('pays exactly the bills it shows, and refuses bills that are not on the lease', async () => {
    // B2001 belongs to the other lease: the page does not show it, and must not charge it.
    mockParams = { type: 'billPay', billIdList: ['B1011', 'B2001'], contractId: 'C-2024-0001' };
    showPage();
    await screen.findByText('共支付1笔订单');
    // 4500 and its 0.6 % fee: the total of the bill shown, not of both.
    await screen.findByText('4527');
    // 4500 × 0.006 is 27, hence the 4527 awaited above. The press is refused as a whole and not
    // narrowed to B1011, so no order is stored.
    await pressPay();
    await toastShown('部分账单已支付或不属于该租约，请返回重新选择');
    await settle(300);
    expect(screen.queryByTestId('verify-input')).toBeNull();
    expect((await back.state()).payOrders).toEqual([]);
  });

  // The confirmation's answer lacks its verdict in both rows; only the code differs. Taking
  // silence for success would fail the first row, taking it for failure the second.
  it.each`
    code        | paid
    ${'000000'} | ${false}
    ${'123456'} | ${true}
  `(
    'a confirmation without payStatus after code $code is paid only if the back end says so',
    async ({ code, paid }) => {
      showPage();
      await ready();
      await back.fault({ kind: 'omit', field: 'payStatus', path: '/pay/confirm' });
      await pressPay();
      await enterCode(code);
      if (paid) {
        await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
      } else {
        await toastShown('账单未支付成功');
        expect(mockNav.replace).not.toHaveBeenCalled();
      }
      expect((await back.state()).payments).toHaveLength(paid ? 1 : 0);
    },
  );

  // The first two rows spoil the order answer, the others the trade answer. A retype with a value
  // puts that value in place, without one an object.
  it.each<[string, object]>([
    ['an order id that is a number', { kind: 'retype', path: '/lessee/bill/order/make', value: 7 }],
    ['an order id that is an object', { kind: 'retype', path: '/lessee/bill/order/make' }],
    ['a trade without bizOrderNo', { kind: 'omit', path: '/pay/make', field: 'bizOrderNo' }],
    ['a trade without tradeNo', { kind: 'omit', path: '/pay/make', field: 'tradeNo' }],
    [
      'a trade whose bizOrderNo is an object',
      { kind: 'retype', path: '/pay/make', field: 'bizOrderNo' },
    ],
  ])('%s fails with a message, and the next press pays once', async (_, fault) => {
    showPage();
    await ready();
    // The table types its rows as plain objects, so the cast lets them pass as a fault request.
    await back.fault(fault as never);
    await pressPay();
    // Matched by its ending, as the wording before it depends on the step that failed.
    await waitFor(() => expect(currentToastText()).toMatch(/失败，请重试$/));
    expect(screen.queryByTestId('verify-input')).toBeNull();

    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect((await back.state()).payments).toHaveLength(1);
  });

  it('a service payment order id answered as a number is no order: the next press pays the service order', async () => {
    mockParams = {
      type: 'servicePay',
      detail: { orderId: 'SO-5001', categoryFirName: '维修', feeTotal: 115.5 },
    };
    showPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).toBeEnabled());
    await back.fault({
      kind: 'retype',
      path: '/lessee/steward/order/pay-order/make',
      value: 12345,
    });
    await pressPay();
    await toastShown('支付订单创建失败，请重试');
    expect(screen.queryByTestId('verify-input')).toBeNull();

    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    const { payments, serviceOrders } = await back.state();
    // A payment alone is not enough: the service order itself must have moved to '99', which ties
    // the second press's payment order to it.
    expect(payments).toHaveLength(1);
    expect(serviceOrders['SO-5001']).toBe('99');
    // This complaint would mean that 12345 had been passed on to /pay/make as if it were an order
    // id.
    expect(back.toasts).not.toContain('支付订单不存在');
  });

  it('a paid service fee has the steward orders asked again', async () => {
    mockParams = {
      type: 'servicePay',
      detail: { orderId: 'SO-5001', categoryFirName: '维修', feeTotal: 115.5 },
    };
    // The order as another screen cached it before the payment.
    queryClient.setQueryData(orderKeys.detail('SO-5001'), { orderId: 'SO-5001' });
    showPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).toBeEnabled());
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // No mounted screen uses this query, so invalidation only marks it. With one mounted, a
    // successful refetch would clear the flag again.
    expect(queryClient.getQueryState(orderKeys.detail('SO-5001'))?.isInvalidated).toBe(true);
  });

  it('an outside-payment trade without a usable bizOrderNo opens nothing; the next press does', async () => {
    const { app } = jest.requireMock('@/platform/app');
    showPage();
    await ready();
    await back.fault({ kind: 'retype', path: '/pay/make', field: 'bizOrderNo', value: 12345 });
    await pressPay('支付宝支付');
    await waitFor(() => expect(currentToastText()).toMatch(/失败，请重试$/));
    // The result of a payment is asked for by bizOrderNo, so opening the address without a usable
    // one would start a payment whose outcome could not be looked up.
    expect(app.openURL).not.toHaveBeenCalled();

    // The method chosen before the failure is still selected, so the button alone is enough.
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(app.openURL).toHaveBeenCalledTimes(1));
    expect(app.openURL.mock.calls[0][0]).toMatch(/\/pay-page\/BZ/);
  });

  it('a page opened again after a reload pays the trade it had begun, on the same order', async () => {
    const first = showPage();
    await ready();
    await pressPay();
    await screen.findByTestId('verify-input');
    // The app is reloaded while the code dialog is open.
    first.unmount();
    // Unmounting does not close the dialog, so this completes the imitated reload. The record in
    // AsyncStorage survives it and links the two pages.
    act(() => Overlay.hideAll());

    showPage();
    await ready();
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    const { payments, payOrders } = await back.state();
    expect(payOrders).toHaveLength(1);
    expect(payments).toHaveLength(1);
  });

  it('a page opened again after a lost confirmation learns that the bills were paid', async () => {
    const first = showPage();
    await ready();
    await back.fault({ kind: 'delay', ms: 3000, path: '/pay/confirm' });
    await pressPay();
    await enterCode('123456');
    // Long enough for the confirmation to be sent, far less than the client's limit, so the page
    // is gone before it learns the outcome.
    await settle(200);
    first.unmount();

    showPage();
    // Nothing is pressed on the second page: it finds the kept trade, asks about it and moves on
    // by itself.
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(mockNav.replace).toHaveBeenCalledWith('BillPaySuccess', {
      type: 'billPay',
      orderId: '',
    });
    expect((await back.state()).payments).toHaveLength(1);
    // The first page's confirmation is given up on; nothing of it may reach the next test.
    await waitFor(() => expect(back.toasts).toContain('timeout of 1500ms exceeded'));
  }, 10000);

  it('the bill detail under the payment page shows the bill paid once the payment settles', async () => {
    // Both screens read the same route mock: the detail its bill, the payment page its bills.
    mockParams = {
      type: 'billPay',
      billIdList: ['B1011'],
      billId: 'B1011',
      contractId: 'C-2024-0001',
    };
    render(
      <>
        <BillDetail />
        <BillPay />
        <OverlayHost />
      </>,
    );
    // The button must be seen first, because its absence later stands for the paid bill; a detail
    // that had not loaded would pass that check too.
    await screen.findByRole('button', { name: '支付账单' });
    await ready(1);
    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // The detail asks for its bill again once the payment has settled: give a busy machine
    // time for that round trip.
    await waitFor(() => expect(screen.queryByRole('button', { name: '支付账单' })).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByText('已支付')).toBeTruthy();
  });

  it('a kept trade that paid other bills is dropped, not shown as this page paid', async () => {
    // B1011 is paid through a confirmation whose answer was lost: its trade stays kept.
    mockParams = { type: 'billPay', billIdList: ['B1011'], contractId: 'C-2024-0001' };
    const first = showPage();
    await ready(1);
    await back.fault({ kind: 'delay', ms: 3000, path: '/pay/confirm' });
    await pressPay();
    await enterCode('123456');
    await settle(200);
    first.unmount();
    await waitFor(() => expect(back.toasts).toContain('timeout of 1500ms exceeded'));
    act(() => Overlay.hideAll());

    // The same record under the key of a page paying B1012 alone.
    const kept = JSON.parse((await AsyncStorage.getItem('@PENDING_TRADES')) ?? '{}');
    // The store maps keys to trade records, and a key ends in the bills it pays. Moving the record
    // from B1011 to B1012 gives the next page a trade that was paid, but for another bill.
    const [key] = Object.keys(kept);
    expect(key).toMatch(/\|B1011$/);
    const otherKey = key.replace(/B1011$/, 'B1012');
    await AsyncStorage.setItem('@PENDING_TRADES', JSON.stringify({ [otherKey]: kept[key] }));

    mockParams = { type: 'billPay', billIdList: ['B1012'], contractId: 'C-2024-0001' };
    showPage();
    await ready(1);
    // The whole entry goes once its last record is dropped. Success must not follow from the
    // trade's paid state alone, since B1012 is still at '1'.
    await waitFor(async () => expect(await AsyncStorage.getItem('@PENDING_TRADES')).toBeNull());
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect((await back.state()).bills.B1012).toBe('1');

    await pressPay();
    await enterCode('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    const { payments, bills } = await back.state();
    // One payment for B1011 from the lost confirmation, one for B1012 from this press.
    expect(payments).toHaveLength(2);
    expect(bills.B1012).toBe('2');
  }, 15000);

  // Leaving before the trade is answered must keep the dialog from opening. Leaving after the code
  // was sent cannot undo the payment, so the cached bills have to be marked out of date even with
  // the page gone.
  it.each`
    held              | what
    ${'/pay/make'}    | ${'no code dialog'}
    ${'/pay/confirm'} | ${'no success page; the bills tab is refreshed'}
  `('leaving the page while $held is under way: $what', async ({ held }) => {
    // The lease's unpaid bills, as every screen that shows them holds them.
    const tabList = billKeys.list('C-2024-0001', '1');
    const page = showPage();
    await ready();
    await back.fault({ kind: 'delay', ms: 600, path: held });
    await pressPay();
    // With /pay/make held the dialog has not opened, so there is no code to enter.
    if (held === '/pay/confirm') await enterCode('123456');
    await settle(100);
    page.unmount();
    // With the 100 ms before the unmount this outlasts the 600 ms hold, so the answer arrives
    // after the page is gone.
    await settle(900);

    expect(screen.queryByTestId('verify-input')).toBeNull();
    expect(Overlay.ids()).toEqual([]);
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect(queryClient.getQueryState(tabList)?.isInvalidated).toBe(held === '/pay/confirm');
    expect((await back.state()).payments).toHaveLength(held === '/pay/confirm' ? 1 : 0);
  });
});
