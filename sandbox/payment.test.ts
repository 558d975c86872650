/** @jest-environment node */
import { apiData, callApi, control, http, sandboxState, signIn } from './client';
import { DEMO_MOBILE, UNVERIFIED_MOBILE, startSandbox, type Sandbox } from './server';

/**
 * Takes bills, bank cards and service orders through payment on a sandbox server. The usual path
 * is to make a payment order from bill ids, start a payment on it with `/pay/make`, confirm that
 * payment with a code or on the outside page, and then read the result back. Each step needs the
 * id returned by the one before. Tests check both what the tenant sees and, through `state`, what
 * the server recorded. The server is reset before each test, so bills paid in one are unpaid again
 * in the next.
 */
let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

/**
 * Only the fields these tests read. In `billStatus`, '1' is unpaid and '2' paid.
 */
type Bill = {
  billId: string;
  billStatus: string;
  billAmtUnpaid: number;
  billAmtPaid: number;
  billDetailList: { billPayWayName: string; billPayAmt: number }[];
};

/**
 * The result type defaults to `unknown`, so a test must name the type before it can use a field.
 * The token is looked up at each call, after `beforeEach` has set it.
 */
const api = <T = unknown>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);
const refusal = async (path: string, body: unknown, t = token) =>
  (await callApi(url, path, body, { token: t })).envelope;
const state = () => sandboxState(url);
/**
 * Asks the server each time, so calls before and after a payment show the change.
 */
const bill = (billId: string) => api<Bill>('/lessee/contract/bill/detail', { billId });
/**
 * With `pageable` false the page size of 1 has no effect and the full list comes back, as the test
 * with 300 bills relies on.
 */
const unpaid = (contractId = 'C-2024-0001') =>
  api<Bill[]>('/lessee/contract/bill/list', {
    contractId,
    billStatus: '1',
    pageNum: 1,
    pageSize: 1,
    pageable: false,
  });

describe('paying bills', () => {
  it('pays by balance only with the right transaction code, exactly once', async () => {
    const billIdList = ['B1011', 'B1012'];
    // 4500 + 86.40 = 4586.40; fee 0.6 % = 27.5184 → 27.52.
    expect(await api('/lessee/bill/order/calculate', { billIdList })).toEqual({
      totalAmtOfPay: 4613.92,
      serviceAmtOfLessee: 27.52,
    });
    const orderId = await api<string>('/lessee/bill/order/make', { billIdList });
    const made = await api<{ payInfo: string; bizOrderNo: string; tradeNo: string }>('/pay/make', {
      orderId,
      payWay: '99',
    });
    // Uses `callApi` to get the whole envelope, because the three attempts below differ in code as
    // well as in data.
    const confirm = (verificationCode: string) =>
      callApi(
        url,
        '/pay/confirm',
        { bizOrderNo: made.bizOrderNo, tradeNo: made.tradeNo, verificationCode },
        { token },
      );

    // A wrong code is not an error envelope: the code is 200 and the failure is in `payStatus`. A
    // caller that looks only at the code would take it for a success.
    expect((await confirm('000000')).envelope).toMatchObject({
      code: 200,
      data: { payStatus: 'fail', payFailMessage: '交易码错误，请重新输入' },
    });
    expect((await bill('B1011')).billStatus).toBe('1');
    // Still 1, so the same payment stays open and can be confirmed with the right code next.
    expect(await api('/pay/result', { bizOrderNo: made.bizOrderNo })).toEqual({ orderStatus: 1 });

    expect((await confirm('123456')).envelope?.data).toEqual({ payStatus: 'success' });
    // Even the right code is refused the second time, now as a real error with code 500.
    expect((await confirm('123456')).envelope).toMatchObject({ code: 500, msg: '订单已支付' });
    expect(await api('/pay/result', { bizOrderNo: made.bizOrderNo })).toEqual({ orderStatus: 4 });

    const paid = await bill('B1012');
    // The bill shows its own 86.40 only. The fee of 27.52 appears in the payment's total of
    // 4613.92, not on the bills.
    expect(paid).toMatchObject({ billStatus: '2', billAmtUnpaid: 0, billAmtPaid: 86.4 });
    expect(paid.billDetailList).toEqual([
      expect.objectContaining({ billPayWayName: '余额支付', billPayAmt: 86.4 }),
    ]);
    expect((await unpaid()).map((b) => b.billId)).not.toContain('B1011');

    const { payments, bills } = await state();
    expect(payments).toEqual([
      expect.objectContaining({ orderId, billIdList, payWay: '99', amount: 4613.92 }),
    ]);
    // B1013 was not in the order and shows that other bills are left alone.
    expect([bills.B1011, bills.B1012, bills.B1013]).toEqual(['2', '2', '1']);

    // The same bills cannot be ordered or paid again.
    expect(await refusal('/lessee/bill/order/make', { billIdList: ['B1011'] })).toMatchObject({
      code: 500,
    });
    expect(await refusal('/pay/make', { orderId, payWay: '99' })).toMatchObject({
      code: 500,
      msg: '订单已支付',
    });
  });

  it('pays through the outside payment page, whose address follows the Host', async () => {
    const orderId = await api<string>('/lessee/bill/order/make', { billIdList: ['B1013'] });
    const made = await api<{ payInfo: string; bizOrderNo: string }>('/pay/make', {
      orderId,
      payWay: '01',
    });
    // The address is built on the one the client called, so a device that reaches the sandbox
    // under another host gets a link it can open.
    expect(made.payInfo).toBe(`${url}/pay-page/${made.bizOrderNo}`);

    const page = await http('GET', made.payInfo);
    expect(page.text).toContain('确认支付');
    // Opening the page pays nothing; only the POST below does.
    expect((await bill('B1013')).billStatus).toBe('1');

    const done = await http('POST', `${made.payInfo}/confirm`, '', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(done.text).toContain('支付完成，请返回应用');
    expect(await api('/pay/result', { bizOrderNo: made.bizOrderNo })).toEqual({ orderStatus: 4 });
    expect((await bill('B1013')).billDetailList[0].billPayWayName).toBe('支付宝支付');
    expect((await state()).payments).toHaveLength(1);
  });

  it('lets a tenant pay only after the payment phone is verified', async () => {
    const second = await signIn(url, UNVERIFIED_MOBILE);
    // An unverified tenant may make an order. The check comes at `/pay/make`.
    const orderId = await api<string>('/lessee/bill/order/make', { billIdList: ['B4001'] }, second);
    expect(await refusal('/pay/make', { orderId, payWay: '99' }, second)).toMatchObject({
      msg: '请先绑定手机号',
    });

    await api('/pay/member/sendVerificationCode', {}, second);
    expect(
      await refusal('/pay/member/bindPhone', { verificationCode: '111111' }, second),
    ).toMatchObject({ code: 500, msg: '验证码错误' });
    await api('/pay/member/bindPhone', { verificationCode: '123456' }, second);
    expect(await api('/user/query-user', {}, second)).toMatchObject({ allinPhoneVerify: '1' });
    // The same order is used again: the earlier refusal did not spoil it.
    expect(await api('/pay/make', { orderId, payWay: '99' }, second)).toHaveProperty('bizOrderNo');
  });

  // The columns are title, path, body and expected message. Bills and leases of another tenant are
  // answered as not existing, without saying whose they are.
  it.each([
    ["another tenant's bill", '/lessee/bill/order/make', { billIdList: ['B4001'] }, '账单不存在'],
    [
      'a void bill',
      '/lessee/bill/order/make',
      { billIdList: ['B1005'] },
      '账单B1005已支付或不可支付',
    ],
    ['an empty list', '/lessee/bill/order/calculate', { billIdList: [] }, '请选择账单'],
    [
      "another tenant's lease",
      '/lessee/contract/bill/list',
      { contractId: 'C-2024-0004' },
      '租约不存在',
    ],
    ['an unknown payment order', '/pay/make', { orderId: 'PO-X', payWay: '99' }, '支付订单不存在'],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await refusal(path, body)).toMatchObject({ code: 500, msg });
  });
});

describe('bank cards', () => {
  // Type 1 is a debit card and 2 a credit card. One bank appears with both types, so the type must
  // come from the number and not from the bank.
  it.each([
    ['6225880212345678', 1, '招商银行'],
    ['6217000010001234', 1, '建设银行'],
    ['6299990012345678', 1, '长江村镇银行'],
    ['4392250012345678', 2, '招商银行'],
    ['5187100012345678', 2, '中信银行'],
  ])('looks up %s as type %d of %s', async (acc, cardType, bankName) => {
    expect(await api('/pay/bank-card/bin', { acc })).toEqual({ cardType, bankName });
  });

  it('binds a credit card with its SMS code, pays with it and unbinds it', async () => {
    const cardNo = '4367420012349876';
    const apply = { identityNo: '310101199001011234', cardNo, phone: '13800138000' };
    // The number alone marks the card as credit, which makes the security code and expiry date
    // compulsory.
    expect(await refusal('/pay/bank-card/bind-apply', apply)).toMatchObject({
      msg: '信用卡需填写正确的安全码和有效期',
    });
    const credit = { cvv2: '123', validate: '0930' };
    const { bizUserId, tranceNum } = await api<{ bizUserId: string; tranceNum: string }>(
      '/pay/bank-card/bind-apply',
      { ...apply, ...credit },
    );
    // `bizUserId` and `tranceNum` come from the application and tie this confirmation to it. The
    // wrong code sent first must leave the application open for the second try.
    const confirm = { phone: apply.phone, bizUserId, tranceNum, ...credit };
    expect(
      await refusal('/pay/bank-card/bind-apply-confirm', { ...confirm, verificationCode: '1' }),
    ).toMatchObject({ msg: '验证码错误' });
    await api('/pay/bank-card/bind-apply-confirm', { ...confirm, verificationCode: '123456' });
    // The seeded card comes first and the new one after it.
    expect(await api('/pay/bank-card/bind-records')).toEqual([
      { bankCardNo: '6225880212345678', bankName: '招商银行', cardType: 1 },
      { bankCardNo: cardNo, bankName: '建设银行', cardType: 2 },
    ]);

    const orderId = await api<string>('/lessee/bill/order/make', { billIdList: ['B1016'] });
    const made = await api<{ bizOrderNo: string; tradeNo: string }>('/pay/make', {
      orderId,
      payWay: '03',
      bankCardNo: cardNo,
    });
    await api('/pay/confirm', { ...made, verificationCode: '123456' });
    // The name of the payment way is made from the bank and the last four digits of the card, here
    // 9876.
    expect((await bill('B1016')).billDetailList[0].billPayWayName).toBe('建设银行快捷支付（9876）');

    await api('/pay/bank-card/unbind', { cardNo });
    expect(await api('/pay/bank-card/bind-records')).toHaveLength(1);
    // A new order on another bill is needed, since B1016 is already paid and would be refused for
    // that reason instead.
    const again = await api<string>('/lessee/bill/order/make', { billIdList: ['B1017'] });
    expect(
      await refusal('/pay/make', { orderId: again, payWay: '03', bankCardNo: cardNo }),
    ).toMatchObject({ msg: '请选择已绑定的银行卡' });
  });
});

describe('service order payment', () => {
  it('makes one payment order per service order and marks the order paid on confirm', async () => {
    // Two ids share one name here: the body's `orderId` is the service order, while the answer is
    // the id of a payment order, which `/pay/make` expects.
    const orderId = await api<string>('/lessee/steward/order/pay-order/make', {
      orderId: 'SO-5001',
    });
    // Asking again returns the existing payment order and does not make a second one.
    expect(await api('/lessee/steward/order/pay-order/make', { orderId: 'SO-5001' })).toBe(orderId);
    const made = await api<{ bizOrderNo: string; tradeNo: string }>('/pay/make', {
      orderId,
      payWay: '99',
    });
    await api('/pay/confirm', { ...made, verificationCode: '123456' });
    // This '99' is the status of a paid service order and has nothing to do with the `payWay` '99'
    // above.
    expect(await api('/lessee/steward/order/detail', { orderId: 'SO-5001' })).toMatchObject({
      orderStatus: '99',
    });
    // The payment points to the service order and lists no bills, so no bill changes status with
    // it.
    expect((await state()).payments).toEqual([
      expect.objectContaining({ serviceOrderId: 'SO-5001', amount: 115.5, billIdList: [] }),
    ]);
    expect(
      await refusal('/lessee/steward/order/pay-order/make', { orderId: 'SO-5001' }),
    ).toMatchObject({ msg: '该服务单无需支付' });
  });
});

describe('bill lists', () => {
  it('pages a seeded list of 300 bills over 30 periods', async () => {
    await control(url, 'seed-bills', { count: 300, periods: 30 });
    const all = await unpaid();
    // Exactly 300, so the lease's usual unpaid bills do not come on top of the seeded ones.
    expect(all).toHaveLength(300);
    expect(new Set(all.map((b) => b.billId)).size).toBe(300);
    expect(new Set(all.map((b) => (b as Bill & { billBegin: string }).billBegin)).size).toBe(30);
    const page = await callApi<Bill[]>(
      url,
      '/lessee/contract/bill/list',
      { contractId: 'C-2024-0001', billStatus: '1', pageNum: 3, pageSize: 20, pageable: true },
      { token },
    );
    expect(page.envelope?.total).toBe(300);
    // Two pages of 20 come before page 3, so it starts with bill 41. `total` still counts the full
    // list and not the page.
    expect(page.envelope?.data.map((b) => b.billId)[0]).toBe('S00041');
  });

  it('answers overdue days and due dates relative to today', async () => {
    type Due = Bill & { billDate: string; overdue: boolean; overdueDays: number };
    const bills = await api<Due[]>('/lessee/contract/bill/list', {
      contractId: 'C-2024-0001',
      billStatus: '1',
      pageable: false,
    });
    // Whole days from today to the due date, negative once it has passed. Both dates are built as
    // local midnights, because `new Date` on a bare date string reads it as UTC and could shift
    // the day. Rounding evens out days of 23 or 25 hours when the clocks change.
    const days = (b: Due) => {
      const [y, m, d] = b.billDate.split('-').map(Number);
      const now = new Date();
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      return Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / 86_400_000);
    };
    const byId = Object.fromEntries(bills.map((b) => [b.billId, b]));
    // Due ten days ago: `overdueDays` counts up to 10 while the distance from today is -10.
    expect([byId.B1011.overdue, byId.B1011.overdueDays, days(byId.B1011)]).toEqual([true, 10, -10]);
    expect([byId.B1013.overdue, days(byId.B1013)]).toEqual([false, 7]);
    expect(days(byId.B1015)).toBeGreaterThan(15);
  });
});
