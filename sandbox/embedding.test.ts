/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http } from './client';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let web: string;

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'vuro-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({
    quiet: true,
    webRoot: web,
    appOrigins: ['http://127.0.0.1:8081/'],
  });
});

afterAll(async () => {
  // Closed first, so the server is down before its web folder is deleted.
  await sandbox.close();
  rmSync(web, { recursive: true, force: true });
});

describe('pages refuse to be framed below another origin than the web app', () => {
  it.each([
    ['the web app', '/'],
    ['an address of the web app', '/bill/detail?billId=B1'],
    ['a map page', '/m/map.v1.0.2.html'],
    ['an agreement', '/vuro/privacy/tenantProtocol.html'],
    ['the inspection report', '/inspect-uat/index.html'],
    ['an unknown path', '/nothing/here.html'],
  ])('%s', async (_what, path) => {
    // The expected policy is the same for both names: the app's origin is built from the
    // configured host name plus the port in the Host header, so a page asked for on localhost
    // still names 127.0.0.1.
    for (const host of ['127.0.0.1', 'localhost']) {
      const answer = await http('GET', `http://${host}:${sandbox.port}${path}`);
      expect(answer.headers['content-security-policy']).toBe(
        `frame-ancestors 'self' http://127.0.0.1:${sandbox.port} http://127.0.0.1:8081`,
      );
    }
  });
});

describe('the hosted map page', () => {
  it('takes messages from the web app only', async () => {
    const page = (await http('GET', `${sandbox.url}/m/map.v1.0.2.html`)).text;
    // Matched as exact text, so order counts: the app's own origin first, then the appOrigins
    // entries.
    expect(page).toContain(
      `var EMBEDDERS = ["http://127.0.0.1:${sandbox.port}","http://127.0.0.1:8081"]`,
    );
  });
});
