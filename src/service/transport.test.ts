/**
 * The transport against the development back end, in-process: both sides of the protocol
 * with independent crypto, and the one error policy for every kind of failure.
 * @jest-environment node
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';

import { nodeFetch, sandboxControl } from '@/testing/nodeFetch';

import { clearThrottleCache, installTransportShell, request } from './api';
import type { Failure } from './types';

/**
 * One back end serves the whole file; `beforeEach` asks it to reset, so a fault set by one test is
 * not meant to reach the next.
 */
let sandbox: Sandbox;
/**
 * The shell reads this through `getToken` at call time, so a test changes the session just by
 * assigning here.
 */
let token = '';
const toasts: string[] = [];
const signOuts: number[] = [];

const control = (path: string, body?: object) => sandboxControl(sandbox.url, path, body ?? {});
const smsCount = async () => (await sandboxControl(sandbox.url, 'state')).sms.length;

/**
 * Turns a rejection into a value a test can inspect. The throw stands after the try block: inside
 * it, the catch would hand it back as if the request had failed.
 */
async function failureOf(p: Promise<unknown>): Promise<Failure> {
  try {
    await p;
  } catch (e) {
    return e as Failure;
  }
  throw new Error('the request did not fail');
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // the shell is installed after it.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true });
  installTransportShell({
    baseUrl: `${sandbox.url}/biz`,
    getToken: () => token,
    toast: (t) => toasts.push(t),
    signOut: (code) => signOuts.push(code),
    timeoutMs: 1500,
    fetch: nodeFetch as unknown as typeof fetch,
  });
});

afterAll(() => sandbox.close());

// The lists are emptied before the sign-in, so a toast raised while signing in would break the
// tests that expect none.
beforeEach(async () => {
  await control('reset');
  toasts.length = 0;
  signOuts.length = 0;
  clearThrottleCache();
  await request('/user/send-verify-sms', {
    loginType: 'verifyCode',
    mobile: '13800138000',
    source: 'lessee',
  });
  // Until this assignment `token` still holds what the previous test left in it, such as the empty
  // one of the 401 test.
  token = (
    await request('/user/login', {
      loginType: 'verifyCode',
      mobile: '13800138000',
      source: 'lessee',
      verifyCode: '123456',
    })
  ).response.data;
});

describe('transport against the development back end', () => {
  it('signs, enciphers and deciphers a round trip', async () => {
    const { response } = await request('/user/query-user');
    expect(response.code).toBe(200);
    expect(response.data).toMatchObject({ mobile: '13800138000' });
    expect(toasts).toEqual([]);
  });

  it('401: no toast, signs out', async () => {
    token = '';
    const f = await failureOf(request('/user/query-user'));
    expect(f.response).toMatchObject({ data: { code: 401 } });
    expect(toasts).toEqual([]);
    expect(signOuts).toEqual([401]);
  });

  it('402 (expired session): the message as a toast, signs out', async () => {
    await control('expire');
    const f = await failureOf(request('/user/query-user'));
    expect(f.message).toBeTruthy();
    expect(toasts).toEqual([f.message]);
    expect(signOuts).toEqual([402]);
  });

  it.each([
    ['another code with its message', { kind: 'code', code: 500, msg: '余额不足' }, '余额不足'],
    ['another code without a message', { kind: 'code', code: 501, msg: '' }, 'Fail to request api'],
    ['HTTP 500 without an envelope', { kind: 'http500' }, 'Fail to request api'],
  ])('%s', async (_, fault, message) => {
    await control('faults', fault);
    const f = await failureOf(request('/user/query-user'));
    expect(f.message).toBe(message);
    expect(toasts).toEqual([message]);
    expect(signOuts).toEqual([]);
  });

  it('a time-out shows the transport error text', async () => {
    // The delay is twice the 1500 ms the shell allows, so the client gives up first. No answer
    // exists then, hence the empty `response`.
    await control('faults', { kind: 'delay', ms: 3000 });
    const f = await failureOf(request('/user/query-user'));
    expect(f.message).toBe('timeout of 1500ms exceeded');
    expect(f.response).toEqual({});
    expect(toasts).toEqual([f.message]);
  });

  it('an answer that cannot be deciphered fails with the decoder error', async () => {
    await control('faults', { kind: 'garble' });
    const f = await failureOf(request('/user/query-user'));
    expect(f.message).toBeTruthy();
    expect(f.message).not.toBe('Fail to request api');
    expect(toasts).toEqual([f.message]);
  });

  it('a throttled action sends one request and resolves twice', async () => {
    // The sign-in before each test asks for an SMS too, so the difference is checked and not the
    // total.
    const before = await smsCount();
    const opts = { throttle: 30000, cacheKey: 'userModel/payMemberSendVerificationCode' };
    const a = await request('/pay/member/sendVerificationCode', {}, opts);
    const b = await request('/pay/member/sendVerificationCode', {}, opts);
    expect(b.response).toEqual(a.response);
    // Equal content but another object: the second caller does not share the first one's envelope.
    expect(b.response).not.toBe(a.response);
    expect((await smsCount()) - before).toBe(1);
  });
});

// Last: the server refuses such headers by closing the connection after its answer.
describe('headers the back end refuses', () => {
  it('a token too large to send counts as a refused session', async () => {
    // 20,000 characters exceed the 16 KB Node's HTTP server accepts for headers by default, hence
    // status 431. Unlike a 401, this failure signs out and also shows a toast.
    token = 'x'.repeat(20_000);
    const f = await failureOf(request('/user/query-user'));
    expect(f.httpStatus).toBe(431);
    expect(signOuts).toEqual([431]);
    expect(toasts).toEqual(['Fail to request api']);
  });
});
