/*
 * Checks the payment page alone, with navigation, models, bank cards and the app's foreground
 * state mocked. beforeEach gives the models answers that lead to a successful payment; a test
 * overrides the ones it is about, usually before rendering, then counts calls and reads toasts.
 * Paying by balance or card runs from the button through the order, payMake, the code dialog and
 * payConfirm to navigation, with payResult asked when a confirmation is lost. Outside payment
 * opens an address instead and goes on when the app is active again. Bills and service orders
 * differ in the call that makes their payment order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';

import BillPay, { feeNote } from '.';

/**
 * The shape a model call resolves to, with the payload under response.data.
 */
type Envelope = { response: { code: number; data: unknown } };
const ok = (data: unknown): Promise<Envelope> => Promise.resolve({ response: { code: 200, data } });
/**
 * A function, so the rejection arises when the page calls the model; a promise rejected in advance
 * could be reported as unhandled. The empty response leaves open whether the back end acted on the
 * request.
 */
const lost = () => Promise.reject({ message: 'timeout of 20000ms exceeded', response: {} });

/**
 * Lets a test decide when an answer comes. The Promise constructor runs its callback at once, so
 * both functions are set before the return, which the ! tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const mockNav = {
  replace: jest.fn(),
  goBack: jest.fn(),
  navigate: jest.fn(),
  popToTop: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

const mockLessee = {
  lesseeContractBillList: jest.fn(),
  lesseeBillOrderCalculate: jest.fn(),
  lesseeBillOrderMake: jest.fn(),
  lesseeStewardOrderPayOrderMake: jest.fn(),
};
// Getters: the mocked modules are loaded (by the page's imports) before these constants exist.
jest.mock('@/service/lesseeModel', () => ({
  get lesseeModel() {
    return mockLessee;
  },
}));

const mockPay = {
  payMake: jest.fn(),
  payConfirm: jest.fn(),
  payResult: jest.fn(),
  payResultSilent: jest.fn(),
  payBankCardBindRecords: jest.fn(),
};
/**
 * Read anew whenever the page calls the mocked useBankCards, so an assignment shows only after the
 * next render.
 */
let mockCards: { bankCardNo: string; bankName: string; cardType: number }[] = [];
// The module's other exports stay real. Spreading copies payModel as an ordinary configurable
// property, which defineProperties can then turn into a getter.
jest.mock('@/rent/payModel', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/rent/payModel'), useBankCards: () => mockCards },
    { payModel: { get: () => mockPay } },
  ),
);

// The foreground state of the app, driven by the test.
const mockAppListeners = new Set<(state: string) => void>();
jest.mock('@/platform/app', () => ({
  app: {
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
    // The returned function removes the listener, so backInApp reaches only those still
    // subscribed.
    subscribeAppState: (cb: (state: string) => void) => {
      mockAppListeners.add(cb);
      return () => mockAppListeners.delete(cb);
    },
  },
}));
const backInApp = () => act(() => mockAppListeners.forEach((cb) => cb('active')));

/**
 * The default route pays B1 and B2; B3 is unpaid too and shows whether the page filters by id.
 * 1000 + 30 and the 12.5 fee make the 1042.5 of the calculation mock, a fixed figure that does not
 * follow changes made here.
 */
const bills = [
  {
    billId: 'B1',
    billTypeName: '房租',
    billStatus: '1',
    billBegin: '2024-01-01',
    billEnd: '2024-01-31',
    billDate: '2024-01-05',
    billAmtUnpaid: 1000,
  },
  {
    billId: 'B2',
    billTypeName: '水费',
    billStatus: '1',
    billBegin: '2024-01-01',
    billEnd: '2024-01-31',
    billDate: '2024-01-05',
    billAmtUnpaid: 30,
  },
  {
    billId: 'B3',
    billTypeName: '电费',
    billStatus: '1',
    billBegin: '2024-02-01',
    billEnd: '2024-02-29',
    billDate: '2024-02-05',
    billAmtUnpaid: 80,
  },
];

/** Shows the page and lets its requests answer. */
async function showPage() {
  render(
    <>
      <BillPay />
      <OverlayHost />
    </>,
  );
  // The answers pass through the query cache, which settles over a few turns.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
}
/**
 * Looks the element up at once and throws if it is absent, so the page or dialog must already be
 * on screen.
 */
const press = (role: 'button' | 'radio', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * Pays by the selected method. With no radio pressed before, that is outside payment, payWay '01';
 * tests that need the code dialog first press 余额, payWay '99', or a card.
 */
const payButton = () => press('button', '付款');
/** Waits for the transaction-code dialog, types the code and confirms. */
async function enterCode(code = '123456') {
  fireEvent.changeText(await screen.findByTestId('verify-input'), code);
  press('button', '确认');
}

beforeEach(async () => {
  jest.clearAllMocks();
  // What the pages keep on the device about their payments.
  await AsyncStorage.clear();
  // clearAllMocks leaves implementations in place, even unused mockImplementationOnce ones, so a
  // leftover could answer in the next test. mockReset drops them and must therefore run before the
  // defaults below are set. mockNav is left out, as its addListener gets its implementation only
  // at creation.
  [...Object.values(mockLessee), ...Object.values(mockPay)].forEach((m) => m.mockReset());
  mockPay.payBankCardBindRecords.mockImplementation(() => ok([]));
  hideToast();
  mockCards = [];
  mockParams = { type: 'billPay', billIdList: ['B1', 'B2'], contractId: 'C1' };
  mockLessee.lesseeContractBillList.mockImplementation(() => ok(bills));
  mockLessee.lesseeBillOrderCalculate.mockImplementation(() =>
    ok({ totalAmtOfPay: 1042.5, serviceAmtOfLessee: 12.5 }),
  );
  mockLessee.lesseeBillOrderMake.mockImplementation(() => ok('PO1'));
  mockLessee.lesseeStewardOrderPayOrderMake.mockImplementation(() => ok('PO9'));
  // Numbers the trades from 1 in each test, so an assertion can tell them apart: the second
  // payMake answers BZ2 and TN2.
  let n = 0;
  mockPay.payMake.mockImplementation(() => {
    n += 1;
    return ok({ payInfo: `https://pay.example/${n}`, bizOrderNo: `BZ${n}`, tradeNo: `TN${n}` });
  });
  mockPay.payConfirm.mockImplementation(() => ok({ payStatus: 'success' }));
  // Status 4 counts as paid, 1 as not paid. With 1 as the default, success has to come from
  // payConfirm unless a test sets another status.
  mockPay.payResult.mockImplementation(() => ok({ orderStatus: 1 }));
  mockPay.payResultSilent.mockImplementation(() => ok({ orderStatus: 1 }));
});

// A dialog left open by a failed test must not leak into the next one.
afterEach(() => act(() => Overlay.hideAll()));

describe('BillPay, bill form', () => {
  it('lists only the bills being paid, with the calculated total and fee', async () => {
    await showPage();
    expect(await screen.findByText('共支付2笔订单')).toBeTruthy();
    expect(screen.getByText(' (含12.5元服务费)')).toBeTruthy();
    expect(screen.getByText('房租')).toBeTruthy();
    expect(screen.getByText('水费')).toBeTruthy();
    expect(screen.queryByText('电费')).toBeNull();
    expect(mockLessee.lesseeBillOrderCalculate).toHaveBeenCalledWith({ billIdList: ['B1', 'B2'] });
  });

  it('makes the payment order once and pays it again on a second press', async () => {
    await showPage();
    press('radio', '余额');
    payButton();
    await screen.findByTestId('verify-input');
    press('button', '取消');
    // Lets the page finish with the cancelled dialog, since a press made during a payment is
    // ignored.
    await act(async () => undefined);

    payButton();
    await enterCode('654321');

    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(mockNav.replace).toHaveBeenCalledWith('BillPaySuccess', {
      type: 'billPay',
      orderId: '',
    });
    expect(mockLessee.lesseeBillOrderMake).toHaveBeenCalledTimes(1);
    expect(mockLessee.lesseeBillOrderMake).toHaveBeenCalledWith({ billIdList: ['B1', 'B2'] });
    expect(mockPay.payMake.mock.calls).toEqual([
      [{ orderId: 'PO1', payWay: '99' }],
      [{ orderId: 'PO1', payWay: '99' }],
    ]);
    // The confirmation has to carry the second trade's numbers; BZ1 and TN1 belong to the
    // cancelled dialog.
    expect(mockPay.payConfirm).toHaveBeenCalledWith({
      bizOrderNo: 'BZ2',
      tradeNo: 'TN2',
      verificationCode: '654321',
    });
  });

  it('ignores presses while its order, its payMake or its payConfirm is in flight', async () => {
    // Holding the order and the confirmation makes both spans long enough to press in. Only the
    // first call of each is held, so a press that slipped through would get a default answer and
    // raise the counts below.
    const order = deferred<Envelope>();
    mockLessee.lesseeBillOrderMake.mockImplementationOnce(() => order.promise);
    const confirm = deferred<Envelope>();
    mockPay.payConfirm.mockImplementationOnce(() => confirm.promise);
    await showPage();
    press('radio', '余额');

    payButton();
    payButton();
    payButton();
    // The three presses above fell while the order was open; answering it lets the first go on to
    // payMake and the dialog.
    await act(async () => order.resolve({ response: { code: 200, data: 'PO1' } }));
    await enterCode();
    // The code is sent and its answer still held, so these two presses fall into the confirmation.
    payButton();
    payButton();
    await act(async () =>
      confirm.resolve({ response: { code: 200, data: { payStatus: 'success' } } }),
    );

    expect(mockLessee.lesseeBillOrderMake).toHaveBeenCalledTimes(1);
    expect(mockPay.payMake).toHaveBeenCalledTimes(1);
    expect(mockPay.payConfirm).toHaveBeenCalledTimes(1);
    expect(mockNav.replace).toHaveBeenCalledTimes(1);
  });

  it('shows a refused code and pays the same order anew on the next press', async () => {
    // A 200 answer with payStatus 'fail' is a definite refusal. So payResult is not asked, unlike
    // after a lost answer, and the next press makes a new trade for the same order.
    mockPay.payConfirm.mockImplementationOnce(() =>
      ok({ payStatus: 'fail', payFailMessage: '交易码错误，请重新输入' }),
    );
    await showPage();
    press('radio', '余额');
    payButton();
    await enterCode('000000');
    await waitFor(() => expect(currentToastText()).toBe('交易码错误，请重新输入'));
    expect(mockNav.replace).not.toHaveBeenCalled();

    payButton();
    await enterCode();
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(mockPay.payResult).not.toHaveBeenCalled();
    expect(mockPay.payMake).toHaveBeenCalledTimes(2);
  });

  it.each`
    orderStatus | outcome
    ${4}        | ${'goes to success without paying again'}
    ${1}        | ${'says so, and the next press asks again before paying anew'}
  `(
    'after payConfirm was lost, asks payResult at once; status $orderStatus $outcome',
    async ({ orderStatus }) => {
      mockPay.payConfirm.mockImplementationOnce(lost);
      mockPay.payResult.mockImplementation(() => ok({ orderStatus }));
      await showPage();
      press('radio', '余额');
      payButton();
      await enterCode();
      await waitFor(() => expect(mockPay.payResult).toHaveBeenCalledWith({ bizOrderNo: 'BZ1' }));
      if (orderStatus === 4) {
        await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
        expect(mockPay.payMake).toHaveBeenCalledTimes(1);
      } else {
        await waitFor(() => expect(currentToastText()).toBe('账单未支付成功'));
        expect(mockNav.replace).not.toHaveBeenCalled();
        payButton();
        await enterCode();
        await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
        // One question came right after the lost confirmation, the other from the second press
        // before it made a new trade.
        expect(mockPay.payResult).toHaveBeenCalledTimes(2);
        expect(mockPay.payMake).toHaveBeenCalledTimes(2);
      }
      expect(mockPay.payConfirm).toHaveBeenCalledTimes(orderStatus === 4 ? 1 : 2);
      expect(mockLessee.lesseeBillOrderMake).toHaveBeenCalledTimes(1);
    },
  );

  // Only 已完成 leads to payResult, whose status then decides. The 再想想 row has status 4 and still
  // goes back, so the status plays no part once the user declines.
  it.each`
    answer      | orderStatus | expected
    ${'已完成'} | ${4}        | ${'success'}
    ${'已完成'} | ${1}        | ${'账单未支付成功'}
    ${'再想想'} | ${4}        | ${'back'}
  `(
    'outside payment: back in the app, "$answer" with status $orderStatus → $expected',
    async ({ answer, orderStatus, expected }) => {
      const { app } = jest.requireMock('@/platform/app');
      mockPay.payResult.mockImplementation(() => ok({ orderStatus }));
      await showPage();
      payButton();
      // The hand-over must have happened before the app reports itself active, since the question
      // is about that payment.
      await waitFor(() => expect(app.openURL).toHaveBeenCalledWith('https://pay.example/1'));
      expect(mockPay.payMake).toHaveBeenCalledWith({ orderId: 'PO1', payWay: '01' });

      backInApp();
      expect(await screen.findByText('您是否支付完成？')).toBeTruthy();
      press('button', answer);
      if (expected === 'success') {
        await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
      } else if (expected === 'back') {
        await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
        expect(mockPay.payResult).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(currentToastText()).toBe(expected));
        expect(mockNav.replace).not.toHaveBeenCalled();
      }

      // The question is asked once per hand-over.
      backInApp();
      expect(screen.queryByText('您是否支付完成？')).toBeNull();
    },
  );

  it('pays by the card shown in the card row, changed through the card sheet', async () => {
    mockCards = [
      { bankCardNo: '6222000000001111', bankName: '工商银行', cardType: 1 },
      { bankCardNo: '6222000000002222', bankName: '招商银行', cardType: 2 },
    ];
    await showPage();
    // A card is labelled by its bank and the last four digits of its number. The button opens the
    // sheet where the second card is picked, and payMake must then get that card's full number.
    press('radio', '工商银行（1111）');
    press('button', '银行卡快捷支付');
    press('radio', '招商银行（2222）');
    // The first card may still be listed, but no longer as the checked one.
    expect(screen.queryByRole('radio', { name: '工商银行（1111）', checked: true })).toBeNull();

    payButton();
    await enterCode();
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(mockPay.payMake).toHaveBeenCalledWith({
      orderId: 'PO1',
      payWay: '03',
      bankCardNo: '6222000000002222',
    });
  });

  it('says so when the order answer holds no order id', async () => {
    // The request succeeds with code 200 but carries no id, so its success alone must not lead to
    // payMake.
    mockLessee.lesseeBillOrderMake.mockImplementation(() => ok(undefined));
    await showPage();
    await screen.findByText('共支付2笔订单');
    payButton();
    await waitFor(() => expect(currentToastText()).toBe('支付订单创建失败，请重试'));
    expect(mockPay.payMake).not.toHaveBeenCalled();
  });
});

describe('BillPay, what a press may do', () => {
  it('"付款" waits for the calculation; a failed one is offered again', async () => {
    const calc = deferred<Envelope>();
    // Holds only the first calculation; the retry gets the default answer.
    mockLessee.lesseeBillOrderCalculate.mockImplementationOnce(() => calc.promise);
    await showPage();
    await screen.findByText('共支付2笔订单');
    press('radio', '余额');
    expect(screen.getByRole('button', { name: '付款' })).toBeDisabled();
    await act(async () => calc.reject({ message: '服务繁忙', response: {} }));
    // Still disabled after the failure: there is no total to agree to, so the way on is through
    // the retry.
    expect(screen.getByRole('button', { name: '付款' })).toBeDisabled();
    expect(mockLessee.lesseeBillOrderMake).not.toHaveBeenCalled();

    fireEvent.press(await screen.findByRole('button', { name: '重新计算' }));
    expect(await screen.findByText(' (含12.5元服务费)')).toBeTruthy();
    expect(mockLessee.lesseeBillOrderCalculate).toHaveBeenCalledTimes(2);
    payButton();
    await enterCode();
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(mockLessee.lesseeBillOrderMake).toHaveBeenCalledTimes(1);
  });

  it('keeps the bank card method when the card disappears, and pays nothing without a card', async () => {
    const { app } = jest.requireMock('@/platform/app');
    mockCards = [{ bankCardNo: '6222000000001111', bankName: '工商银行', cardType: 1 }];
    const page = render(
      <>
        <BillPay />
        <OverlayHost />
      </>,
    );
    await screen.findByText('共支付2笔订单');
    press('radio', '工商银行（1111）');
    // The card is unbound elsewhere.
    mockCards = [];
    // The mocked hook does not tell React that the cards changed, so the render is forced here.
    page.rerender(
      <>
        <BillPay />
        <OverlayHost />
      </>,
    );
    payButton();
    await waitFor(() => expect(currentToastText()).toBe('请先添加银行卡'));
    expect(mockPay.payMake).not.toHaveBeenCalled();
    // Falling back to outside payment would have opened an address here.
    expect(app.openURL).not.toHaveBeenCalled();
  });

  // A whole code has six digits. The rows stop at none, three and five, the last by both the
  // button and the keyboard, so the two ways of confirming must apply the same check.
  it.each`
    partial    | by
    ${''}      | ${'确认'}
    ${'123'}   | ${'确认'}
    ${'12345'} | ${'确认'}
    ${'12345'} | ${'Enter'}
  `(
    'the code dialog does not confirm "$partial" by $by; a whole code it does',
    async ({ partial, by }) => {
      const confirmBy = () => {
        if (by === 'Enter') fireEvent(screen.getByTestId('verify-input'), 'submitEditing');
        else press('button', '确认');
      };
      await showPage();
      await screen.findByText('共支付2笔订单');
      press('radio', '余额');
      payButton();
      fireEvent.changeText(await screen.findByTestId('verify-input'), partial);
      confirmBy();
      // Gives a confirmation sent too early time to show up in the call count.
      await act(async () => undefined);
      expect(mockPay.payConfirm).not.toHaveBeenCalled();
      expect(screen.getByTestId('verify-input')).toBeTruthy();

      // The dialog stayed open, so the code is completed in place and confirmed by the same route.
      fireEvent.changeText(screen.getByTestId('verify-input'), '123456');
      confirmBy();
      await waitFor(() => expect(mockPay.payConfirm).toHaveBeenCalledTimes(1));
      expect(mockPay.payConfirm.mock.calls[0][0].verificationCode).toBe('123456');
      expect(screen.queryByTestId('verify-input')).toBeNull();
    },
  );
});

describe('feeNote', () => {
  // The fee may be a number or a string. '0.00' is a non-empty string and so truthy, which means a
  // zero fee has to be recognised by its numeric value.
  it.each([
    [12.5, ' (含12.5元服务费)'],
    ['0.72', ' (含0.72元服务费)'],
    [0, undefined],
    ['0.00', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('service fee %p → %p', (fee, note) => expect(feeNote(fee)).toBe(note));
});

describe('BillPay, service form', () => {
  // Runs after the outer beforeEach and so replaces the bill parameters set there.
  beforeEach(() => {
    mockParams = {
      type: 'servicePay',
      detail: {
        orderId: 'SO1',
        categoryFirName: '维修',
        categorySecName: '水电',
        categoryThiName: '水管',
        feeStaff: 20,
        feeTotal: 30,
      },
    };
  });

  it('pays the service order through its own payment order, made again only after a failure', async () => {
    // The first request for a payment order is lost, so the page holds no order id and must stop
    // before payMake; the next press asks again.
    mockLessee.lesseeStewardOrderPayOrderMake.mockImplementationOnce(lost);
    await showPage();
    expect(screen.getByText('维修-水电-水管')).toBeTruthy();
    expect(screen.getByText('￥20.00')).toBeTruthy();
    // The detail has feeStaff 20, shown as ￥20.00, but no figure for this row, which is left out
    // instead of shown as zero.
    expect(screen.queryByText('耗材费')).toBeNull();

    press('radio', '余额');
    payButton();
    await waitFor(() => expect(mockLessee.lesseeStewardOrderPayOrderMake).toHaveBeenCalledTimes(1));
    expect(mockPay.payMake).not.toHaveBeenCalled();

    payButton();
    await enterCode();
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    // Both requests name the service order SO1, while payMake is given PO9, the payment order made
    // for it. The success page gets SO1 again.
    expect(mockLessee.lesseeStewardOrderPayOrderMake.mock.calls).toEqual([
      [{ orderId: 'SO1' }],
      [{ orderId: 'SO1' }],
    ]);
    expect(mockPay.payMake).toHaveBeenCalledWith({ orderId: 'PO9', payWay: '99' });
    expect(mockNav.replace).toHaveBeenCalledWith('BillPaySuccess', {
      type: 'servicePay',
      orderId: 'SO1',
    });
  });
});
