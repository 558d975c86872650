/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from './client';
import { startSandbox, type Sandbox } from './server';

/**
 * One server and one web folder serve all the tests of this file.
 */
let sandbox: Sandbox;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  // The root div is the marker by which the tests below recognise index.html.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root">');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  sandbox = await startSandbox({ quiet: true, cors: true, webRoot });
});

afterAll(async () => {
  // The server closes first, so the folder is not removed while it is still being served.
  await sandbox.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (path: string, headers?: Record<string, string>) =>
  http('GET', `${sandbox.url}${path}`, undefined, headers);

describe('hosted pages and files', () => {
  // The last row sends `用户<b>` in escaped form and expects the page to show the tag as text, not
  // as markup.
  it.each([
    ['/vuro/privacy/tenantProtocol.html', '<title>用户协议</title>'],
    ['/vuro/privacy/tenantPrivacy.html', '<title>隐私政策</title>'],
    ['/vuro/webview/tonglian.html?username=%E7%94%A8%E6%88%B7%3Cb%3E', '用户&lt;b&gt;'],
  ])('serves %s', async (path, expected) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(expected);
  });

  it('serves pictures under /oss and nothing else there', async () => {
    const png = await get('/oss/bill/B1014-meter.png?x-oss-process=image/resize,w_200');
    expect(png.headers['content-type']).toBe('image/png');
    // Skips the first byte of the PNG signature, which is not a letter, and compares the three
    // after it.
    expect(png.text.slice(1, 4)).toBe('PNG');
    expect((await get('/oss/../package.json')).status).toBe(404);
  });

  it('serves the web build with the fallback to index.html for app routes only', async () => {
    // No dot in the last segment and no reserved prefix, so this path gets index.html.
    expect((await get('/bill/detail')).text).toContain('<div id="root">');
    expect((await get('/app.js')).text).toBe('console.log(1)');
    // The dot marks a file, so a missing script gives 404 instead of HTML.
    expect((await get('/missing.js')).status).toBe(404);
    // `pay-page` is a reserved prefix, so even an unknown page there must not turn into the app.
    expect((await get('/pay-page/unknown')).text).not.toContain('<div id="root">');
    const api = await get('/biz/user/query-user');
    // The API refuses GET itself, with 405 both as the HTTP status and as the code in its JSON.
    expect([api.status, JSON.parse(api.text).code]).toEqual([405, 405]);
  });

  it('allows any origin with the protocol headers and exposes the answer headers', async () => {
    const preflight = await http('OPTIONS', `${sandbox.url}/biz/user/login`, undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'vuro-auth,vuro-sign,vuro-timestamp,content-type',
    });
    expect(preflight.status).toBe(204);
    // The server echoes the caller's origin rather than answering `*`.
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('vuro-sign');
    // The body is not a proper request, but the test reads just the headers, so the outcome of the
    // login does not matter.
    const answer = await http('POST', `${sandbox.url}/biz/user/login`, 'x', {
      origin: 'http://localhost:8081',
    });
    // Split and sorted, so neither the order nor the spacing of the header matters.
    const exposed = String(answer.headers['access-control-expose-headers']).split(/\s*,\s*/);
    expect(exposed.sort()).toEqual(['vuro-sign', 'vuro-timestamp']);
  });
});
