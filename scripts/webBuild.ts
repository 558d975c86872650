/**
 * Building the app: the web build in `dist/` (`npm run build:web`, `npm start` and the browser
 * journeys) and the phone bundles that CI compiles.
 *
 * Settings (`EXPO_PUBLIC_*`) are written into the bundle when it is built. Every export here
 * runs with exactly the settings it is given and no others (`.env` files are not read), after
 * checking them with the app's own rules; `metro.config.js` keys Metro's cache on them. The
 * settings of the web build are recorded beside it, so a later start can tell whether `dist/`
 * was built with the settings it is started with.
 *
 * As a command: `tsx scripts/webBuild.ts [--platform web|android|ios] [--output-dir DIR]`
 * (web into `dist/` by default), with the settings of its environment.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { settingsProblems } from '../src/service/buildSettings';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/** What the web bundle is made from; a change to any of these calls for a new build. */
const SOURCES = [
  'src',
  'index.ts',
  'index.web.ts',
  'App.tsx',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

/** A build's `EXPO_PUBLIC_*` values by name, in name order. */
export type Settings = Record<string, string>;

type Env = Record<string, string | undefined>;

/** The `EXPO_PUBLIC_*` values of an environment. */
export function publicSettings(env: Env = process.env): Settings {
  const out: Settings = {};
  for (const k of Object.keys(env).sort()) {
    const v = env[k];
    if (k.startsWith('EXPO_PUBLIC_') && v !== undefined) out[k] = v;
  }
  return out;
}

function sameSettings(a: Settings, b: Settings): boolean {
  return JSON.stringify(publicSettings(a)) === JSON.stringify(publicSettings(b));
}

/** Settings the app cannot work with, as one error that lists them; nothing when they can. */
export class SettingsRefused extends Error {}

export function checkSettings(settings: Settings): void {
  const problems = settingsProblems(settings);
  if (problems.length > 0) {
    throw new SettingsRefused(
      `Not building: the settings cannot work.\n  - ${problems.join('\n  - ')}`,
    );
  }
}

/** This process's environment with exactly `settings` as its `EXPO_PUBLIC_*` values. */
function exportEnv(settings: Settings): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const k of Object.keys(env)) {
    if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  }
  Object.assign(env, settings, {
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
  return env;
}

export type Platform = 'web' | 'android' | 'ios';

/**
 * Exports the app for `platform` into `outDir` with exactly `settings`; throws when the
 * settings are refused (before building) or the export fails.
 */
export function exportApp(opts: { platform: Platform; outDir: string; settings: Settings }): void {
  const { platform, outDir, settings } = opts;
  checkSettings(settings);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: exportEnv(settings),
  });
  if (run.error) throw run.error;
  if (run.status !== 0) {
    throw new Error(`${platform} export failed (exit ${run.status ?? run.signal})`);
  }
}

/** Where the settings of the web build in `dist` are recorded (beside it, not shipped). */
export function settingsRecordOf(dist: string): string {
  return path.join(path.dirname(dist), '.expo', `${path.basename(dist)}-settings.json`);
}

type SettingsRecord = { settings: Settings; index: string };

function digest(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

function readRecord(dist: string): SettingsRecord | undefined {
  try {
    const r = JSON.parse(readFileSync(settingsRecordOf(dist), 'utf8')) as Partial<SettingsRecord>;
    if (typeof r.index !== 'string' || typeof r.settings !== 'object' || !r.settings) return;
    return { index: r.index, settings: r.settings };
  } catch {
    return undefined;
  }
}

/** The settings `dist` was built with, when it was built here and has not changed since. */
export function builtSettings(dist: string = DIST): Settings | undefined {
  const index = path.join(dist, 'index.html');
  const record = readRecord(dist);
  if (!record || !existsSync(index) || digest(index) !== record.index) return undefined;
  return record.settings;
}

/**
 * Builds the web app into `dist` (default `dist/`) with `settings` (default: this
 * environment's) and records them beside it.
 */
export function buildWeb(settings: Settings = publicSettings(), dist: string = DIST): void {
  checkSettings(settings);
  const started = Date.now();
  console.log(`Building the web app into ${path.relative(ROOT, dist) || dist}/ …`);
  rmSync(settingsRecordOf(dist), { force: true });
  exportApp({ platform: 'web', outDir: dist, settings });
  const record: SettingsRecord = {
    settings: publicSettings(settings),
    index: digest(path.join(dist, 'index.html')),
  };
  mkdirSync(path.dirname(settingsRecordOf(dist)), { recursive: true });
  writeFileSync(settingsRecordOf(dist), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function newestIn(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry.startsWith('.') || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) {
      continue;
    }
    newest = Math.max(newest, newestIn(path.join(p, entry)));
  }
  return newest;
}

/**
 * Why the web build in `dist` cannot be served with `settings`: missing, older than a source,
 * or built with other settings (or by other means, so its settings are unknown). Undefined
 * when it is up to date.
 */
export function webBuildStaleness(
  settings: Settings = publicSettings(),
  dist: string = DIST,
): string | undefined {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const built = statSync(index).mtimeMs;
  if (SOURCES.some((s) => newestIn(path.join(ROOT, s)) > built)) {
    return 'a source is newer than the web build';
  }
  const was = builtSettings(dist);
  if (!was) return 'the settings of the web build are unknown';
  if (!sameSettings(was, settings)) return 'the web build has other settings';
  return undefined;
}

/** The scripts `index.html` of the web build in `dist` loads, as paths under `dist`. */
export function startScripts(dist: string = DIST): string[] {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]);
}

export type BundleSize = {
  file: string;
  raw: number;
  gzip: number;
  /** Loaded by the page at start (the runtime, the common chunk and the entry). */
  atStart: boolean;
};

/** Sizes of the web build's script bundles, raw and gzipped (level 9), in bytes. */
export function bundleSizes(dist: string = DIST): BundleSize[] {
  const rel = path.join('_expo', 'static', 'js', 'web');
  const dir = path.join(dist, rel);
  if (!existsSync(dir)) return [];
  const start = new Set(startScripts(dist).map((f) => path.normalize(f)));
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const data = readFileSync(path.join(dir, f));
      const gzip = gzipSync(data, { level: 9 }).length;
      return { file: f, raw: data.length, gzip, atStart: start.has(path.join(rel, f)) };
    });
}

function main(argv: string[]): number {
  let platform: Platform = 'web';
  let outDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--platform' && ['web', 'android', 'ios'].includes(argv[i + 1])) {
      platform = argv[++i] as Platform;
    } else if (a === '--output-dir' && argv[i + 1]) {
      outDir = path.resolve(argv[++i]);
    } else {
      console.error(`Unknown argument "${a}".`);
      console.error(
        'Usage: tsx scripts/webBuild.ts [--platform web|android|ios] [--output-dir DIR]',
      );
      return 2;
    }
  }
  try {
    if (platform === 'web') buildWeb(publicSettings(), outDir ?? DIST);
    else if (!outDir) throw new Error(`--output-dir is needed for the ${platform} bundle`);
    else exportApp({ platform, outDir, settings: publicSettings() });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  }
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
