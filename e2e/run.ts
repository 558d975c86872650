/**
 * `npm run test:e2e [-- filter]`: builds the web app with this environment's settings and the
 * test hooks (`EXPO_PUBLIC_TEST_HOOKS=1`, which the journeys drive), serves it with the
 * development back end on a free loopback port, and drives the journeys in `e2e/journeys/`
 * through the Chromium installed on this machine. Ends with a line "N passed, N failed".
 */
import { accessSync, constants, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { buildWeb, bundleSizes, DIST, publicSettings } from '../scripts/webBuild';

import { sandboxControl, type Journey, type JourneyContext } from './harness';

const HERE = __dirname;
const OUT = path.join(HERE, 'out');
const JOURNEYS = path.join(HERE, 'journeys');
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera that the browser grants without asking: identity verification needs one.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  // Sandboxed frames (the map pages) in the page's own process: with them in a process of their
  // own, emulated clicks next to a map were at times delivered into the map at half the point.
  '--disable-features=IsolateSandboxedIframes',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser named by `CHROMIUM`, else the first one found on PATH. */
function findChromium(): string | undefined {
  const named = process.env.CHROMIUM;
  if (named) return isExecutable(named) ? named : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const files = readdirSync(JOURNEYS)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const all: Journey[] = [];
  for (const f of files) {
    // A file exports one journey, or a list of related journeys, as its default.
    const mod = (await import(path.join(JOURNEYS, f))) as { default?: Journey | Journey[] };
    const list = [mod.default ?? (mod as unknown as Journey)].flat();
    for (const j of list) {
      if (typeof j?.run !== 'function' || !j.name) throw new Error(`${f} exports no journey`);
      all.push({ name: j.name, run: j.run });
    }
  }
  if (!filter) return all;
  const wanted = filter.toLowerCase();
  return all.filter((j) => j.name.toLowerCase().includes(wanted));
}

function safeName(s: string): string {
  return s.replace(/[^\w.-]+/g, '_');
}

async function runJourney(browser: Browser, baseUrl: string, journey: Journey, attempt = 1) {
  const sandbox = sandboxControl(baseUrl);
  await sandbox.reset();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  const notes: string[] = [];
  const ctx: JourneyContext = {
    page,
    baseUrl,
    sandbox,
    log: (line) => notes.push(line),
    screenshot: async (name) => {
      const file = path.join(OUT, `${safeName(name.replace(/\.png$/, ''))}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  const started = Date.now();
  try {
    await journey.run(ctx);
    return { ok: true as const, ms: Date.now() - started, notes };
  } catch (e) {
    const tries = attempt > 1 ? `-${attempt}` : '';
    const shot = path.join(OUT, `${safeName(journey.name)}-failed${tries}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    const message = e instanceof Error ? (e.stack ?? e.message) : String(e);
    return { ok: false as const, ms: Date.now() - started, notes, message, shot, pageErrors };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filter = process.argv.slice(2).find((a) => !a.startsWith('-'));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      process.env.CHROMIUM
        ? `CHROMIUM is set to "${process.env.CHROMIUM}", which is not an executable file.`
        : `No Chromium found on PATH (looked for ${BROWSER_NAMES.join(', ')}).`,
    );
    console.error('Install it with:  apt-get install -y chromium fonts-noto-cjk');
    console.error('or point CHROMIUM at a Chromium or Chrome executable.');
    return 2;
  }

  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.error(filter ? `No journey matches "${filter}".` : 'No journeys found.');
    return 1;
  }

  mkdirSync(OUT, { recursive: true });
  buildWeb({ ...publicSettings(), EXPO_PUBLIC_TEST_HOOKS: '1' });
  for (const b of bundleSizes()) {
    console.log(`Bundle ${b.file}: ${kib(b.raw)} raw, ${kib(b.gzip)} gzip`);
  }
  const server = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: DIST, quiet: true });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  const flaky: string[] = [];
  try {
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    console.log(`Journeys against ${server.url} in ${executablePath}\n`);
    for (const journey of journeys) {
      const base = server.url.replace(/\/$/, '');
      const first = await runJourney(browser, base, journey);
      // A journey that fails is run once more from a fresh world: one that then passes is
      // reported as flaky with its first failure, so the fault stays visible without failing
      // the run over a machine's hiccup.
      const r = first.ok ? first : await runJourney(browser, base, journey, 2);
      const secs = (r.ms / 1000).toFixed(1);
      if (r.ok) {
        passed++;
        if (!first.ok) flaky.push(journey.name);
        const again = first.ok ? '' : ', flaky: failed first, passed when run again';
        console.log(`  ✓ ${journey.name} (${secs} s${again})`);
      } else {
        failed++;
        console.log(`  ✗ ${journey.name} (${secs} s, failed twice)`);
      }
      for (const f of first.ok ? [] : r.ok ? [first] : [first, r]) {
        console.log(indent(f.message, 6));
        if (f.pageErrors.length) console.log(indent(`page errors:\n${f.pageErrors.join('\n')}`, 6));
        console.log(`      screenshot: ${path.relative(process.cwd(), f.shot)}`);
      }
      for (const n of r.notes) console.log(`      ${n}`);
    }
    if (flaky.length) console.log(`\nFlaky: ${flaky.join(', ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function indent(text: string, n: number): string {
  const pad = ' '.repeat(n);
  return text
    .split('\n')
    .map((l) => pad + l)
    .join('\n');
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  },
);
