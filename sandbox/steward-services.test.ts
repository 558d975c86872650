/** @jest-environment node */
import { apiData, callApi, control, http, signIn } from './client';
import type { FeedbackRecord } from './controls';
import { DEMO_MOBILE, startSandbox, UNVERIFIED_MOBILE, type Sandbox } from './server';
import { addDays, fmtDate, fmtTime, startOfDay } from './world';

/**
 * One server serves the whole file. The world is reset and the tenant signed in again before each
 * test, so tests may change orders freely and run in any order.
 */
let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

// Sign-in follows the reset, so the token is issued against the world the test is about to use.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

const api = <T = any>(path: string, body: unknown = {}) => apiData<T>(url, path, body, token);
/**
 * Returns the envelope's message for comparison instead of throwing. `as` defaults to the token
 * current at the time of the call; pass another to act as a different tenant.
 */
const refusal = async (path: string, body: unknown, as = token) =>
  (await callApi(url, path, body, { token: as })).envelope?.msg;
/**
 * The date `n` days from today. Expected dates are relative because the seeded orders move with
 * the calendar too.
 */
const day = (n: number) => fmtDate(addDays(startOfDay(new Date()), n));
/**
 * Sorted, so the comparisons say nothing about the order in which the server lists things.
 */
const ids = (list: { orderId: string }[]) => list.map((x) => x.orderId).sort();

describe('warranty cards', () => {
  const cards = (filter: Record<string, unknown>) =>
    api<{ orderId: string }[]>('/steward/order/warranty/list', {
      pageNum: 1,
      pageSize: 10,
      pageable: true,
      ...filter,
    });

  // The date bounds are worked out while this table is built, before `beforeAll` starts the
  // server. A case without `warrantyStatus` takes valid and expired cards alike, which is how the
  // address case finds SO-5016, one of the expired ones.
  it.each([
    [
      'valid ones',
      { warrantyStatus: '1' },
      ['SO-5002', 'SO-5007', 'SO-5009', 'SO-5017', 'SO-5019'],
    ],
    ['expired ones', { warrantyStatus: '0' }, ['SO-5016', 'SO-5018']],
    ['by address, any validity', { propertyAddr: '漕溪北路' }, ['SO-5016']],
    ['by service type', { categorySec: 'c-appliance' }, ['SO-5009', 'SO-5017', 'SO-5019']],
    [
      'finished within two weeks',
      { timeFinishedBegin: `${day(-14)} 00:00:00`, timeFinishedEnd: `${day(0)} 23:59:59` },
      ['SO-5007', 'SO-5009', 'SO-5019'],
    ],
    [
      'running out within a month',
      {
        warrantyStatus: '1',
        endDateBegin: `${day(0)} 00:00:00`,
        endDateEnd: `${day(30)} 23:59:59`,
      },
      ['SO-5002'],
    ],
  ])('lists %s', async (_what, filter, expected) => {
    expect(ids(await cards(filter))).toEqual(expected);
  });

  it('counts every charge on the detail and lasts as long as the longest', async () => {
    const card = await api('/steward/order/warranty/detail', { orderId: 'SO-5019' });
    // The work finished 12 days ago and the longest charge is covered for 90, so the card ends 90
    // - 12 = 78 days from today, the same day as the second item below.
    expect(card).toMatchObject({ warrantyStatus: '1', endDate: day(-12 + 90), repairOrderId: '' });
    expect(card.itemList).toEqual([
      expect.objectContaining({ chargeName: '热水器维修（人工）', warrantyTime: 90 }),
      expect.objectContaining({ chargeName: '点火器', warrantyTime: 90, endDate: day(78) }),
    ]);
    // An order without a warranty is refused with a message; it does not answer an empty card.
    expect(await refusal('/steward/order/warranty/detail', { orderId: 'SO-5004' })).toBe(
      '该服务单没有保修',
    );
  });

  it('follows the repeat repair while it runs, and forgets it once cancelled', async () => {
    // Fetches the card afresh on each call, since the link to the repeat repair has to be seen
    // before and after the cancellation.
    const detail = () => api('/steward/order/warranty/detail', { orderId: 'SO-5002' });
    expect((await detail()).repairOrderId).toBe('SO-5013');
    await api('/steward/cancel', { orderId: 'SO-5013', cancelType: '不需要了' });
    expect((await detail()).repairOrderId).toBe('');
  });

  it('shows another tenant nothing', async () => {
    const other = await signIn(url, UNVERIFIED_MOBILE);
    // The message is the one for an order that does not exist, so the answer does not tell another
    // tenant that the order is there.
    expect(await refusal('/steward/order/warranty/detail', { orderId: 'SO-5019' }, other)).toBe(
      '服务单不存在',
    );
  });
});

describe('periodic cleaning', () => {
  // First and last second of the month `k` months from now. Day 0 of a month is the last day of
  // the one before: in March, `month(-1)` runs from 1 February to 28 or 29 February 23:59:59. A
  // negative month index rolls into the previous year.
  const month = (k: number) => {
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() + k, 1);
    const last = new Date(now.getFullYear(), now.getMonth() + k + 1, 0, 23, 59, 59);
    return { orderBegin: fmtTime(first), orderEnd: fmtTime(last) };
  };

  it('sums up the lease by its id and lists the visits of a month', async () => {
    // The latest visit is six days back, or this month's first day when that is nearer.
    const latest = -Math.min(6, new Date().getDate() - 1);
    // On the 3rd of a month `latest` is -2, which is the 1st; on the 20th it is -6.
    expect(await api('/lessee/steward/card', { contractId: 'C-2024-0001' })).toEqual({
      lastComplete: day(latest),
      nextService: day(1),
    });
    let total = 0;
    // Six months, this one and the five before. Their ranges do not overlap, so no visit is
    // counted twice in the total.
    for (let k = 0; k >= -5; k -= 1) {
      const range = month(k);
      const visits = await api<any[]>('/lessee/steward/list', {
        contractId: 'C-2024-0001',
        ...range,
      });
      for (const v of visits) {
        // The times are compared as text, which follows time order only while they are zero-padded
        // and written from year down to second.
        expect(v.timeFinished >= range.orderBegin && v.timeFinished <= range.orderEnd).toBe(true);
        // Front and back pictures are counted together, so the split between the two lists is left
        // open.
        expect(v.imgListOfStewardFront.length + v.imgListOfStewardBack.length).toBe(4);
      }
      total += visits.length;
    }
    expect(total).toBe(17);
  });

  it('opens a visit as a service order, but never lists it among the orders', async () => {
    expect(await api('/steward/detail', { orderId: 'PC-8001' })).toMatchObject({
      orderStatus: '5',
      cleanerId: 'S-30003',
      categoryThiName: '周期保洁',
    });
    // Asked without paging, so that a missing visit cannot simply be on a later page.
    const all = await api<{ orderId: string }[]>('/steward/list', { pageable: false });
    expect(all.some((o) => o.orderId.startsWith('PC-'))).toBe(false);
  });

  // Both cases send a key that leads to no plan of this tenant. That gives an empty card and an
  // empty list, unlike a request with no key at all, which the next test shows being refused.
  it.each([
    ['an address without a plan', { addrId: 'A-1003' }, {}, []],
    ['another tenant’s lease', { contractId: 'C-2024-0004' }, {}, []],
  ])('answers nothing for %s', async (_what, key, card, visits) => {
    expect(await api('/lessee/steward/card', key)).toEqual(card);
    // The range is sent but plays no part: the route answers the empty list before it reads
    // `orderBegin` and `orderEnd`.
    expect(await api('/lessee/steward/list', { ...key, ...month(0) })).toEqual(visits);
  });

  it('refuses a request without a key', async () => {
    // The range is complete, so the missing lease or address is the one thing left to refuse.
    expect(await refusal('/lessee/steward/list', month(0))).toBe('租约或地址不能为空');
  });
});

describe('cleaning orders', () => {
  it('serves the stored video of an area and a picture for every photo', async () => {
    const order = await api('/clean-order/get', { orderId: 'CO-7005' });
    // The entry with `saveType` 2 holds both a video list and an image list, and in both the path
    // under `/oss/` is in `imgUrl`.
    const kitchen = order.payloadList[1].mediaList.find((m: any) => m.saveType === 2);
    const video = await http('GET', `${url}/oss/${kitchen.videoList[0].imgUrl}`);
    expect([video.status, video.headers['content-type']]).toEqual([200, 'video/mp4']);
    const photo = await http('GET', `${url}/oss/${kitchen.imageList[0].imgUrl}`);
    expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('service applications', () => {
  // Plays the landlord through the test control, which needs no session. A refused answer comes
  // back as `ok: false` with a message, so the tests can compare it directly.
  const answer = (orderId: string, result: string) =>
    control<{ ok: boolean; msg?: string }>(url, 'steward/application-answer', { orderId, result });

  it('makes the order when the landlord confirms with result 2', async () => {
    expect(await answer('SA-9001', '2')).toMatchObject({ ok: true, applyStatus: '2' });
    expect(
      await api('/lessee/steward/order-application/get', { orderId: 'SA-9001' }),
    ).toMatchObject({ applyStatus: '2', applyResult: '2' });
    // The new order takes over the application's id, so the same id now opens both. It starts at
    // status "1" with the fault tags of the application.
    expect(await api('/steward/detail', { orderId: 'SA-9001' })).toMatchObject({
      orderStatus: '1',
      propertyCode: 'PC310002',
      categoryThiName: '门锁维修',
      tags: '门锁卡住,钥匙打不开',
    });
  });

  it('makes no order for a refusal, and answers an application once', async () => {
    await answer('SA-9002', '1');
    expect(await refusal('/steward/detail', { orderId: 'SA-9002' })).toBe('服务单不存在');
    // The refusal above settled SA-9002, so a second answer is turned down even though "2" is a
    // valid result.
    expect(await answer('SA-9002', '2')).toEqual({ ok: false, msg: '该申请已处理' });
    // SA-9001 is still pending here, so it is the value "9" that is refused and not a repeated
    // answer.
    expect(await answer('SA-9001', '9')).toEqual({ ok: false, msg: '确认结果不正确' });
  });

  it('lists the seeded ones by state', async () => {
    const of = async (applyStatus: string) =>
      ids(await api('/lessee/steward/order-application/list', { applyStatus, pageable: false }));
    expect([await of('1'), await of('2'), await of('3')]).toEqual([
      ['SA-9001', 'SA-9002'],
      ['SA-9003', 'SA-9004', 'SA-9005'],
      ['SA-9006'],
    ]);
    // A confirmed application's order moves on by itself: this one is already at "2" while the
    // application stays at its own state.
    expect(await api('/steward/detail', { orderId: 'SA-9003' })).toMatchObject({
      orderStatus: '2',
    });
  });
});

describe('feedback', () => {
  // Reads what the back end stored through the plain JSON control, independently of what the
  // submit call answered.
  const sent = () =>
    http('GET', `${url}/__sandbox/steward/feedback`).then(
      (r) => JSON.parse(r.text) as FeedbackRecord[],
    );
  // A valid complaint. The refusal cases below override one field each, so every message can be
  // traced to that field.
  const complaint = {
    feedbackType: 'service',
    feedbackMode: '2',
    orderId: 'PC-8001',
    stewardId: 'S-30003',
    content: '卫生间地面没有拖干净',
  };

  it('keeps exactly what it accepted', async () => {
    const id = await api<string>('/lessee/feedback/submit', complaint);
    await api('/lessee/feedback/submit', {
      feedbackType: 'product',
      feedbackMode: '1',
      orderId: 'SO-5003',
      content: ' 希望可以预约具体时间 ',
    });
    const [first, second] = await sent();
    // An exact match: a stored field beyond these would fail the test. Only the time of insertion
    // is left open.
    expect(first).toEqual({
      ...complaint,
      feedbackId: id,
      userId: 'U-10001',
      insertTime: expect.any(String),
    });
    // A suggestion concerns no order; its text is kept as typed.
    expect(second).toMatchObject({ orderId: '', stewardId: '', content: ' 希望可以预约具体时间 ' });
  });

  // The blank text is refused although accepted text keeps its outer spaces. 201 characters is one
  // over the limit, the counterpart of the 200 accepted in the last test.
  it.each([
    ['no type', { feedbackType: '' }, '问题反馈类型不能为空'],
    ['an unknown type', { feedbackType: 'praise' }, '问题反馈类型不正确'],
    ['an unknown nature', { feedbackMode: '9' }, '请选择反馈性质'],
    ['a service complaint without an order', { orderId: '' }, '请选择一个服务单'],
    ['an order of someone else', { orderId: 'SO-404' }, '服务单不存在'],
    ['an unknown steward', { stewardId: 'S-0' }, '管家不存在'],
    ['an empty text', { content: '   ' }, '问题和建议不能为空'],
    ['a text over 200 characters', { content: '字'.repeat(201) }, '问题和建议不能超过200字'],
  ])('refuses %s and keeps nothing', async (_what, change, msg) => {
    expect(await refusal('/lessee/feedback/submit', { ...complaint, ...change })).toBe(msg);
    // The world was reset before the test and holds no feedback of its own, so an empty list
    // proves the refused one was not stored.
    expect(await sent()).toEqual([]);
  });

  it('takes 200 characters', async () => {
    await api('/lessee/feedback/submit', { ...complaint, content: '字'.repeat(200) });
    expect(await sent()).toHaveLength(1);
  });
});
