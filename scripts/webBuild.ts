/** Building the web app into `dist/`, shared by `npm start` and the browser journeys. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** True when there is no web build or a source is newer than it. */
export function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestIn(path.join(ROOT, s)) > built);
}

/** Exports the web app into `dist/` (offline, no telemetry); throws when the export fails. */
export function buildWeb(): void {
  const started = Date.now();
  console.log('Building the web app into dist/ …');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`web export failed (exit ${run.status ?? run.signal})`);
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Sizes of the web build's script bundles, raw and gzipped (level 9), in bytes. */
export function bundleSizes(): { file: string; raw: number; gzip: number }[] {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const data = readFileSync(path.join(dir, f));
      return { file: f, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
}
