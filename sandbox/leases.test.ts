/** @jest-environment node */
import { apiData, callApi, control, http, sandboxState, signIn } from './client';
import { DEMO_MOBILE, startSandbox, UNVERIFIED_MOBILE, type Sandbox } from './server';

/**
 * Runs a sandbox server and checks, over HTTP, how leases are signed, reserved, listed and
 * changed, and how meter readings are answered. One server serves the whole file; before each test
 * it is reset and the demo tenant signs in again, so a test starts from the same seeded leases and
 * may alter them freely. Tests act through `api`, which gives the answer's data, or `refusal`,
 * which gives the envelope with its code and message. `state` then reads the server's own records,
 * to show what a call really changed or left alone.
 */
let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

// Returning the promise makes Jest wait until the server has closed.
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before the sign-in, so that the token belongs to the world the test will use.
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

/**
 * The default for `t` is evaluated at each call, so it picks up the token `beforeEach` has just
 * stored. Pass another token to act as another tenant.
 */
const api = <T = any>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);
/**
 * Hands back the envelope without judging it. The test must match the message itself, or a call
 * that went through would pass unnoticed.
 */
const refusal = async (path: string, body: unknown, t = token) =>
  (await callApi(url, path, body, { token: t })).envelope;
const state = () => sandboxState(url);

describe('confirming and signing a lease with the SMS code', () => {
  it('a wrong code changes nothing; the right one runs the lease and makes its rent bills', async () => {
    const before = await state();
    expect(before.leases['C-2024-0003'].contractStatus).toBe('1');
    // With no bills at the start, the five found later can only come from the signature.
    expect(before.leaseBills['C-2024-0003']).toEqual([]);

    const sign = { contractDetailId: 'C-2024-0003-1' };
    expect(await refusal('/lessee/contract/sign', { ...sign, code: '654321' })).toMatchObject({
      code: 500,
      msg: '验证码错误',
    });
    // Read afresh from the server: the refused attempt must leave the lease waiting, so the right
    // code can still sign it below.
    expect((await state()).leases['C-2024-0003'].contractStatus).toBe('1');

    await api('/lessee/contract/sign', { ...sign, code: '123456' });
    const lease = await api('/lessee/contract/detail/v2', { contractId: 'C-2024-0003' });
    expect(lease.contractStatus).toBe('2');
    // The deposit and one rent bill per quarter of the twelve-month term.
    const unpaid = await api('/lessee/contract/bill/list', {
      contractId: 'C-2024-0003',
      billStatus: '1',
    });
    // Twelve months make four quarters, each 3 × 3900 = 11700, and the deposit is a single 3900.
    // The comparison also fixes the order, deposit first.
    expect(unpaid.map((b: any) => [b.billTypeName, b.billAmtTotal])).toEqual([
      ['押金', 3900],
      ['房租', 11700],
      ['房租', 11700],
      ['房租', 11700],
      ['房租', 11700],
    ]);
    const rents = unpaid.filter((b: any) => b.billTypeName === '房租');
    // The first rent must start and the last must end with the lease itself, so the periods
    // neither leave out its edges nor run past them.
    expect(rents[0].billBegin).toBe(lease.contractBegin);
    expect(rents[3].billEnd).toBe(lease.contractEnd);

    // Signed once: a second signature is refused and makes no more bills.
    expect(await refusal('/lessee/contract/sign', { ...sign, code: '123456' })).toMatchObject({
      msg: '该租约当前不可签约',
    });
    expect((await state()).leaseBills['C-2024-0003']).toHaveLength(5);
  });

  it('keeps the bills a waiting lease already had and adds only the missing periods', async () => {
    await api('/lessee/contract/sign', { contractDetailId: 'C-2024-0002-1', code: '123456' });
    const bills = (await state()).leaseBills['C-2024-0002'];
    // The earlier bills keep their ids and their place at the front; new ones come after them.
    expect(bills.slice(0, 2)).toEqual(['B2001', 'B2002']);
    // Twelve monthly rents, the first of which (B2001) was there already.
    expect(bills).toHaveLength(2 + 11);
  });

  // The first column only fills the test title. The correct code is sent in each case, so the
  // refusal comes from the part and not from the code. Another tenant's part gets the same answer
  // as an unknown one, which keeps its existence from showing.
  it.each([
    ['a co-tenant', 'C-2024-0005-1', '请由签约人确认租约'],
    ['another tenant', 'C-2024-0004-1', '合同不存在'],
    ['an unknown part', 'C-2099-0001-1', '合同不存在'],
  ])('refuses the signature of %s', async (_who, contractDetailId, msg) => {
    expect(
      await refusal('/lessee/contract/sign', { contractDetailId, code: '123456' }),
    ).toMatchObject({ code: 500, msg });
  });

  it('registers the tenant with both lock systems once, and only for a signed lease', async () => {
    const part = { contractDetailId: 'C-2024-0003-1' };
    // Has to run before the signature below, while the lease is still waiting.
    expect(await refusal('/lessee/device/lock/password/insert', part)).toMatchObject({
      msg: '租约未签约，无法开通门锁',
    });
    await api('/lessee/contract/sign', { ...part, code: '123456' });
    await api('/lessee/device/lock/password/insert', part);
    await api('/lessee/device/add-yunding-lessee', part);
    // Repeated on purpose: the list below must still hold a single 'yunding' entry.
    await api('/lessee/device/add-yunding-lessee', part);
    expect((await state()).lockLessees).toEqual([
      { contractDetailId: 'C-2024-0003-1', lesseeId: 'U-10001', system: 'password' },
      { contractDetailId: 'C-2024-0003-1', lesseeId: 'U-10001', system: 'yunding' },
    ]);
    // The flat's locks now show among the lease's devices.
    const locks = await api<any[]>('/lessee/device/list', { contractId: 'C-2024-0003' });
    expect(locks.map((l) => [l.sourceType, l.title])).toEqual([
      [1, '603室房门'],
      [2, '单元门'],
    ]);
  });

  it('confirms a reservation once with the code and makes its deposit bill', async () => {
    const body = { contractId: 'C-2025-0010' };
    // The wrong code must not use up the reservation, since the next call confirms the same one.
    expect(await refusal('/lessee/contract/check-reserve', { ...body, code: '1' })).toMatchObject({
      msg: '验证码错误',
    });
    await api('/lessee/contract/check-reserve', { ...body, code: '123456' });
    const lease = await api('/lessee/contract/detail/v2', body);
    // Confirming moves a reservation to status '6', not to the '2' of a signed lease.
    expect([lease.contractStatus, lease.reserveChecked]).toEqual(['6', 1]);
    const [deposit] = await api('/lessee/contract/bill/list', { ...body, billStatus: '1' });
    expect([deposit.billTypeName, deposit.billAmtTotal]).toEqual(['定金', 2000]);
    expect(
      await refusal('/lessee/contract/check-reserve', { ...body, code: '123456' }),
    ).toMatchObject({ msg: '预定已确认，请勿重复操作' });
  });
});

describe('the lease lists and the contract page', () => {
  it('lists running and waiting leases apart from finished ones, the kind as a code', async () => {
    const running = await api<any[]>('/lessee/contract/list');
    const finished = await api<any[]>('/lessee/contract/list-finished');
    // Sorted, so the test checks which leases are listed and not the order the server gives them
    // in.
    const ids = (l: any[]) => l.map((c) => c.contractId).sort();
    expect(ids(finished)).toEqual(['C-2023-0007', 'C-2023-0008', 'C-2023-0009', 'C-2023-0012']);
    // C-2024-0004, another tenant's lease, is in neither list, while C-2024-0005, where this
    // tenant is only a co-tenant, is included.
    expect(ids(running)).toEqual([
      'C-2024-0001',
      'C-2024-0002',
      'C-2024-0003',
      'C-2024-0005',
      'C-2024-0006',
      'C-2025-0010',
      'C-2025-0011',
    ]);
    const kind = (id: string) => running.find((c) => c.contractId === id).contractType;
    expect([kind('C-2024-0002'), kind('C-2024-0003')]).toEqual(['1', '2']);
  });

  it('answers the landlord contact of a finished lease, but not of a stranger’s flat', async () => {
    expect(await api('/lessee/property/get-condo-contact', { propertyCode: 'PC300102' })).toBe('');
    // A flat the tenant has no lease on is answered as if it did not exist.
    expect(
      await refusal('/lessee/property/get-condo-contact', { propertyCode: 'PC310004' }),
    ).toMatchObject({ msg: '房源不存在' });
  });

  it('renders the contract of a part, with the tenant’s identity number masked', async () => {
    // The answer is a web page and not an envelope, so it is fetched with `http` and checked as
    // text.
    const page = await http(
      'GET',
      `${url}/biz/template/contract-detail?contractDetailId=C-2024-0002-1`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('上海市徐汇区漕溪北路210号801室');
    expect(page.text).toContain('5200.00');
    // The first four and last four digits stay and ten asterisks stand between them, which keeps
    // the length of 18.
    expect(page.text).toContain('3101**********1234');
    // Guards against the full number appearing elsewhere on the page beside the masked one.
    expect(page.text).not.toContain('310101199001011234');
    const missing = await http('GET', `${url}/biz/template/contract-detail?contractDetailId=<x>`);
    expect(missing.status).toBe(404);
    // The id holds markup characters. Repeated unescaped, a browser would take them for a tag.
    expect(missing.text).not.toContain('<x>');
  });
});

describe('change applications', () => {
  // A valid renewal of exactly one year. The tests below send it as it is or override single
  // fields. The kinds are '1' for renewal, '2' for sublet and '3' for termination.
  const renewal = {
    contractId: 'C-2024-0001',
    applyType: '1',
    nextContractBegin: '2030-04-01',
    nextContractEnd: '2031-03-31',
    remark: '续租一年',
  };

  it('allows one pending application per lease, until the landlord answers it', async () => {
    const check = () => api('/lessee/contract/change/apply/check', { contractId: 'C-2024-0001' });
    expect(await check()).toEqual({ applyCount: 0 });
    const applyId = await api<string>('/lessee/contract/change/apply', renewal);
    expect(await check()).toEqual({ applyCount: 1 });
    const sublet = { contractId: 'C-2024-0001', applyType: '2', remark: '' };
    // A different kind is refused too: the limit counts per lease, not per kind.
    expect(await refusal('/lessee/contract/change/apply', sublet)).toMatchObject({
      msg: '您有一条申请待处理，请勿重复提交',
    });

    // Takes no lease id, so the flag speaks for the tenant as a whole.
    const hasReply = () => api('/lessee/contract/change/apply/has-reply');
    expect(await hasReply()).toBe(false);
    // Plays the landlord, whose answer frees the lease for another application: the count goes 0,
    // 1, 0.
    await control(url, 'apply-reply', { applyStatus: 2, replyRemark: '同意续租，请按时签约' });
    expect(await check()).toEqual({ applyCount: 0 });
    expect(await hasReply()).toBe(true);
    expect(await api('/lessee/contract/change/apply/info', { applyId })).toMatchObject({
      applyType: '1',
      applyStatus: 2,
      nextContractEnd: '2031-03-31',
      remark: '续租一年',
      replyRemark: '同意续租，请按时签约',
    });
    // Reading the answer takes the mine tab's dot away.
    expect(await hasReply()).toBe(false);
    // Newest first, each kind apart.
    const list = await api<any[]>('/lessee/contract/change/apply/list', { applyType: '1' });
    expect(list.map((a) => a.applyId)).toEqual([applyId]);
    // This one is seeded, as the test itself files no termination.
    expect(await api<any[]>('/lessee/contract/change/apply/list', { applyType: '3' })).toHaveLength(
      1,
    );
  });

  // Each row spoils one thing in the valid renewal: 2030-03-31 is the day before the start, 201
  // characters is one over the limit, and C-2024-0003 is still unsigned. The last row only
  // switches the kind, so the date a termination needs is absent.
  it.each([
    ['an end before the start', { nextContractEnd: '2030-03-31' }, '租约截止日必须大于租约起始日'],
    ['no end', { nextContractEnd: '' }, '请选择租约截止日'],
    ['a remark over 200 characters', { remark: '字'.repeat(201) }, '备注不能超过200个字'],
    ['a lease not running', { contractId: 'C-2024-0003' }, '仅履行中的租约可申请变更'],
    ['a termination without a date', { applyType: '3' }, '请选择预计退房日期'],
  ])('refuses %s', async (_what, change, msg) => {
    // `change` is spread last so that its fields replace those of `renewal`.
    expect(await refusal('/lessee/contract/change/apply', { ...renewal, ...change })).toMatchObject(
      { code: 500, msg },
    );
  });

  it('shows one tenant none of another tenant’s applications', async () => {
    const other = await signIn(url, UNVERIFIED_MOBILE);
    expect(await api('/lessee/contract/change/apply/list', { applyType: '3' }, other)).toEqual([]);
    expect(
      await refusal('/lessee/contract/change/apply/info', { applyId: 'AP-7001' }, other),
    ).toMatchObject({ msg: '申请不存在' });
  });
});

describe('meter readings', () => {
  it('filters a meter type by reading time, both ends included', async () => {
    const all = await api<any[]>('/lessee/property/meter/record/list', {
      contractId: 'C-2024-0001',
      meterType: 'E',
      timeNowBegin: '',
      timeNowEnd: '',
    });
    expect(all).toHaveLength(6);
    expect(all.every((r) => r.meterType === 'E')).toBe(true);
    // Newest first; the meter's first reading has none before it.
    expect(all[0].timeNow > all[5].timeNow).toBe(true);
    // Null rather than 0, which would look like a real earlier reading.
    expect(all[5].numLast).toBeNull();

    // The range runs from the start of the third newest reading's day to the end of the newest
    // one's, so exactly entries 0 to 2 must come back, in the same order.
    const day = all[2].timeNow.slice(0, 10);
    const some = await api<any[]>('/lessee/property/meter/record/list', {
      contractId: 'C-2024-0001',
      meterType: 'E',
      timeNowBegin: `${day} 00:00:00`,
      timeNowEnd: `${all[0].timeNow.slice(0, 10)} 23:59:59`,
    });
    expect(some.map((r) => r.recordId)).toEqual(all.slice(0, 3).map((r) => r.recordId));
  });

  it('answers the water reading behind the water bill', async () => {
    const r = await api('/lessee/property/meter/record/detail', { recordId: 'MR-3001' });
    expect(r.meterType).toBe('W');
    // Usage times unit price gives 86.40, the amount of bill B1012 in the payment tests. Rounding
    // to cents keeps floating-point error out of the exact comparison.
    expect(Math.round((r.numNow - r.numLast) * r.unit * 100) / 100).toBe(86.4);
  });
});
