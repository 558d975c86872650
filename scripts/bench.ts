/**
 * `npm run bench [-- cipher bundle load bills]`: four figures of the app against a yardstick,
 * measured in one run on this machine, each printed as a ratio (lower is better):
 *
 * - cipher: one 1 KB request's sign + key + encrypt + decrypt in the app's own JS against
 *   node:crypto doing the same steps;
 * - bundle: every script the web page loads at start (runtime, common chunk and entry, as
 *   index.html lists them), gzipped, against the floor app in `bench/floor/` (the same
 *   navigation and libraries, entries and query cache, a few screens and a 1,000-row list),
 *   both built here;
 * - load: page load to the landing screen in headless Chromium, app against floor (median of
 *   alternating cold loads, each in a fresh browser context);
 * - bills: the bills tab with 300 bills in 30 periods against 10 bills, from the tab press
 *   to the first period's rows (median of alternating runs, bills seeded through the
 *   development back end's control).
 *
 * It reports and never fails on a figure: shared machines are noisy. Naming parts runs
 * only those; "bundle", "load" and "bills" build what they need. BENCH_LOADS (15) and
 * BENCH_BILL_RUNS (7) set how many alternating runs the browser figures take.
 */
import { spawn } from 'node:child_process';
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { signIn } from '../e2e/harness';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { decrypt, deriveKeyText, encrypt, sha1Hex } from '../src/service/cipher';

import { bundleSizes, DIST, ROOT, startScripts, type BundleSize } from './webBuild';

const FLOOR = path.join(ROOT, 'bench', 'floor');
const FLOOR_DIST = path.join(FLOOR, 'dist');
const TARGETS = { cipher: 3, bundle: 1, load: 1, bills: 1.5 } as const;
type Part = keyof typeof TARGETS;
const PARTS = Object.keys(TARGETS) as Part[];

/** The journeys' browser flags (e2e/run.ts), so both measure the same browser. */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const BILL_RUNS = Number(process.env.BENCH_BILL_RUNS ?? 7);

type Figure = { part: Part; label: string; app: string; base: string; ratio: number };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (x: number) => `${x.toFixed(0)} ms`;

// ---------------------------------------------------------------------------------------
// Cipher

const WINDOW = 8;
const head = { contractId: 'C20261222000001', remark: '维罗拉管家', pad: '' };
const body = JSON.stringify({
  ...head,
  pad: 'x'.repeat(1024 - Buffer.byteLength(JSON.stringify(head))),
});
const ts = '1766400000123';

function appRoundTrip() {
  const sign = sha1Hex(body);
  const key = deriveKeyText(sign, ts, WINDOW);
  return decrypt(encrypt(body, key), key).length;
}

function nodeRoundTrip() {
  const sign = createHash('sha1').update(body, 'utf8').digest('hex');
  const k = createHash('sha1')
    .update(sign + ts)
    .digest('hex');
  const off = Number(BigInt(ts) % BigInt(WINDOW));
  const key = Buffer.from(k.slice(off, off + 32), 'utf8');
  const e = createCipheriv('aes-256-ecb', key, null);
  const c = Buffer.concat([e.update(body, 'utf8'), e.final()]).toString('base64');
  const d = createDecipheriv('aes-256-ecb', key, null);
  return Buffer.concat([d.update(c, 'base64'), d.final()]).toString('utf8').length;
}

/** µs per call over about `budgetMs`. */
function timeCalls(fn: () => number, budgetMs: number): number {
  let n = 0;
  const start = process.hrtime.bigint();
  const end = start + BigInt(budgetMs) * 1_000_000n;
  let now = start;
  while (now < end) {
    for (let i = 0; i < 50; i++) fn();
    n += 50;
    now = process.hrtime.bigint();
  }
  return Number(now - start) / 1000 / n;
}

function benchCipher(): Figure {
  if (appRoundTrip() !== nodeRoundTrip()) throw new Error('the two implementations disagree');
  for (let i = 0; i < 2000; i++) {
    appRoundTrip();
    nodeRoundTrip();
  }
  // Short alternating rounds, so a busy spell on the machine hits both sides alike.
  const app: number[] = [];
  const node: number[] = [];
  for (let r = 0; r < 12; r++) {
    app.push(timeCalls(appRoundTrip, 200));
    node.push(timeCalls(nodeRoundTrip, 200));
  }
  const a = median(app);
  const n = median(node);
  return {
    part: 'cipher',
    label: `1 KB request, sign + key + encrypt + decrypt (${Buffer.byteLength(body)} bytes)`,
    app: `${a.toFixed(1)} µs`,
    base: `${n.toFixed(1)} µs node:crypto`,
    ratio: a / n,
  };
}

// ---------------------------------------------------------------------------------------
// Builds and bundle sizes

function run(cmd: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-4000)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${err}`)),
    );
  });
}

/** A web export of the Expo project in `dir` into its `dist/`, as `npm run build:web` does. */
function exportWeb(dir: string): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], dir);
}

/** The app and the floor (an Expo project of its own on the repository's node_modules). */
async function buildBoth(withFloor: boolean): Promise<void> {
  const started = Date.now();
  await Promise.all([exportWeb(ROOT), withFloor ? exportWeb(FLOOR) : undefined]);
  const what = withFloor ? 'app and floor' : 'app';
  console.log(`Web builds of the ${what} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

type Bundle = { first: number; firstRaw: number; scripts: number; later: number };

/**
 * The gzip size (level 9) of every script the page loads at start (runtime, common chunk and
 * entry, as index.html lists them), and of the chunks loaded later.
 */
function bundleOf(dist: string): Bundle {
  const sizes = bundleSizes(dist);
  const start = sizes.filter((b) => b.atStart);
  if (start.length === 0 || start.length !== startScripts(dist).length) {
    throw new Error(`${dist}/index.html loads no script, or one that is not in the build`);
  }
  const sum = (bs: BundleSize[], k: 'raw' | 'gzip') => bs.reduce((n, b) => n + b[k], 0);
  return {
    first: sum(start, 'gzip'),
    firstRaw: sum(start, 'raw'),
    scripts: start.length,
    later: sum(
      sizes.filter((b) => !b.atStart),
      'gzip',
    ),
  };
}

function benchBundle(): Figure {
  const app = bundleOf(DIST);
  const floor = bundleOf(FLOOR_DIST);
  return {
    part: 'bundle',
    label: 'scripts the web page loads at start, gzip',
    app: `${kib(app.first)} in ${app.scripts} (${kib(app.firstRaw)} raw; ${kib(app.later)} in later chunks)`,
    base: `${kib(floor.first)} floor in ${floor.scripts} (${kib(floor.firstRaw)} raw)`,
    ratio: app.first / floor.first,
  };
}

// ---------------------------------------------------------------------------------------
// Browser figures

function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .filter(Boolean)
      .flatMap((d: string) =>
        ['chromium', 'chromium-browser', 'google-chrome'].map((n) => path.join(d, n)),
      ),
  ];
  for (const file of candidates) {
    if (!file) continue;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // next one
    }
  }
  throw new Error('No Chromium found (set CHROMIUM, or apt-get install -y chromium)');
}

/**
 * Page code (given as text: functions compiled by tsx carry helpers the page does not have)
 * that notes in `window[name]` the `performance.now()` of the first animation frame after
 * `count` elements match `selector` (the frame that draws them).
 */
function markWhenShown(selector: string, name: string, count = 1): string {
  return `(() => {
    const shown = () => document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count};
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window[${JSON.stringify(name)}] = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** Waits until the page script `expression` gives a number, and answers it. */
async function numberFrom(page: Page, expression: string): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const v = ${expression}; return typeof v === 'number' ? v : false; })()`,
    undefined,
    {
      timeout: 20_000,
      polling: 50,
    },
  );
  return (await handle.jsonValue()) as number;
}

/** One cold load in a fresh context: ms from navigation start to the landing being drawn. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript({ content: markWhenShown(selector, '__landedAt') });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await numberFrom(page, 'window.__landedAt');
  } finally {
    await context.close();
  }
}

const APP_LANDING = '[aria-label="手机号登录"]';
const FLOOR_LANDING = '[data-testid="floor-landing"]';

async function benchLoad(browser: Browser, app: Sandbox, floor: Sandbox): Promise<Figure> {
  // One of each first, so the server and the browser are warm for both.
  await coldLoad(browser, app.url, APP_LANDING);
  await coldLoad(browser, floor.url, FLOOR_LANDING);
  const a: number[] = [];
  const f: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    a.push(await coldLoad(browser, app.url, APP_LANDING));
    f.push(await coldLoad(browser, floor.url, FLOOR_LANDING));
  }
  return {
    part: 'load',
    label: `page load to the landing, median of ${LOADS} alternating cold loads`,
    app: `${ms(median(a))} (${ms(Math.min(...a))}–${ms(Math.max(...a))})`,
    base: `${ms(median(f))} floor (${ms(Math.min(...f))}–${ms(Math.max(...f))})`,
    ratio: median(a) / median(f),
  };
}

/**
 * The bills tab of a freshly loaded app (signed in already) with `count` bills in `periods`
 * periods: ms from the press on the tab to the frame that draws the first period's rows.
 */
async function billsTab(
  context: BrowserContext,
  app: Sandbox,
  count: number,
  periods: number,
): Promise<number> {
  await postControl(app, 'seed-bills', { count, periods });
  const page = await context.newPage();
  try {
    await page.goto(app.url);
    const tab = page.getByRole('tab', { name: /账单/ });
    await page.getByRole('tab', { name: /首页/ }).waitFor();
    await page.waitForTimeout(300);
    // The section's box and the first five bills' boxes: rows of the first period.
    await page.evaluate(markWhenShown('[role="checkbox"]', '__rowsAt', 6));
    await page.evaluate(
      `window.addEventListener('pointerdown', (e) => { window.__pressAt = e.timeStamp; }, { capture: true, once: true })`,
    );
    await tab.click();
    return await numberFrom(
      page,
      'window.__rowsAt === undefined || window.__pressAt === undefined ? undefined : window.__rowsAt - window.__pressAt',
    );
  } finally {
    await page.close();
  }
}

async function postControl(app: Sandbox, name: string, payload: unknown): Promise<void> {
  const res = await fetch(`${app.url.replace(/\/$/, '')}/__sandbox/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  if (!res.ok) throw new Error(`sandbox ${name}: HTTP ${res.status} ${await res.text()}`);
}

async function benchBills(browser: Browser, app: Sandbox): Promise<Figure> {
  app.reset();
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await signIn(page, app.url.replace(/\/$/, ''));
    // The session record is written 500 ms after a change: let it land before the page goes.
    await page.waitForTimeout(1000);
    await page.close();
    // 10 bills in two periods: the current month's five (due or overdue, so open) come first.
    await billsTab(context, app, 300, 30);
    await billsTab(context, app, 10, 2);
    const many: number[] = [];
    const few: number[] = [];
    for (let i = 0; i < BILL_RUNS; i++) {
      many.push(await billsTab(context, app, 300, 30));
      few.push(await billsTab(context, app, 10, 2));
    }
    return {
      part: 'bills',
      label: `bills tab, tab press to rows, median of ${BILL_RUNS} alternating runs`,
      app: `${ms(median(many))} with 300 bills in 30 periods`,
      base: `${ms(median(few))} with 10 bills`,
      ratio: median(many) / median(few),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------

function report(figures: Figure[]): void {
  console.log('');
  for (const f of figures) {
    const target = TARGETS[f.part];
    const verdict = f.ratio <= target ? 'meets' : 'misses';
    console.log(`${f.part}: ${f.label}`);
    console.log(`  app ${f.app}  vs  ${f.base}`);
    console.log(`  ratio ${f.ratio.toFixed(2)}×  (target ≤ ${target}×: ${verdict})`);
  }
  console.log('');
  console.log('| Figure | Ratio | Target |');
  console.log('|---|---|---|');
  for (const f of figures)
    console.log(`| ${f.part} | ${f.ratio.toFixed(2)}× | ≤ ${TARGETS[f.part]}× |`);
}

async function main() {
  const started = Date.now();
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const unknown = asked.filter((a) => !PARTS.includes(a as Part));
  if (unknown.length)
    throw new Error(`unknown part ${unknown.join(', ')}; parts: ${PARTS.join(' ')}`);
  const parts = new Set<Part>(asked.length ? (asked as Part[]) : PARTS);
  const figures: Figure[] = [];

  if (parts.has('cipher')) {
    figures.push(benchCipher());
    console.log(`cipher measured (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }

  const needsBrowser = parts.has('load') || parts.has('bills');
  if (parts.has('bundle') || needsBrowser)
    await buildBoth(parts.has('bundle') || parts.has('load'));
  if (parts.has('bundle')) figures.push(benchBundle());

  if (needsBrowser) {
    if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('no web build');
    const app = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: DIST, quiet: true });
    const floor = parts.has('load')
      ? await startSandbox({ port: 0, host: '127.0.0.1', webRoot: FLOOR_DIST, quiet: true })
      : undefined;
    const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    try {
      if (floor) {
        figures.push(await benchLoad(browser, app, floor));
        console.log(`load measured (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      }
      if (parts.has('bills')) {
        figures.push(await benchBills(browser, app));
        console.log(`bills measured (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      }
    } finally {
      await browser.close().catch(() => undefined);
      await app.close().catch(() => undefined);
      await floor?.close().catch(() => undefined);
    }
  }

  report(figures.sort((a, b) => PARTS.indexOf(a.part) - PARTS.indexOf(b.part)));
  console.log(`\nBenchmark took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
