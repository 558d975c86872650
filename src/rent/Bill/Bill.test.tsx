/*
 * Renders the bills tab with navigation, focus and the toast replaced, and presses it as a tenant
 * would to check which requests, rows and navigation calls follow. The tab takes its lease from
 * lesseeModel, whose detail and bill-list requests are spies answered from the fixtures below. A
 * test that needs other answers installs them after the shared setup, mostly before show(), which
 * renders and then waits for the chained loads. Spies, route params and both models outlive a
 * single test, so beforeEach puts them back each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { toast } from '@/components/Toast';
import { BillAnswer } from '@/rent/billRequests';
import type { Bill as BillItem } from '@/rent/bills';
import { events } from '@/service/events';
import { lesseeModel, type Property } from '@/service/lesseeModel';

import Bill from './index';

const mockNav = { navigate: jest.fn(), setParams: jest.fn() };
/**
 * Read at each useAppRoute call, so a test has to assign it before show() for the first render to
 * see it.
 */
let mockParams: { contractId?: string } | undefined;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
  getNavigation: () => mockNav,
}));
// The tab "gains focus" when it mounts; `mockRefocus` shows it again.
const mockFocused = new Set<() => void>();
const mockRefocus = () => mockFocused.forEach((cb) => cb());
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Each mounted callback is run once and kept in mockFocused until it unmounts or changes,
    // which lets mockRefocus run it again without remounting the tab. Whatever the callback
    // returns is dropped, so a blur cleanup would not run here.
    useFocusEffect: (cb: () => void) =>
      useEffect(() => {
        mockFocused.add(cb);
        cb();
        return () => {
          mockFocused.delete(cb);
        };
      }, [cb]),
  };
});
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

/** A local "YYYY-MM-DD" this many days from today. */
function inDays(n: number) {
  const d = new Date();
  // setDate carries over month ends: 30 January plus 3 becomes 2 March in a common year's
  // February-less count only if the month is short, and otherwise the next month's day. The string
  // is built from local fields because toISOString would give the UTC day, which can differ from
  // the local one.
  d.setDate(d.getDate() + n);
  const two = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const MAY = { billBegin: '2024-05-01', billEnd: '2024-05-31' };
const JUNE = { billBegin: '2024-06-01', billEnd: '2024-06-30' };
/**
 * The extra fields are spread last and so override the defaults: b3 is due in 20 days, not in 3.
 * Due dates are counted from today because the tests rely on which periods are due soon, while the
 * billing periods can stay fixed.
 */
const unpaidBill = (
  billId: string,
  billTypeName: string,
  more: Record<string, unknown>,
): BillItem =>
  BillAnswer({
    billId,
    billTypeName,
    contractId: 'C1',
    billStatus: '1',
    billDate: inDays(3),
    ...more,
  });

// May: rent and water, both due soon (open). June: electricity due in 20 days (closed).
const UNPAID = [
  unpaidBill('b1', '房租', { ...MAY, billAmtUnpaid: 0.1 }),
  unpaidBill('b2', '水费', { ...MAY, billAmtUnpaid: 0.2 }),
  unpaidBill('b3', '电费', { ...JUNE, billAmtUnpaid: 50, billDate: inDays(20) }),
];
const PAID = [
  {
    billId: 'p1',
    billTypeName: '押金',
    billStatus: '2',
    billAmtPaid: 3000,
    billDate: inDays(-60),
    billBegin: '2024-04-01',
    billEnd: '2024-04-30',
  },
];

const ok = (data: unknown) => Promise.resolve({ response: { code: 200, data } });
const LEASE: Property = {
  propertyCode: 'P1',
  propertyTitle: '阳光花园 3-201',
  contractId: 'C1',
  contractBegin: '2024-01-01',
  contractEnd: '2024-12-31',
  rentPrice: 2500,
};

let detail: jest.SpyInstance;
let billList: jest.SpyInstance;

/**
 * One spy serves both lists and tells them apart by billStatus: '1' is unpaid, anything else gets
 * the paid list. The fallbacks use ??, so an explicit empty array stays empty instead of turning
 * into the default bills.
 */
function answer(opts: { status?: string; unpaid?: BillItem[]; paid?: BillItem[] } = {}) {
  detail.mockImplementation(() => ok({ contractStatus: opts.status ?? '2' }));
  billList.mockImplementation((b: { billStatus: string }) =>
    ok(b.billStatus === '1' ? (opts.unpaid ?? UNPAID) : (opts.paid ?? PAID)),
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, and spying again on a method that is
  // already spied returns the same spy. Without the answer() call below, one test's special
  // answers would therefore leak into the next.
  jest.clearAllMocks();
  mockParams = undefined;
  detail = jest.spyOn(lesseeModel, 'lesseeContractDetailV2');
  billList = jest.spyOn(lesseeModel, 'lesseeContractBillList');
  answer();
  lesseeModel.setProperty(LEASE);
  userModel.setState({ userInfo: { allinPhoneVerify: '1' } });
});
afterEach(() => act(() => Overlay.hideAll()));

async function show() {
  render(
    <>
      <Bill />
      <OverlayHost />
    </>,
  );
  await settle();
}

/** Lets the answers pass through the query cache. */
let fakeTimers = false;
/**
 * The loads are chained: the bill lists are asked only after the lease has answered, and each
 * answer needs further turns to reach the screen, hence several rounds. Under fake timers a real
 * wait of 0 ms would never end, so the clock is advanced by hand instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    if (fakeTimers) await act(async () => jest.advanceTimersByTime(1));
    else await act(() => new Promise((r) => setTimeout(r, 0)));
  }
};

const QUESTION = '是否将同期内其他未付款账单加入付款？';
const payButton = () => screen.getByRole('button', { name: '付款' });
const tick = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));
const pay = () => act(async () => fireEvent.press(payButton()));

describe('bills tab', () => {
  it('loads the lease, then all unpaid and all paid bills', async () => {
    await show();
    expect(detail).toHaveBeenCalledWith({ contractId: 'C1' });
    expect(billList.mock.calls.map(([b]) => b)).toEqual([
      { contractId: 'C1', billStatus: '1', pageNum: 1, pageSize: 1, pageable: false },
      { contractId: 'C1', billStatus: '2', pageNum: 1, pageSize: 1, pageable: false },
    ]);
    expect(screen.getByText('阳光花园 3-201')).toBeTruthy();
    expect(screen.getByText('租期：2024-01-01至2024-12-31')).toBeTruthy();
  });

  it('opens the periods due soon, keeps the others closed until pressed', async () => {
    await show();
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeTruthy();
    // A closed period does not render its bills at all, so the missing checkbox is the sign that
    // June is closed.
    expect(screen.queryByRole('checkbox', { name: '电费' })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '2024-06-01至2024-06-30' })),
    );
    expect(screen.getByRole('checkbox', { name: '电费' })).toBeTruthy();
  });

  it('totals the ticked bills with rounding, and pays only with something ticked', async () => {
    await show();
    expect(payButton()).toBeDisabled();
    await tick('房租');
    await tick('水费');
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so this amount appears only if the total
    // is rounded to two decimals.
    expect(screen.getByText('¥0.30')).toBeTruthy();
    // Nobody pressed the period's own box: it is checked because both of its bills are.
    expect(screen.getByRole('checkbox', { name: '2024-05-01至2024-05-31' })).toBeChecked();
    expect(payButton()).toBeEnabled();
  });

  // The order of the ids is part of the check: the ticked b2 comes first and the b1 added by "确认"
  // after it. June's b3 is in neither list, since the question concerns only the period of the
  // ticked bill.
  it.each([
    ['确认', ['b2', 'b1']],
    ['暂不', ['b2']],
  ])('one bill of a two-bill period: "%s" pays %j', async (choice, billIdList) => {
    await show();
    await tick('水费');
    await pay();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // Nothing may be opened while the question is still unanswered; the single call expected below
    // comes from the choice.
    expect(mockNav.navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith('BillPay', {
      type: 'billPay',
      billIdList,
      contractId: 'C1',
    });
  });

  it('whole periods pay at once; the period box clears a full period', async () => {
    await show();
    await tick('2024-05-01至2024-05-31');
    // Ticking the period selects b1 and b2, so no unpaid bill of May is left to ask about. June's
    // b3 does not count, being of another period.
    await pay();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(mockNav.navigate).toHaveBeenCalledWith('BillPay', {
      type: 'billPay',
      billIdList: ['b1', 'b2'],
      contractId: 'C1',
    });
    await tick('2024-05-01至2024-05-31');
    expect(screen.getByRole('checkbox', { name: '房租' })).not.toBeChecked();
    expect(payButton()).toBeDisabled();
  });

  it('shown again, asks for the lease and both lists anew, with no bill ticked', async () => {
    await show();
    await tick('房租');
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeChecked();
    await act(async () => mockRefocus());
    await settle();
    expect(detail).toHaveBeenCalledTimes(2);
    // Two lists at mount and two on the second focus make 4, with one lease request each time.
    expect(billList).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('checkbox', { name: '房租' })).not.toBeChecked();
  });

  it('stops when the payment phone is not verified', async () => {
    // Switched on before rendering, so that the delay between the toast and the navigation is
    // under the test's control. The fakeTimers flag has to change together with the clock, because
    // settle() picks its way of waiting by it.
    jest.useFakeTimers();
    fakeTimers = true;
    try {
      userModel.setState({ userInfo: { allinPhoneVerify: '0' } });
      await show();
      await tick('房租');
      await pay();
      expect(toast).toHaveBeenCalledWith('请先绑定手机号');
      expect(screen.queryByText(QUESTION)).toBeNull();
      act(() => jest.advanceTimersByTime(1500));
      // The whole call list is compared, so this also proves that BillPay was not opened along the
      // way.
      expect(mockNav.navigate.mock.calls).toEqual([['TongLianProtocol']]);
    } finally {
      // Reset in finally because the flag is shared: after a failed assertion, later tests would
      // otherwise advance a fake clock that is no longer installed.
      fakeTimers = false;
      jest.useRealTimers();
    }
  });

  it('a lease waiting for confirmation shows no bills on either page and no payment bar', async () => {
    answer({ status: '1' });
    await show();
    // The lease's own answer, status '1', is enough to stop the load before either list is asked.
    expect(billList).not.toHaveBeenCalled();
    expect(screen.getByText('暂无账单~')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '付款' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '已支付' })));
    expect(screen.getByText('暂无账单~')).toBeTruthy();
  });

  it('hides the payment bar only when nothing is unpaid', async () => {
    answer({ unpaid: [] });
    await show();
    expect(screen.queryByRole('button', { name: '付款' })).toBeNull();
    expect(screen.getByText('暂无账单~')).toBeTruthy();
  });

  it('without a lease shows the empty view and asks for nothing', async () => {
    lesseeModel.setProperty({ propertyCode: 'P2' });
    await show();
    expect(screen.getByText('暂无账单~')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('before the session has a property, waits for the list, not "暂无账单~"; a failed list offers 重试', async () => {
    lesseeModel.setProperty(null);
    let fail = (_: Error) => undefined as void;
    // The first request hangs until fail() is called, which lets the test look at the waiting
    // state and then at the failure; the second answers the retry.
    const list = jest
      .spyOn(lesseeModel, 'lesseePropertyList')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)) as never)
      .mockImplementationOnce(() => ok([LEASE]) as never);
    await show();
    expect(screen.queryByText('暂无账单~')).toBeNull();
    await act(async () => fail(new Error('服务繁忙')));
    await settle();
    expect(screen.queryByText('暂无账单~')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
    // Restored by hand, since clearing the mocks in beforeEach would leave this spy in place for
    // later tests.
    list.mockRestore();
  });

  it('a tenant without any property sees "暂无账单~" once the list has answered', async () => {
    lesseeModel.setProperty(null);
    const list = jest
      .spyOn(lesseeModel, 'lesseePropertyList')
      .mockImplementation(() => ok([]) as never);
    await show();
    expect(screen.getByText('暂无账单~')).toBeTruthy();
    list.mockRestore();
  });

  it('switches to the paid page on "Bill:tabChange"; a card opens its detail', async () => {
    await show();
    expect(screen.getByRole('tab', { name: '未支付' })).toBeSelected();
    await act(async () => events.emit('Bill:tabChange'));
    expect(screen.getByRole('tab', { name: '已支付' })).toBeSelected();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The April period's deposit is long past due, so its section is open.
    expect(screen.getByText('¥3000.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^押金，应缴日期/ })));
    expect(mockNav.navigate).toHaveBeenCalledWith('BillDetail', { billId: 'p1', contractId: 'C1' });
  });

  it("never shows the previous lease's bills under another lease, nor a late answer", async () => {
    await show();
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeTruthy();
    // Every lease request from here on hangs and puts its own resolver in this variable. C2's
    // resolver is copied to c2 before the switch back, because another request would overwrite it.
    let answerLate!: () => void;
    detail.mockImplementation(
      () => new Promise((r) => (answerLate = () => r({ response: { code: 200, data: {} } }))),
    );
    await act(async () => lesseeModel.setProperty({ ...LEASE, contractId: 'C2' }));
    expect(screen.queryByRole('checkbox', { name: '房租' })).toBeNull();

    // C2's load is overtaken by a switch back to C1; C2's answer then arrives and changes
    // nothing of what C1 shows.
    const c2 = answerLate;
    // From now on the lists would answer only b3. If "房租" is seen at the end, it must come from
    // the bills C1 had already loaded.
    billList.mockImplementation(() => ok([UNPAID[2]]));
    await act(async () => lesseeModel.setProperty(LEASE));
    await act(async () => c2());
    await settle();
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeTruthy();
    expect(screen.getByText('阳光花园 3-201')).toBeTruthy();
  });

  it('shows progress until the lease is known, and a failed lease with 重试', async () => {
    detail.mockImplementationOnce(() => Promise.reject(new Error('服务繁忙')));
    await show();
    expect(screen.queryByText('暂无账单~')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '房租' })).toBeTruthy();
  });

  it('opened for another lease, shows that lease and its bills until the current property changes', async () => {
    mockParams = { contractId: 'C-2025-0010' };
    detail.mockImplementation(({ contractId }: { contractId: string }) =>
      ok({
        contractId,
        contractStatus: '6',
        propertyTitle: contractId === 'C1' ? '阳光花园 3-201' : '临江苑 5-902',
        contractBegin: '2025-03-01',
        contractEnd: '2026-02-28',
        rentPrice: 3200,
      }),
    );
    // C1 gets no bills at all and the other lease gets one deposit, so seeing "定金" proves that the
    // bills belong to the lease from the route and not to the current property.
    billList.mockImplementation((b: { contractId: string; billStatus: string }) =>
      ok(
        b.contractId === 'C1' || b.billStatus === '2'
          ? []
          : [unpaidBill('d1', '定金', { ...MAY, contractId: b.contractId, billAmtUnpaid: 500 })],
      ),
    );
    await show();
    expect(screen.getByText('临江苑 5-902')).toBeTruthy();
    expect(screen.getByText('租期：2025-03-01至2026-02-28')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '定金' })).toBeTruthy();
    // Exactly two requests, both for the route's lease: the current property's C1 was not loaded
    // first and then replaced.
    expect(billList.mock.calls.map(([b]) => b.contractId)).toEqual(['C-2025-0010', 'C-2025-0010']);

    await act(async () => lesseeModel.setProperty({ ...LEASE, contractId: 'C2' }));
    // The route's lease is dropped by clearing the param. setParams is a mock, so mockParams
    // itself stays as it was and only the call can be checked.
    expect(mockNav.setParams).toHaveBeenCalledWith({ contractId: undefined });
  });
});
