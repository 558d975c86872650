/** @jest-environment node */
import { http } from '../client';
import { startSandbox, type Sandbox } from '../server';

/**
 * One server serves all the tests below; none of them changes its data.
 */
let sandbox: Sandbox;
let port: number;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  // No port is asked for above, so the tests take it from the running server.
  port = sandbox.port;
});

// Returning the result lets Jest wait for the server to close.
afterAll(() => sandbox.close());

/** A browser opening `path` on `host` as a page (a frame's or a tab's load). */
const open = (host: string, path: string, method = 'GET') =>
  http(method, `http://${host}:${port}${path}`, method === 'POST' ? '' : undefined, {
    'sec-fetch-mode': 'navigate',
    'sec-fetch-dest': 'iframe',
    'content-type': 'application/x-www-form-urlencoded',
  });

describe('hosted pages live on another host name than the web app', () => {
  // The query with percent escapes must arrive unchanged. `P-1` need not exist, since the redirect
  // comes before any handler looks it up.
  it.each([
    '/vuro/privacy/tenantProtocol.html',
    '/vuro/webview/tonglian.html?username=%E7%8E%8B%E4%BA%94',
    '/vuro/activity/spring.html',
    '/pay-page/P-1',
  ])('a page opened on the app host name goes to the other one: %s', async (path) => {
    const answer = await open('127.0.0.1', path);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`http://localhost:${port}${path}`);
  });

  it('serves them on the other host name, from where no request is sent back', async () => {
    const page = await open('localhost', '/vuro/privacy/tenantProtocol.html');
    // Compared as a pair, so a failure shows the status as well.
    expect([page.status, page.text.includes('<title>用户协议</title>')]).toEqual([200, true]);
  });

  it('leaves alone what is not a page open of a hosted page', async () => {
    // The requests of scripts and tools, pictures, and the pages' own form posts.
    const tool = await http('GET', `http://127.0.0.1:${port}/vuro/privacy/tenantPrivacy.html`);
    // This request carries no `sec-fetch-mode` header, so it is answered in place.
    expect(tool.status).toBe(200);
    expect((await open('127.0.0.1', '/oss/a.png')).status).toBe(200);
    // The 404 is the handler's own answer for an unknown payment order, which shows the POST was
    // not redirected.
    expect((await open('127.0.0.1', '/pay-page/P-1/confirm', 'POST')).status).toBe(404);
  });
});
