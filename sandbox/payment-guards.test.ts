/** @jest-environment node */
import { apiData, callApi, http, sandboxState, signIn } from './client';
import { DEMO_MOBILE, UNVERIFIED_MOBILE, startSandbox, type Sandbox } from './server';

/**
 * Checks the limits around paying: a bill or an order is paid at most once, and cards stay with
 * the tenant who bound them. The tests share one sandbox server, reset before each of them, and
 * sign in as the demo tenant unless they pass another token. Several depend on call order, since
 * they start two payments before confirming either and then look at what the later one may still
 * do.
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

const api = <T = any>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);
const refusal = async (path: string, body: unknown, t = token) =>
  (await callApi(url, path, body, { token: t })).envelope;
const state = () => sandboxState(url);

describe('no bill is paid twice', () => {
  it('refuses a second payment order whose bills another order has paid meanwhile', async () => {
    const first = await api<string>('/lessee/bill/order/make', { billIdList: ['B1013'] });
    // B1013 is in both orders: making an order does not reserve its bills.
    const second = await api<string>('/lessee/bill/order/make', { billIdList: ['B1013', 'B1014'] });
    // The second order's payment is under way when the first one is paid.
    const pending = await api('/pay/make', { orderId: second, payWay: '99' });
    const paid = await api('/pay/make', { orderId: first, payWay: '99' });
    await api('/pay/confirm', { ...paid, verificationCode: '123456' });

    const again = { bizOrderNo: pending.bizOrderNo, tradeNo: pending.tradeNo };
    // The code is right, so only the state of the bills can cause this refusal.
    expect(await refusal('/pay/confirm', { ...again, verificationCode: '123456' })).toMatchObject({
      code: 500,
      msg: '账单已支付，请勿重复付款',
    });
    expect(await refusal('/pay/make', { orderId: second, payWay: '01' })).toMatchObject({
      msg: '账单已支付，请勿重复付款',
    });
    const { payments, bills } = await state();
    expect(payments).toHaveLength(1);
    // B1014 stays unpaid although nobody else paid it: the second order fails as a whole and is
    // not settled in part.
    expect([bills.B1013, bills.B1014]).toEqual(['2', '1']);
  });

  it('counts a repeated bill id once', async () => {
    // 120 plus the 0.6 % fee of 0.72 gives 120.72. Counted twice, the bill would come to 241.44.
    expect(await api('/lessee/bill/order/calculate', { billIdList: ['B1016', 'B1016'] })).toEqual({
      totalAmtOfPay: 120.72,
      serviceAmtOfLessee: 0.72,
    });
  });

  it('answers paid for every attempt on an order once one of them was confirmed', async () => {
    const orderId = await api<string>('/lessee/bill/order/make', { billIdList: ['B1016'] });
    const outside = await api('/pay/make', { orderId, payWay: '01' });
    const balance = await api('/pay/make', { orderId, payWay: '99' });
    await api('/pay/confirm', { ...balance, verificationCode: '123456' });
    // The page of the abandoned outside payment cannot pay the order again.
    const page = await http('POST', `${outside.payInfo}/confirm`, '', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(page.text).toContain('订单已支付');
    // This attempt was never paid itself; it reports 4 because the status follows the order.
    expect(await api('/pay/result', { bizOrderNo: outside.bizOrderNo })).toEqual({
      orderStatus: 4,
    });
    expect((await state()).payments).toHaveLength(1);
  });
});

describe('cards and leases belong to their tenant', () => {
  // The first number is too short, while the second has a proper length but no supported bank, so
  // each gets its own message.
  it.each([
    ['12345', '银行卡号格式不正确'],
    ['9123456789012345', '暂不支持该银行卡'],
  ])('refuses card number %s', async (acc, msg) => {
    expect(await refusal('/pay/bank-card/bin', { acc })).toMatchObject({ code: 500, msg });
  });

  it("neither lists nor unbinds another tenant's card", async () => {
    const other = await signIn(url, UNVERIFIED_MOBILE);
    expect(await api('/pay/bank-card/bind-records', {}, other)).toEqual([]);
    expect(
      await refusal('/pay/bank-card/unbind', { cardNo: '6225880212345678' }, other),
    ).toMatchObject({ msg: '银行卡不存在' });
    // The owner's card must survive the refused unbinding.
    expect(await api('/pay/bank-card/bind-records')).toHaveLength(1);
  });

  it('keeps bills on a lease that still waits for confirmation', async () => {
    expect(await api('/lessee/contract/detail/v2', { contractId: 'C-2024-0002' })).toMatchObject({
      contractStatus: '1',
    });
    const bills = await api<{ billId: string }[]>('/lessee/contract/bill/list', {
      contractId: 'C-2024-0002',
      billStatus: '1',
      pageable: false,
    });
    // Nothing is signed here, so these two bills exist before the signature.
    expect(bills.map((b) => b.billId)).toEqual(['B2001', 'B2002']);
  });
});
