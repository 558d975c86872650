/** @jest-environment node */
import { request } from 'node:http';

import sharp from 'sharp';

import { apiData, callApi, control, http, signIn } from './client';
import { DEMO_MOBILE, startSandbox, type Sandbox } from './server';

/**
 * Set once for the server, but `token` is replaced before each test, so helpers must read it when
 * called and not copy it at load.
 */
let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

// Tests below cancel, rate and pay seeded orders; without the reset a later test would find them
// in the wrong status.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, DEMO_MOBILE);
});

const api = <T = any>(path: string, body: unknown = {}) => apiData<T>(url, path, body, token);
/**
 * Gives the message of the answer, whatever its code. A call that succeeds does not throw here; it
 * shows as an unexpected message.
 */
const refusal = async (path: string, body: unknown) =>
  (await callApi(url, path, body, { token })).envelope?.msg;

/** A multipart body over node:http, with the session header only. */
async function upload(
  parts: { name: string; data: string | Buffer; file?: boolean }[],
  path = '/steward/upload-img',
  auth = token,
) {
  // Must not occur inside any part, or the server would cut the body there.
  const boundary = '----sandbox-test-boundary';
  // The body is gathered as buffers, since joining picture bytes as text would damage them.
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // A file part claims to be a JPEG whatever its bytes are, so the refusal of the text file
    // below must come from its content.
    const head = p.file
      ? `Content-Disposition: form-data; name="${p.name}"; filename="image.jpg"\r\nContent-Type: image/jpeg`
      : `Content-Disposition: form-data; name="${p.name}"`;
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
      Buffer.from(p.data),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary end the body; without them the parser would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // Sent without the signature headers, and the answer is read as plain JSON with no deciphering.
  const res = await fetchBuffer(`${url}/biz${path}`, Buffer.concat(chunks), {
    'content-type': `multipart/form-data; boundary=${boundary}`,
    'vuro-auth': auth,
    'vuro-channel': 'lessee',
  });
  // The HTTP status is not looked at; tests check the `code` inside the envelope.
  return JSON.parse(res.toString('utf8'));
}

/**
 * GET without a body, POST with one. An empty buffer still counts as a body. The bytes are
 * returned undecoded, because pictures pass through here as well as JSON, and an error status does
 * not reject.
 */
async function fetchBuffer(target: string, body?: Buffer, headers: Record<string, string> = {}) {
  return new Promise<Buffer>((resolve, reject) => {
    const req = request(
      target,
      {
        method: body ? 'POST' : 'GET',
        headers: body ? { ...headers, 'content-length': body.length } : headers,
      },
      (res) => {
        const out: Buffer[] = [];
        res.on('data', (c: Buffer) => out.push(c));
        res.on('end', () => resolve(Buffer.concat(out)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A plain one-colour picture. The default 400 by 300 is what the scaling test counts on.
 */
const jpeg = (w = 400, h = 300) =>
  sharp({ create: { width: w, height: h, channels: 3, background: '#10B691' } })
    .jpeg()
    .toBuffer();

/**
 * An order the back end accepts as it stands. `extra` is spread last, so a test can replace one
 * field to provoke one refusal.
 */
const newOrder = (extra: Record<string, unknown> = {}) => ({
  categoryThi: 'f3b0c1d2e4a54b6c8d7e9f0a1b2c3d4e',
  propertyCode: 'PC310001',
  orderDesc: '厨房水龙头漏水',
  contactMobile: DEMO_MOBILE,
  tags: '水龙头漏水',
  imgIdList: [],
  publicTag: 0,
  repairTag: 0,
  ...extra,
});

describe('uploads and the object storage', () => {
  it('stores a picture, serves it and scales it to fit the asked size', async () => {
    const answer = await upload([
      { name: 'imgCategory', data: '1' },
      { name: 'file', data: await jpeg(), file: true },
    ]);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ imgCategory: '1', fileType: 'image' });
    expect(answer.data.imgUrl).toMatch(/^upload\/steward\/\d{8}\/IMG\w+\.jpg$/);

    // Without the resize parameter the picture keeps its size, which gives the scaled one below
    // something to be measured against.
    const whole = await sharp(await fetchBuffer(`${url}/oss/${answer.data.imgUrl}`)).metadata();
    expect([whole.width, whole.height]).toEqual([400, 300]);
    const small = await fetchBuffer(
      `${url}/oss/${answer.data.imgUrl}?x-oss-process=image/resize,m_lfit,w_100`,
    );
    const meta = await sharp(small).metadata();
    // Only the width is asked for, and the ratio is kept: 400 to 100 is a quarter, so 300 becomes
    // 75.
    expect([meta.width, meta.height]).toEqual([100, 75]);
  });

  // An empty file has its own message, distinct from the one for a wrong kind of file.
  it.each([
    ['a text file', Buffer.from('hello, not a picture'), '只能上传图片或视频文件'],
    ['an empty file', Buffer.alloc(0), '请选择要上传的文件'],
  ])('refuses %s with the back end message', async (_what, data, msg) => {
    const answer = await upload([{ name: 'file', data, file: true }]);
    // The refusal is a code 500 inside the envelope, with the message meant for the user.
    expect(answer).toMatchObject({ code: 500, msg });
  });

  it('refuses an upload without a session', async () => {
    // `undefined` keeps the default path, while the empty string replaces the default token;
    // leaving it out would send the valid session.
    const answer = await upload([{ name: 'file', data: await jpeg(), file: true }], undefined, '');
    expect(answer.code).toBe(401);
  });
});

describe('placing orders', () => {
  it('places an order with uploaded photos that its detail then shows', async () => {
    const up = await upload([{ name: 'file', data: await jpeg(), file: true }]);
    const orderId = await api<string>('/steward/insert', newOrder({ imgIdList: [up.data.imgId] }));
    const order = await api('/steward/detail', { orderId });
    expect(order).toMatchObject({ orderStatus: '1', tags: '水龙头漏水', orderMakerType: 'lessee' });
    // The order is placed with the picture's id but shows its path, the same one the upload
    // answered.
    expect(order.imgListOfDetail).toEqual([{ imgUrl: up.data.imgUrl }]);
    const list = await api('/steward/list', {
      propertyCode: 'PC310001',
      orderStatus: '1',
      pageable: false,
    });
    // Seeded orders may share this property and status, so the test looks for the new id among
    // them and not for an exact list.
    expect(list.map((o: { orderId: string }) => o.orderId)).toContain(orderId);
  });

  // These bodies are built while the file loads, before the server runs, so they must not depend
  // on `url` or `token`.
  it.each([
    ['without a description', newOrder({ orderDesc: '' }), '服务备注不能为空'],
    [
      'with a photo id that was never uploaded',
      newOrder({ imgIdList: ['IMG-X'] }),
      '图片不存在，请重新上传',
    ],
    [
      'on a property that needs the landlord',
      newOrder({ propertyCode: 'PC310002' }),
      '该房源报修需房东确认，请提交服务申请',
    ],
  ])('refuses an order %s', async (_what, body, msg) => {
    expect(await refusal('/steward/insert', body)).toBe(msg);
  });

  it('files a service application where the landlord must approve', async () => {
    // PC310002 is the property that refuses a direct order in the cases above; this check tells a
    // client beforehand to file an application instead.
    expect(await api('/lessee/steward/order-application/need', { propertyCode: 'PC310002' })).toBe(
      true,
    );
    expect(await api('/lessee/steward/order-application/need', { propertyCode: 'PC310001' })).toBe(
      false,
    );
    const id = await api<string>(
      '/lessee/steward/order-application/insert',
      newOrder({ propertyCode: 'PC310002' }),
    );
    // Status "1" is an application still waiting for the landlord's answer.
    expect(await api('/lessee/steward/order-application/get', { orderId: id })).toMatchObject({
      applyStatus: '1',
      orderDesc: '厨房水龙头漏水',
    });
  });

  it('answers the pre-order checks from the world', async () => {
    const same = { propertyCode: 'PC310001', categoryThi: 'f3b0c1d2e4a54b6c8d7e9f0a1b2c3d4e' };
    expect(await api('/steward/common/make-order-check-1', same)).toBe(true);
    // The property stays the same and only the category changes, so the first check depends on
    // both. The second check below is asked with a property alone.
    expect(await api('/steward/common/make-order-check-1', { ...same, categoryThi: 'x' })).toBe(
      false,
    );
    expect(await api('/steward/common/make-order-check-2', { propertyCode: 'PC310002' })).toBe(
      true,
    );
    const lessee = { lessorId: 'L-20001' };
    // The lessor is the same in both calls, so the differing answers come from the service asked
    // for.
    expect(
      await api('/steward/service/lessee-check', { ...lessee, serviceId: same.categoryThi }),
    ).toBe(true);
    expect(
      await api('/steward/service/lessee-check', {
        ...lessee,
        serviceId: 'e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b',
      }),
    ).toBe(false);
  });
});

describe('an order through its statuses', () => {
  // Moves an order as the steward would. Without `to` it takes the next status; a move that is not
  // allowed answers `ok: false` and does not throw.
  const advance = (orderId: string, to?: string) =>
    control<{ ok: boolean; orderStatus: string; msg?: string }>(url, 'steward/advance', {
      orderId,
      to,
    });

  it('is cancelled with a reason only while not yet set off', async () => {
    // A refused cancellation leaves the order as it was, which is why the same order can be
    // cancelled right after.
    expect(await refusal('/steward/cancel', { orderId: 'SO-5003' })).toBe('取消原因不能为空');
    await api('/steward/cancel', {
      orderId: 'SO-5003',
      cancelType: '不需要了',
      cancelReason: '已修好',
    });
    expect(await api('/steward/detail', { orderId: 'SO-5003' })).toMatchObject({
      orderStatus: '6',
      cancelType: '不需要了',
      cancelReason: '已修好',
    });
    // SO-5005 gets a valid reason, so it is its progress alone that stops the cancellation.
    expect(await refusal('/steward/cancel', { orderId: 'SO-5005', cancelType: '不需要了' })).toBe(
      '管家已出发，服务单不能取消',
    );
  });

  it('tracks the steward on the way and rates the finished order', async () => {
    expect((await advance('SO-5004')).orderStatus).toBe('3');
    const o = await api('/steward/detail', { orderId: 'SO-5004' });
    // The steward's id and the coordinates come from the order's detail, and the answer repeats
    // the coordinates as the order's position.
    const loc = await api('/steward/location', {
      stewardId: o.cleanerId,
      lat: o.propertyLat,
      lng: o.propertyLng,
    });
    expect(loc.distanceKM).toBeGreaterThan(1);
    expect(loc.minutes).toBeGreaterThan(0);
    expect([loc.orderLat, loc.orderLng]).toEqual([o.propertyLat, o.propertyLng]);

    // The score is valid, so the refusal is due to the status: the order is still on the way at
    // "3".
    expect(await refusal('/steward/remark', { orderId: 'SO-5004', remarkScore: 5 })).toBe(
      '服务单未完成，暂不能评价',
    );
    // From "3" to "4", the arrival; the next line names "5" outright instead of taking the
    // following status.
    await advance('SO-5004');
    expect((await advance('SO-5004', '5')).orderStatus).toBe('5');
    // A score of 2 needs a written reason, while the 5 below passes without one. The refused
    // attempt does not use up the single rating.
    expect(await refusal('/steward/remark', { orderId: 'SO-5004', remarkScore: 2 })).toBe(
      '请输入具体原因',
    );
    await api('/steward/remark', { orderId: 'SO-5004', remarkScore: 5, tagIdList: ['1'] });
    // Rating leaves the status at "5"; the chosen tag comes back as text in `remarkTag`.
    expect(await api('/steward/detail', { orderId: 'SO-5004' })).toMatchObject({
      orderStatus: '5',
      remarkTag: '1',
      remarkScore: 5,
    });
    expect(await refusal('/steward/remark', { orderId: 'SO-5004', remarkScore: 4 })).toBe(
      '该服务单已评价',
    );
  });

  it('refuses to move an order past its last status', async () => {
    // SO-5008 has no next status to take, and SO-5006 cannot be sent to "2" even when it is named.
    expect(await advance('SO-5008')).toMatchObject({ ok: false });
    expect(await advance('SO-5006', '2')).toMatchObject({ ok: false });
  });

  it('counts a member order down from its creation', async () => {
    const o = await api('/steward/detail', { orderId: 'SO-5010' });
    const t = await api('/lessee/member/get-time', { insertTime: o.insertTime });
    expect(t.secEnd).toBe(0);
    // The countdown starts from 600 seconds, so the lower bound leaves room for the time that
    // passes before the question is asked.
    expect(t.secBegin).toBeGreaterThan(500);
    expect(t.secBegin).toBeLessThanOrEqual(600);
  });

  it('pays an order awaiting payment once, after which it waits for a rating', async () => {
    const first = await api<string>('/lessee/steward/order/pay-order/make', { orderId: 'SO-5001' });
    // Asked again while the first payment order is still open, so the same id must come back; a
    // second one could be paid twice.
    const again = await api<string>('/lessee/steward/order/pay-order/make', { orderId: 'SO-5001' });
    expect(again).toBe(first);
    const trade = await api('/pay/make', { orderId: first, payWay: '99' });
    // The fields of the trade are sent back as they came, with the code added.
    await api('/pay/confirm', { ...trade, verificationCode: '123456' });
    const state = JSON.parse((await http('GET', `${url}/__sandbox/state`)).text);
    // The status is read from the control state, outside the tenant's API: payment has moved the
    // order from "7" to "99".
    expect(state.serviceOrders['SO-5001']).toBe('99');
  });
});

describe('the catalogue', () => {
  it('offers tenants only what they may order, in three levels', async () => {
    const tree = await api('/steward/service/tree', { permLessee: '1', cityCode: '310100' });
    expect(tree.map((c: { name: string }) => c.name)).toEqual(['维修', '保洁']);
    // Without the filters the inspection service appears too, which shows that the first answer
    // left it out on purpose.
    const all = await api('/steward/service/tree', {});
    expect(all.map((c: { name: string }) => c.name)).toContain('验房');
    // Two steps through `stewardServiceList` lead from a top category to an item that can be
    // ordered.
    expect(tree[0].stewardServiceList[0].stewardServiceList[0]).toMatchObject({
      name: '马桶疏通',
      imgUrlThumb: expect.stringMatching(/\.png$/),
    });
  });

  it('finds items by name or fault in the keyword order', async () => {
    // The keyword is only the beginning of the name, so a partial match is enough, and nothing
    // unrelated may come along.
    const found = await api('/steward/service/search', { keyword: '水龙', cityCode: '310100' });
    expect(found.map((i: { name: string }) => i.name)).toEqual(['水龙头维修']);
    expect(found[0].tags).toContain('水龙头漏水');
  });
});

describe('the hosted map pages', () => {
  it('serve the pages, Leaflet from the back end, offline tiles and nearby places', async () => {
    const pageHtml = (await http('GET', `${url}/m/map.v1.0.1.html`)).text;
    expect(pageHtml).toContain('/m/lib/leaflet.js');
    // Nothing is loaded from elsewhere (the page names only the web app, whose messages it takes).
    expect(pageHtml).not.toMatch(/(src|href)=["']https?:\/\//);
    expect((await http('GET', `${url}/m/lib/leaflet.js`)).status).toBe(200);
    expect((await http('GET', `${url}/m/tiles/15/27400/13390.svg`)).text).toMatch(/^<svg/);
    // The keyword is encoded because Node refuses a request path with raw Chinese characters.
    const near = JSON.parse(
      (
        await http(
          'GET',
          `${url}/m/places?keyword=${encodeURIComponent('地铁')}&lng=121.4435&lat=31.2335`,
        )
      ).text,
    );
    expect(near.length).toBeGreaterThan(0);
    expect(near[0]).toMatchObject({
      point: { lng: expect.any(Number) },
      title: expect.stringContaining('地铁站'),
    });
    // A search that finds nothing answers an empty list, not an error.
    const far = JSON.parse((await http('GET', `${url}/m/places?keyword=x&lng=0&lat=0`)).text);
    expect(far).toEqual([]);
  });
});
