/** @jest-environment node */
import { addFault, callApi, control as post, http, signIn } from './client';
import type { FaultRequest } from './controls';
import { decrypt, deriveKey, encrypt, sha1Hex } from './crypto';
import { DEMO_MOBILE, startSandbox, type Sandbox } from './server';

/**
 * One server serves the whole file, so sessions and queued faults left by one test would meet the
 * next one; the reset before each test keeps them independent.
 */
let sandbox: Sandbox;
let url: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

// Jest runs outer hooks first, so this comes ahead of the nested `beforeEach` of the fault tests
// and the token taken there is issued after the reset.
beforeEach(() => sandbox.reset());

/**
 * Reads `url` when called, not when defined: the address is unknown until `beforeAll` has started
 * the server.
 */
const control = (path: string, body: unknown = {}) => post(url, path, body);

describe('wire protocol', () => {
  // A raw exchange, enciphered by hand, so that nothing of the client helper is trusted.
  const raw = (path: string, plain: string, timestamp = '1700000000003') =>
    http('POST', `${url}/biz${path}`, encrypt(plain, deriveKey(sha1Hex(plain), timestamp, 8)), {
      'content-type': 'application/json;charset=utf-8',
      'vuro-sign': sha1Hex(plain),
      'vuro-timestamp': timestamp,
    });

  it('answers enciphered data that deciphers with the answer headers', async () => {
    const res = await raw('/common/query-code-list/v2', '{"category":"feedback.mode"}');
    const env = JSON.parse(res.text);
    // Both values come from the answer, not the request: `sendEnvelope` signs its own plain data
    // and stamps the current time, so the request's pair would not give the key.
    const sign = String(res.headers['vuro-sign']);
    const timestamp = String(res.headers['vuro-timestamp']);
    expect(env.code).toBe(200);
    expect(typeof env.data).toBe('string');
    // The 8 has to equal the `window` the server derives its keys with, here as in `raw`.
    const plain = decrypt(env.data, deriveKey(sign, timestamp, 8));
    expect(sha1Hex(plain)).toBe(sign);
    expect(JSON.parse(plain)).toEqual({
      'feedback.mode': [
        { id: '1', label: '建议' },
        { id: '2', label: '投诉' },
      ],
    });
  });

  // The message tells which check of `readSignedBody` refused. The first sign is 40 hex digits and
  // passes the format check, so its message has to come from the digest comparison, which runs
  // after deciphering and JSON parsing. The other two rows stop earlier, at deciphering.
  it.each([
    ['a sign that is not the body digest', { sign: sha1Hex('{"x":1}') }, '签名校验失败'],
    ['a body that is not ciphertext', { rawBody: 'hello' }, '请求体无法解密'],
    ['a body enciphered with another key', { timestamp: 1 }, '请求体无法解密'],
  ])('refuses %s with a 400 envelope', async (_what, opts, msg) => {
    const body = { loginType: 'verifyCode', mobile: DEMO_MOBILE, source: 'lessee' };
    // For the "another key" case the body is enciphered for timestamp 1 but sent with now.
    const answer =
      'timestamp' in opts
        ? await callApi(url, '/user/send-verify-sms', body, {
            rawBody: encrypt(JSON.stringify(body), deriveKey(sha1Hex(JSON.stringify(body)), 1, 8)),
          })
        : await callApi(url, '/user/send-verify-sms', body, opts);
    // A refusal travels as HTTP 200, and the envelope's `code` carries the outcome. With null data
    // there is nothing to decipher, hence no sign header.
    expect(answer.status).toBe(200);
    expect(answer.envelope).toMatchObject({ code: 400, msg, data: null });
    expect(answer.headers['vuro-sign']).toBeUndefined();
  });

  it('answers other methods and unknown paths with envelopes', async () => {
    // A wrong method, unlike a refused POST, sets the HTTP status as well.
    const get = await http('GET', `${url}/biz/user/query-user`);
    expect(get.status).toBe(405);
    expect(JSON.parse(get.text)).toMatchObject({ code: 405 });
    // The route is looked up before the body is read or the session checked, so a missing token
    // does not turn this 404 into a 401.
    const unknown = await callApi(url, '/lessee/nothing/here');
    expect(unknown.envelope).toEqual({
      code: 404,
      msg: '接口暂未开放: /lessee/nothing/here',
      data: null,
    });
  });
});

describe('sessions', () => {
  const login = (mobile: string, verifyCode: string) =>
    callApi(url, '/user/login', { loginType: 'verifyCode', mobile, source: 'lessee', verifyCode });

  it.each([
    ['a malformed mobile', '1380013800', '123456', '手机号格式不正确'],
    ['a wrong code', DEMO_MOBILE, '654321', '验证码错误'],
    ['a code never sent to that mobile', '13700000001', '123456', '验证码错误'],
  ])('refuses a login with %s', async (_what, mobile, code, msg) => {
    // The code goes to `DEMO_MOBILE` alone, which is what makes the third row fail: its mobile is
    // well formed but has no code waiting.
    await callApi(url, '/user/send-verify-sms', { mobile: DEMO_MOBILE, source: 'lessee' });
    const answer = await login(mobile, code);
    expect(answer.envelope).toMatchObject({ code: 500, msg });
  });

  it('signs in the demo tenant, and a new mobile as a plain account', async () => {
    const demo = await signIn(url, DEMO_MOBILE);
    expect(demo).toMatch(/^[0-9a-f]{32}$/);
    const me = await callApi(url, '/user/query-user', {}, { token: demo });
    expect(me.envelope?.data).toMatchObject({
      mobile: DEMO_MOBILE,
      certName: '张三',
      certVerify: '1',
    });

    const fresh = await signIn(url, '13712345678');
    const record = await callApi(url, '/user/query-user', {}, { token: fresh });
    expect(record.envelope?.data).toMatchObject({
      mobile: '13712345678',
      certVerify: '0',
      realVerify: '0',
      allinPhoneVerify: '0',
    });
    // An account without properties gets an empty list, not null or a refusal.
    const properties = await callApi(url, '/lessee/property/list', {}, { token: fresh });
    expect(properties.envelope?.data).toEqual([]);
  });

  it('answers 401 without a valid token and 402 once the token expired', async () => {
    const token = await signIn(url, DEMO_MOBILE);
    const other = await signIn(url, '13900139000');
    // The two tokens reach different branches of `sessionUser`: the empty one is refused before
    // any lookup, the other is well formed but not in `world.sessions`.
    for (const t of ['', 'f'.repeat(32)]) {
      expect((await callApi(url, '/user/query-user', {}, { token: t })).envelope).toMatchObject({
        code: 401,
        msg: '请先登录',
      });
    }
    // Open endpoints still answer without a session.
    expect((await callApi(url, '/common/query-code-list/v2')).envelope?.code).toBe(200);

    // Expiry has to mark the session, not remove it: a token that is no longer found would answer
    // 401 instead of 402. `other` shows that a given mobile limits the effect.
    await control('expire', { mobile: DEMO_MOBILE });
    expect((await callApi(url, '/user/query-user', {}, { token })).envelope).toMatchObject({
      code: 402,
      msg: '登录已过期，请重新登录',
    });
    expect((await callApi(url, '/user/query-user', {}, { token: other })).envelope?.code).toBe(200);
    await control('expire');
    expect((await callApi(url, '/user/query-user', {}, { token: other })).envelope?.code).toBe(402);
  });
});

describe('faults on demand', () => {
  let token: string;
  beforeEach(async () => {
    // Sign in before a fault is queued. A fault without a path is taken by the next POST under
    // /biz, so a later sign-in would use it up.
    token = await signIn(url, DEMO_MOBILE);
  });
  const ask = () => callApi(url, '/user/query-user', {}, { token });

  it.each<[FaultRequest, object]>([
    [{ kind: '401' }, { code: 401, msg: '请先登录' }],
    [{ kind: '402' }, { code: 402, msg: '登录已过期，请重新登录' }],
    [
      { kind: 'code', code: 503, msg: '系统维护中' },
      { code: 503, msg: '系统维护中' },
    ],
  ])('answers %j once, then normally', async (fault, envelope) => {
    // With a count of 1, `Faults.take` lowers it to 0 and drops the fault, so the second `ask`
    // finds the queue empty.
    await addFault(url, fault);
    expect((await ask()).envelope).toMatchObject({ ...envelope, data: null });
    expect((await ask()).envelope?.code).toBe(200);
  });

  it('answers HTTP 500 without an envelope for as many answers as asked', async () => {
    // The count goes 2, 1, 0 and the fault leaves the queue at 0, so the third answer is normal.
    // The body of the failing answers is HTML, which yields no envelope.
    await addFault(url, { kind: 'http500', count: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await ask();
      expect(answer.status).toBe(500);
      expect(answer.envelope).toBeUndefined();
    }
    expect((await ask()).status).toBe(200);
  });

  it('garbles the data of a success answer while keeping its headers', async () => {
    await addFault(url, { kind: 'garble' });
    // The server still sends HTTP 200 with a sign and timestamp. The failure arises when the
    // client deciphers, so `ask` rejects instead of returning an envelope.
    await expect(ask()).rejects.toThrow(/whole blocks/);
    expect((await ask()).envelope?.code).toBe(200);
  });

  it('holds back only the answers of the given path', async () => {
    await addFault(url, {
      kind: 'code',
      code: 500,
      msg: '账单服务异常',
      path: '/biz/lessee/contract/bill/list',
    });
    // A path that does not match leaves the fault queued with its count untouched, ready for the
    // bill list below.
    expect((await ask()).envelope?.code).toBe(200);
    const bills = await callApi(
      url,
      '/lessee/contract/bill/list',
      { contractId: 'C-2024-0001' },
      { token },
    );
    expect(bills.envelope).toMatchObject({ code: 500, msg: '账单服务异常' });
  });

  // `read` picks the part of the data to compare. Without a `field`, "retype" replaces the whole
  // data, hence 42 in the last row.
  it.each<[string, FaultRequest, (data: any) => unknown, unknown]>([
    [
      'a field of the wrong type',
      { kind: 'retype', field: 'nickName', value: { a: 1 } },
      (d) => d.nickName,
      { a: 1 },
    ],
    ['a missing field', { kind: 'omit', field: 'nickName' }, (d) => 'nickName' in d, false],
    ['a whole answer of another shape', { kind: 'retype', value: 42 }, (d) => d, 42],
  ])('answers %s once, after running the request', async (_, fault, read, expected) => {
    await addFault(url, { ...fault, path: '/user/query-user' });
    expect(read((await ask()).envelope?.data)).toEqual(expected);
    // `reshapeData` edits a shallow copy, so the fault leaves the stored user intact and the next
    // answer has its text again.
    expect((await ask()).envelope?.data).toMatchObject({ nickName: expect.any(String) });
  });

  it('changes the field in every element of a list answer', async () => {
    await addFault(url, {
      kind: 'omit',
      field: 'billTypeName',
      path: '/lessee/contract/bill/list',
    });
    // With `pageable` false, `paginate` returns every matching bill, not just a first page.
    const body = { contractId: 'C-2024-0001', billStatus: '1', pageable: false };
    const bills = (
      await callApi<Record<string, unknown>[]>(url, '/lessee/contract/bill/list', body, { token })
    ).envelope?.data;
    // Guards the next check: `some` is false for an empty list too, and a single bill would not
    // show that every element is changed.
    expect(bills?.length).toBeGreaterThan(1);
    expect(bills?.some((b) => 'billTypeName' in b)).toBe(false);
  });

  it('delays an answer, and reset clears pending faults', async () => {
    await addFault(url, { kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await ask()).envelope?.code).toBe(200);
    // The bound is 50 ms below the delay, as timers and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    // None of the five is used before the reset. Were they still queued, the sign-in below would
    // already be refused.
    await addFault(url, { kind: '401', count: 5 });
    await control('reset');
    const again = await signIn(url, DEMO_MOBILE);
    expect((await callApi(url, '/user/query-user', {}, { token: again })).envelope?.code).toBe(200);
  });
});
