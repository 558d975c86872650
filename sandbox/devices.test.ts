/** @jest-environment node */
import { apiData, callApi, signIn } from './client';
import { ELEC_PRICE, topUpAmount, weakLockPassword } from './world';
import { DEMO_MOBILE, UNVERIFIED_MOBILE, startSandbox, type Sandbox } from './server';

/**
 * One server serves the whole file, and the tests also reach into `sandbox.world` directly because
 * it runs in this process. The tests therefore share state and depend on the reset before each of
 * them.
 */
let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});
afterAll(() => sandbox.close());
// The reset has to come before the sign-in, so that the token is issued against the fresh world
// the test then works on.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

/**
 * The default `t = token` is evaluated at each call, so these helpers pick up the token of the
 * current test although they are defined before any sign-in. Tests acting as the second tenant
 * pass their own token.
 */
const api = <T = any>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);
const envelope = async (path: string, body: unknown, t = token) =>
  (await callApi<any>(url, path, body, { token: t })).envelope!;
/**
 * Checks the refusal code here, so a call that unexpectedly succeeds fails on the code before its
 * message is compared.
 */
const refusal = async (path: string, body: unknown, t = token) => {
  const env = await envelope(path, body, t);
  expect(env.code).toBe(500);
  return env.msg;
};

/** Pays the bills with the balance method and the right transaction code. */
async function payByBalance(billIdList: string[], t = token) {
  // The three calls depend on each other: the order id goes into `/pay/make`, and everything that
  // answers is passed back to `/pay/confirm` together with the code. `made` is returned so that a
  // test can send the same confirmation a second time.
  const orderId = await api<string>('/lessee/bill/order/make', { billIdList }, t);
  const made = await api('/pay/make', { orderId, payWay: '99' }, t);
  await api('/pay/confirm', { ...made, verificationCode: '123456' }, t);
  return { orderId, made };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; `toISOString` would give the UTC date, which can be a day off near
 * midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * First and last day of the month `k` months from now. Day 0 of the following month is the last
 * day of the wanted one, and `Date` carries month numbers across years: in January, `k = -1` gives
 * month -1, so 1 to 31 December of the year before.
 */
function monthOf(k: number): [string, string] {
  const now = new Date();
  return [
    ymd(new Date(now.getFullYear(), now.getMonth() + k, 1)),
    ymd(new Date(now.getFullYear(), now.getMonth() + k + 1, 0)),
  ];
}

describe('amount and password rules', () => {
  it.each([
    [100, 100],
    ['50', 50],
    [100.5, 100.5],
    [0.01, 0.01],
    [5000, 5000],
  ])('a top-up of %p yuan is taken as %p', (amt, taken) => {
    expect(topUpAmount(amt)).toBe(taken);
  });

  // Zero, negative and non-numeric amounts get the same message as a missing one. The last two
  // rows sit just past the limits: three decimals, and one cent above the 5000 that is still
  // accepted.
  it.each([
    [undefined, '充值金额不能为空'],
    ['', '充值金额不能为空'],
    [0, '充值金额不能为空'],
    [-5, '充值金额不能为空'],
    ['abc', '充值金额不能为空'],
    [10.005, '充值金额最多两位小数'],
    [5000.01, '单次充值金额不能超过5000元'],
  ])('a top-up of %p is refused: %s', (amt, msg) => {
    expect(() => topUpAmount(amt)).toThrow(msg);
  });

  // `undefined` means the password is acceptable. 112233 passes because it is neither one repeated
  // digit nor a single run, while 789012 fails because a run is followed past 9 to 0. The length
  // and digit rule has its own message.
  it.each([
    ['385207', undefined],
    ['112233', undefined],
    ['12345', '密码须为6位数字'],
    ['12345a', '密码须为6位数字'],
    ['1234567', '密码须为6位数字'],
    ['000000', '密码过于简单，请勿使用重复或连续的数字'],
    ['123456', '密码过于简单，请勿使用重复或连续的数字'],
    ['654321', '密码过于简单，请勿使用重复或连续的数字'],
    ['789012', '密码过于简单，请勿使用重复或连续的数字'],
  ])('a new lock password %p: %p', (pw, why) => {
    expect(weakLockPassword(pw)).toBe(why);
  });
});

describe('meter top-ups are bills of the lease, credited once when paid', () => {
  it('an electricity top-up raises the meter by the amount bought, once', async () => {
    // Kept whole, so that the later comparison shows that creating the bill changed no field of
    // the meter.
    const before = await api('/lessee/elemeter/info', { contractId: 'C-2024-0001' });
    const billId = await api<string>('/lessee/contract/bill/add-elec-bill', {
      contractId: 'C-2024-0001',
      amt: 100,
    });
    // An ordinary unpaid bill of the lease, and nothing credited yet.
    const unpaid = await api<any[]>('/lessee/contract/bill/list', {
      contractId: 'C-2024-0001',
      billStatus: '1',
    });
    expect(unpaid.find((b) => b.billId === billId)).toMatchObject({
      billTypeName: '电费充值',
      billAmtUnpaid: 100,
    });
    // Creating the bill must not credit the meter; only payment does.
    expect(await api('/lessee/elemeter/info', { contractId: 'C-2024-0001' })).toEqual(before);

    const { made } = await payByBalance([billId]);
    const after = await api('/lessee/elemeter/info', { contractId: 'C-2024-0001' });
    // The meter counts units, not yuan, so the 100 yuan are divided by the price. The comparison
    // is to two decimals because the quotient need not be exact.
    expect(after.restAmount).toBeCloseTo(before.restAmount + 100 / ELEC_PRICE, 2);

    // Paying again is refused and reading again credits nothing more.
    expect(await refusal('/pay/confirm', { ...made, verificationCode: '123456' })).toBe(
      '订单已支付',
    );
    // The paid bill cannot be put into a new order either, which closes the other way to pay it
    // twice.
    expect(await refusal('/lessee/bill/order/make', { billIdList: [billId] })).toContain('已支付');
    // Equality with the state after the first payment shows that neither refused attempt, nor the
    // reads in between, credited the meter again.
    expect(await api('/lessee/elemeter/info', { contractId: 'C-2024-0001' })).toEqual(after);

    const [begin, end] = monthOf(0);
    const charges = await api<any[]>('/lessee/elemeter/charge/list', {
      deviceId: 'EM-1001',
      startTime: begin,
      endTime: end,
      pageable: false,
    });
    expect(charges[0]).toMatchObject({ fee: 100, lesseeName: '张三' });
    // Counting the entries with the same fee and time catches a top-up that was recorded twice,
    // which looking at the first entry alone would miss.
    expect(
      charges.filter((c) => c.fee === 100 && c.insertTime === charges[0].insertTime),
    ).toHaveLength(1);
  });

  it('a water top-up raises the credit and names the tenant', async () => {
    const billId = await api<string>('/lessee/contract/bill/add-cold-water-bill', {
      contractId: 'C-2024-0001',
      amt: 50,
    });
    await payByBalance([billId]);
    // Water credit is kept in yuan, so the amount is added without a price: 12.5 before the
    // payment plus 50 gives 62.5.
    expect(await api('/lessee/watermeter/info', { contractId: 'C-2024-0001' })).toMatchObject({
      totalFee: 62.5,
    });
    const [begin, end] = monthOf(0);
    const [latest] = await api<any[]>('/lessee/watermeter/charge/list', {
      deviceId: 'WM-1001',
      startTime: begin,
      endTime: end,
    });
    expect(latest).toMatchObject({ feeRole: '租客', lesseeName: '张三', fee: 50, totalFee: 62.5 });
  });

  it('the wallet top-up of the second tenant shows in the balance changes', async () => {
    // The flag is set straight in the world, without a request, and before this tenant signs in
    // and pays.
    sandbox.world.users.get('U-10002')!.allinPhoneVerify = '1';
    const second = await signIn(url, UNVERIFIED_MOBILE);
    // A function rather than a value, because the balance is read afresh before and after the
    // payment.
    const info = () => api('/lessee/device/v2/ele-meter/info', { eleMeterId: 'V2E-4001' }, second);
    const before = (await info()).balance;
    const billId = await api<string>(
      '/lessee/contract/bill/add-precharge-bill',
      { contractId: 'C-2024-0004', amt: 88.8 },
      second,
    );
    await payByBalance([billId], second);
    expect((await info()).balance).toBeCloseTo(before + 88.8, 2);
    const water = await api(
      '/lessee/device/v2/water-meter/info',
      { waterMeterId: 'V2W-4001' },
      second,
    );
    // Both second-generation meters draw on one wallet, so a single top-up must show the same
    // balance on each.
    expect(water.balance).toBe((await info()).balance);

    const [begin, end] = monthOf(0);
    const [latest] = await api<any[]>(
      '/lessee/device/v2/meter/wallet/record/list',
      { propertyCode: 'PC310004', begin: `${begin} 00:00:00`, end: `${end} 23:59:59` },
      second,
    );
    // The description comes from how the bill was paid, here the balance method used by
    // `payByBalance`.
    expect(latest).toMatchObject({ type: '1', balanceDiff: 88.8, chargeTypeDesc: '余额支付' });
    expect(
      await api(
        '/lessee/device/v2/meter/wallet/record/info',
        { recordId: latest.recordId },
        second,
      ),
    ).toEqual(latest);
  });

  // Each row breaks one condition. The second names the lease of the other tenant, which is
  // answered as if it did not exist; the last two name the caller's own leases, one without a
  // water meter and one without a wallet.
  it.each([
    [
      '/lessee/contract/bill/add-elec-bill',
      { contractId: 'C-2024-0001', amt: 0 },
      '充值金额不能为空',
    ],
    ['/lessee/contract/bill/add-elec-bill', { contractId: 'C-2024-0004', amt: 10 }, '租约不存在'],
    [
      '/lessee/contract/bill/add-cold-water-bill',
      { contractId: 'C-2024-0002', amt: 10 },
      '当前租约没有水表',
    ],
    [
      '/lessee/contract/bill/add-precharge-bill',
      { contractId: 'C-2024-0001', amt: 10 },
      '当前房源没有水电余额',
    ],
  ])('%s %p is refused', async (path, body, msg) => {
    // The message alone would not reveal a bill written before the refusal, so the number of bills
    // is compared as well.
    const bills = sandbox.world.bills.length;
    expect(await refusal(path, body)).toBe(msg);
    expect(sandbox.world.bills).toHaveLength(bills);
  });
});

describe('locks', () => {
  it('a temporary password works for a while; an offline lock gives none', async () => {
    const got = await api('/lessee/device/yunding-lock/dynamic-password', { pwdId: 'PWD-1001' });
    expect(got.password).toMatch(/^\d{6}$/);
    // `invalidTime` has a space between date and time; with a `T` instead it parses as local time.
    // The password lasts up to 30 minutes, and the lower bound of 25 leaves room for dropped
    // fractions and the time the call takes.
    const minutes = (new Date(got.invalidTime.replace(' ', 'T')).getTime() - Date.now()) / 60_000;
    expect(minutes).toBeGreaterThan(25);
    expect(minutes).toBeLessThanOrEqual(30);
    expect(
      await refusal('/lessee/device/yunding-lock/dynamic-password', { pwdId: 'PWD-1002' }),
    ).toBe('门锁离线，暂时无法获取临时密码');
  });

  it('changing the password needs the SMS code and a strong six-digit password', async () => {
    // Only the fields under test vary; the first two attempts each have exactly one thing wrong,
    // so each message can be traced to its cause.
    const change = (body: object) =>
      envelope('/lessee/device/lock/password/update', { pwdId: 'PWD-1001', ...body });
    expect((await change({ verifyCode: '000000', passwordPlaintext: '385207' })).msg).toBe(
      '验证码错误',
    );
    expect((await change({ verifyCode: '123456', passwordPlaintext: '111111' })).msg).toContain(
      '过于简单',
    );
    // Checked between the refused attempts and the good one, so that a refusal which still
    // recorded a change is noticed.
    expect(sandbox.world.locks[0].passwordChangedAt).toBeUndefined();
    expect((await change({ verifyCode: '123456', passwordPlaintext: '385207' })).code).toBe(200);
    expect(sandbox.world.locks[0].passwordChangedAt).toBeDefined();
    // Nothing of the password itself is kept.
    expect(JSON.stringify([sandbox.world.locks, sandbox.world.v2Devices])).not.toContain('385207');
  });

  it('a co-tenant sees the locks but may not operate them', async () => {
    // Turns the caller into a co-tenant of the same lease by editing the world directly.
    sandbox.world.contracts.find((c) => c.contractId === 'C-2024-0001')!.personType = '2';
    expect(await api<any[]>('/lessee/device/list', { contractId: 'C-2024-0001' })).toHaveLength(2);
    expect(
      await refusal('/lessee/device/yunding-lock/dynamic-password', { pwdId: 'PWD-1001' }),
    ).toBe('仅签约租客可操作门锁');
    // The code and the new password are both valid here, so the role is the only reason left for
    // the refusal.
    expect(
      await refusal('/lessee/device/lock/password/update', {
        pwdId: 'PWD-1001',
        verifyCode: '123456',
        passwordPlaintext: '385207',
      }),
    ).toBe('仅签约租客可操作门锁');
  });

  it('the second-generation lock changes only a password the tenant holds', async () => {
    const second = await signIn(url, UNVERIFIED_MOBILE);
    const update = (pwdId: string, t = second) =>
      envelope(
        '/lessee/device/v2/lock/update',
        { pwdId, verifyCode: '123456', password: '385207' },
        t,
      );
    // The first tenant gets "does not exist" for a lock held by someone else, not a hint that it
    // is there. The same request from its holder succeeds next, so the difference lies in the
    // token alone.
    expect((await update('V2P-4001', token)).msg).toBe('门锁不存在');
    expect((await update('V2P-4001')).code).toBe(200);
  });
});

describe('records by date range and page', () => {
  it('the electricity usage of a month comes newest first, ten to a page', async () => {
    // Last month is complete whatever day the test runs, so the number of daily readings is known
    // in advance.
    const [begin, end] = monthOf(-1);
    const page = (pageNum: number) =>
      callApi<any[]>(
        url,
        '/lessee/elemeter/record',
        {
          uuid: 'EM-1001',
          begin: `${begin} 00:00:00`,
          end: `${end} 23:59:59`,
          pageNum,
          pageSize: 10,
          pageable: true,
        },
        { token },
      );
    const first = (await page(1)).envelope!;
    // The day part of the last date is the length of the month, and there is one reading a day. A
    // month of 30 days fills three pages; one of 31 needs a fourth, which holds a single row.
    const days = Number(end.slice(8));
    expect(first.total).toBe(days);
    expect(first.data).toHaveLength(10);
    expect(first.data![0].time.slice(0, 10)).toBe(end);
    // Newest first means that the final row of the final page is the first day of the month.
    const last = (await page(Math.ceil(days / 10))).envelope!;
    expect(last.data![last.data!.length - 1].time.slice(0, 10)).toBe(begin);
  });

  it('plain dates take the whole last day; a malformed range is refused', async () => {
    // Begin and end are the same plain date. If the end were taken as midnight, a reading later
    // that day would fall out of the range.
    const today = ymd(new Date());
    const got = await api<any[]>('/lessee/watermeter/record', {
      uuid: 'WM-1001',
      begin: today,
      end: today,
    });
    expect(got.map((r) => r.updateTime.slice(0, 10))).toEqual([today]);
    expect(
      await refusal('/lessee/watermeter/record', {
        uuid: 'WM-1001',
        begin: '2024/01/01',
        end: today,
      }),
    ).toBe('请选择正确的查询时间');
  });

  it("another tenant's devices are not answered", async () => {
    const second = await signIn(url, UNVERIFIED_MOBILE);
    const [begin, end] = monthOf(0);
    // Ownership is tested in both directions: the second tenant asks for a meter of the first,
    // then the first for one of the second. Both get the answer for a device that does not exist.
    expect(await refusal('/lessee/elemeter/record', { uuid: 'EM-1001', begin, end }, second)).toBe(
      '设备不存在',
    );
    expect(
      await refusal('/lessee/device/v2/ele-meter/record', { deviceId: 'V2E-4001', begin, end }),
    ).toBe('设备不存在');
    // Despite its path this endpoint answers a boolean: whether the property has second-generation
    // devices.
    expect(await api('/lessee/device/v2/device/count', { propertyCode: 'PC310001' })).toBe(false);
    expect(await api('/lessee/device/v2/device/count', { propertyCode: 'PC310004' }, second)).toBe(
      true,
    );
  });
});
