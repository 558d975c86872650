/** @jest-environment node */
import { apiData, callApi, http, signIn } from './client';
import { DEMO_MOBILE, startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let url: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  url = sandbox.url;
});

afterAll(() => sandbox.close());

// Most tests use this account because it starts without any verification, so a change from false
// to true can be seen.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(url, '13712340000');
});

const api = <T = unknown>(path: string, body: unknown = {}, t = token) =>
  apiData<T>(url, path, body, t);

describe('identity (face) verification', () => {
  it('is done on a page of another host, which then leads back to the redirect address', async () => {
    const redirectUrl = `${url}/done?from=face`;
    expect(await api('/real-name/query-real-status')).toBe(false);
    const pageUrl = await api<string>('/real-name/get-verify-real-url', { redirectUrl });
    const port = new URL(url).port;
    expect(pageUrl.startsWith(url)).toBe(false);
    expect(pageUrl).toMatch(new RegExp(`^http://localhost:${port}/verify-service/face\\.html\\?`));
    // The page address must not carry the session token, so the page has to be tied to the user by
    // other means.
    expect(pageUrl).not.toContain(token);

    // The page is served by this process whatever name it was reached by.
    const page = await http('GET', pageUrl.replace('localhost', '127.0.0.1'));
    expect(page.text).toContain('完成认证');
    // The address is escaped inside the HTML attribute; without turning `&amp;` back into `&`, the
    // query parameters would arrive under wrong names.
    const action = /action="([^"]+)"/.exec(page.text)![1].replace(/&amp;/g, '&');
    // Sent without a token: the form address alone tells whose verification is being completed.
    const done = await http('POST', `${url}${action}`, '', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(done.text).toContain(`href="${url}/done?from=face"`);
    expect(await api('/real-name/query-real-status')).toBe(true);
    expect(await api('/user/query-user')).toMatchObject({ certVerify: '1' });

    // The page address works once.
    const reused = await http('POST', `${url}${action}`, '', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(reused.status).toBe(410);
  });

  // The reverse of the case above, so the page is on another host whichever of the two names the
  // caller used.
  it('names 127.0.0.1 for a caller that came through localhost', async () => {
    const port = new URL(url).port;
    const answer = await callApi<string>(
      `http://localhost:${port}`,
      '/real-name/get-verify-real-url',
      { redirectUrl: `http://localhost:${port}/` },
      { token },
    );
    expect(answer.envelope?.data).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/`));
  });

  // The address ends up as a link on the final page, so a scheme that runs script has to be
  // refused at the start.
  it('refuses a redirect address that is not a web address', async () => {
    const answer = await callApi(
      url,
      '/real-name/get-verify-real-url',
      { redirectUrl: 'javascript:alert(1)' },
      { token },
    );
    expect(answer.envelope).toMatchObject({ code: 500 });
  });
});

describe('real-name verification', () => {
  // The first and last rows send the same pair and differ only in who is signed in, so the answer
  // depends on the account as well as on the pair.
  it.each([
    ['the record on file', DEMO_MOBILE, '张三', '310101199001011234', true],
    ['a wrong number', DEMO_MOBILE, '张三', '310101199001010000', false],
    ['the demo pair', '13712340000', '王五', '110101199003077777', true],
    ['an unknown pair', '13712340000', '张三', '310101199001011234', false],
  ])('answers %s', async (_what, mobile, name, certNo, expected) => {
    const t = mobile === DEMO_MOBILE ? await signIn(url, DEMO_MOBILE) : token;
    expect(await api('/real-name/verify-cert', { name, certNo }, t)).toBe(expected);
    const me = await api<{ realVerify: string; certName: string }>('/user/query-user', {}, t);
    // Only successful rows look at the profile; what a failure leaves behind is checked in the
    // next test.
    if (expected) expect(me).toMatchObject({ realVerify: '1', certName: name });
  });

  it('leaves a failed attempt unrecorded', async () => {
    await api('/real-name/verify-cert', { name: '张三', certNo: '1' });
    expect(await api('/user/query-user')).toMatchObject({ realVerify: '0', certName: '' });
  });
});
