/*
 * Renders the bill page beside the overlay host and checks what it shows, what it asks the service
 * for and what it hands to the payment page or the dialler. Navigation, the service model, the
 * payment check and the platform are mocked; the queries, dialogs and overlays in between run as
 * they are. Each test starts from the defaults set in `beforeEach`, changes an answer or the route
 * parameters, and only then renders, because the page starts its requests as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';

import { BillDetailAnswer, BillListAnswer } from './billRequests';
import BillDetail from './BillDetail';
import { ContractDetailAnswer } from './leaseRequests';

/**
 * Wraps data the way the page unwraps it, as `.response.data`.
 */
const ok = (data: unknown) => Promise.resolve({ response: { code: 200, data } });

/**
 * One object for every `useAppNavigation` call, so all navigation lands on one spy. The `mock`
 * prefix matters: `jest.mock` calls are hoisted, and their factories may only refer to outside
 * variables named this way.
 */
const mockNav = { navigate: jest.fn() };
/**
 * The route mock reads this variable on every call, so a test can assign new parameters as long as
 * it does so before `showPage`.
 */
let mockParams: { billId: string; contractId?: string } = { billId: 'A', contractId: 'C1' };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

const mockLessee = {
  lesseeContractBillDetail: jest.fn(),
  lesseeContractBillList: jest.fn(),
  lesseeContractDetailV2: jest.fn(),
  lesseePropertyGetCondoContact: jest.fn(),
};
// A getter, because the factory can run while the imports above are evaluated, before `mockLessee`
// has its value; it is read only when the page's code uses `lesseeModel`.
jest.mock('@/service/lesseeModel', () => ({
  get lesseeModel() {
    return mockLessee;
  },
}));

const mockCheckPay = jest.fn();
// The arrow puts off reading `mockCheckPay` until a call, for the same reason as the getter above.
jest.mock('@/account/checks', () => ({ checkPay: () => mockCheckPay() }));

// These answers are given to `jest.fn` directly, so they outlast `clearAllMocks`, which forgets
// calls but keeps implementations.
jest.mock('@/platform/app', () => ({
  app: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    subscribeAppState: () => () => undefined,
  },
}));

const period = { billBegin: '2024-03-01', billEnd: '2024-03-31', billDate: '2024-03-05' };
/**
 * A, B and C share the March period and D is April's, so the bills to be offered along with A are
 * B and C.
 */
const unpaid = [
  { billId: 'A', billTypeName: '房租', billStatus: '1', ...period, billAmtUnpaid: 2000 },
  { billId: 'B', billTypeName: '水费', billStatus: '1', ...period, billAmtUnpaid: 30 },
  { billId: 'C', billTypeName: '电费', billStatus: '1', ...period, billAmtUnpaid: 80 },
  {
    billId: 'D',
    billTypeName: '物业费',
    billStatus: '1',
    billBegin: '2024-04-01',
    billEnd: '2024-04-30',
    billDate: '2024-04-05',
    billAmtUnpaid: 100,
  },
];
/**
 * It has no `billAmtOrigin`, so unless a case adds one the page treats the amount as unchanged.
 */
const billA = {
  ...unpaid[0],
  contractId: 'C1',
  billAmtTotal: 2000,
  billCategory: 'a.a',
  insertTime: '2024-02-20 10:00:00',
  billRemark: '三月房租',
  lessorMobile: '13700000000',
};

function showPage() {
  render(
    <>
      <BillDetail />
      <OverlayHost />
    </>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { billId: 'A', contractId: 'C1' };
  // The mocked model answers as the real one does: through the answers' readers.
  mockLessee.lesseeContractBillDetail.mockImplementation(() => ok(BillDetailAnswer(billA)));
  mockLessee.lesseeContractBillList.mockImplementation(() => ok(BillListAnswer(unpaid)));
  mockLessee.lesseeContractDetailV2.mockImplementation(() =>
    ok(ContractDetailAnswer({ propertyCode: 'P1' })),
  );
  mockLessee.lesseePropertyGetCondoContact.mockImplementation(() => ok('021-5555'));
  mockCheckPay.mockImplementation(() => Promise.resolve(true));
});
// Closes whatever dialog or sheet a test left open; `act` lets the host process the change before
// the next test.
afterEach(() => act(() => Overlay.hideAll()));

describe('BillDetail', () => {
  it('pays this bill first, then the same-period bills in the order they were ticked', async () => {
    showPage();
    expect(await screen.findByText('同期内未付款账单')).toBeTruthy();
    expect(screen.queryByText('物业费')).toBeNull();
    expect(mockLessee.lesseeContractBillList).toHaveBeenCalledWith({
      contractId: 'C1',
      billStatus: '1',
      pageNum: 1,
      pageSize: 1,
      pageable: false,
    });

    const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
    // The ticks go C, then C and B, then B alone, then B and C. C ends last because ticking again
    // appends it, which gives A, B, C below.
    tick('电费');
    tick('水费');
    tick('电费');
    tick('电费');

    // Only the first check is refused. The second press then has to get through, which also shows
    // that a refused payment does not leave the button blocked.
    mockCheckPay.mockImplementationOnce(() => Promise.reject());
    fireEvent.press(screen.getByRole('button', { name: '支付账单' }));
    // Lets the rejection reach the page first; without it the check that nothing was opened would
    // pass too early.
    await act(async () => undefined);
    expect(mockNav.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '支付账单' }));
    await waitFor(() =>
      expect(mockNav.navigate).toHaveBeenCalledWith('BillPay', {
        type: 'billPay',
        billIdList: ['A', 'B', 'C'],
        contractId: 'C1',
      }),
    );
  });

  const withLease = { billId: 'A', contractId: 'C1' };
  const record = { billPayWayName: '支付宝', billPayTime: '2024-03-02 09:00:00', billPayAmt: 2000 };
  // Each `bill` is laid over `billA`. Every text in `shown` must appear at least once and no text
  // in `hidden` may appear.
  it.each([
    {
      case: 'a paid bill: records, no payment, no same-period bills',
      params: withLease,
      bill: { billStatus: '2', billDetailList: [record] },
      shown: ['支付记录', '支付宝', '2024-03-02 09:00:00', '2000.00'],
      hidden: ['支付账单', '同期内未付款账单'],
    },
    {
      case: 'no lease id: no same-period block',
      params: { billId: 'A' },
      bill: {},
      shown: ['支付账单', '账单周期', '2024-03-01至2024-03-31'],
      hidden: ['同期内未付款账单', '支付记录'],
    },
    {
      case: 'category b.b: no period row',
      params: withLease,
      bill: { billCategory: 'b.b' },
      shown: ['账单编号'],
      hidden: ['账单周期'],
    },
    {
      case: 'original amount 0: no change remark',
      params: withLease,
      bill: { billAmtOrigin: 0, billRemarkChange: '减免' },
      shown: ['账单备注'],
      hidden: ['修改备注', '减免'],
    },
    {
      case: 'changed by the landlord: original amount and change remark',
      params: withLease,
      bill: { billAmtOrigin: 2100, billRemarkChange: '减免' },
      shown: ['修改备注', '减免', '2100.00'],
      hidden: [],
    },
    {
      case: 'overdue: the badge counts the days',
      params: { billId: 'A' },
      bill: { overdue: true, overdueDays: 3 },
      shown: ['逾3天'],
      hidden: ['待付款'],
    },
  ])('$case', async ({ params, bill, shown, hidden }) => {
    mockParams = params;
    mockLessee.lesseeContractBillDetail.mockImplementation(() =>
      ok(BillDetailAnswer({ ...billA, ...bill })),
    );
    // Only the paid case sets `billStatus`. A paid bill is not among the unpaid ones, so A is
    // taken off the list and B, C and D remain.
    if ('billStatus' in bill) {
      mockLessee.lesseeContractBillList.mockImplementation(() =>
        ok(BillListAnswer(unpaid.slice(1))),
      );
    }
    showPage();
    // The remark appears only once the detail has arrived; the flush after it lets the other
    // answers in before anything is judged absent.
    await screen.findByText('三月房租');
    await act(async () => undefined);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The lease id inside the bill is enough to offer payment, but the unpaid list is asked for
    // only with the id from the route.
    if (!('contractId' in params)) expect(mockLessee.lesseeContractBillList).not.toHaveBeenCalled();
  });

  it('offers no payment for a bill of a lease still waiting for confirmation', async () => {
    mockLessee.lesseeContractDetailV2.mockImplementation(() =>
      ok(ContractDetailAnswer({ contractStatus: '1', propertyCode: 'P1' })),
    );
    showPage();
    await screen.findByText('三月房租');
    await waitFor(() =>
      expect(mockLessee.lesseeContractDetailV2).toHaveBeenCalledWith({ contractId: 'C1' }),
    );
    // The button is missing before the lease answers too, so the answer has to be taken in before
    // its absence proves anything.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '支付账单' })).toBeNull();
    expect(screen.queryByText('同期内未付款账单')).toBeNull();
  });

  it.each`
    condo         | dialled
    ${'021-5555'} | ${'021-5555'}
    ${''}         | ${'13700000000'}
  `(
    'offers the community contact, else the landlord: "$condo" → $dialled',
    async ({ condo, dialled }) => {
      // The same `app` object the factory above made, so its spies see the page's calls.
      const { app } = jest.requireMock('@/platform/app');
      mockLessee.lesseePropertyGetCondoContact.mockImplementation(() => ok(condo));
      showPage();
      fireEvent.press(await screen.findByRole('button', { name: '对此账单有疑问？' }));
      expect(
        await screen.findByText('若对当前账单有疑问，您可以选择联系房东进行沟通。'),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '联系房东' }));

      fireEvent.press(await screen.findByRole('button', { name: `联系电话：${dialled}` }));
      await waitFor(() => expect(app.openURL).toHaveBeenCalledWith(`tel:${dialled}`));
      // Once, by the page: the contact reuses the lease it has.
      expect(mockLessee.lesseeContractDetailV2).toHaveBeenCalledTimes(1);
      expect(mockLessee.lesseeContractDetailV2).toHaveBeenCalledWith({ contractId: 'C1' });
      expect(mockLessee.lesseePropertyGetCondoContact).toHaveBeenCalledWith({ propertyCode: 'P1' });
    },
  );

  it.each`
    failing                       | retried
    ${'lesseeContractBillDetail'} | ${'the bill'}
    ${'lesseeContractDetailV2'}   | ${'the lease, in place of 支付账单'}
  `('a failed $failing says so; 重试 asks for $retried again', async ({ failing }) => {
    const action = mockLessee[failing as keyof typeof mockLessee];
    // Fails the first request only; the one sent by the retry button falls back to the default
    // answer of `beforeEach`.
    action.mockImplementationOnce(() => Promise.reject(new Error('服务繁忙')));
    showPage();
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '支付账单' });
    // The failed request and the one after the press, with no silent repeat in between.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
