/**
 * Checks that settings reach the web bundle: builds it twice, one after the other, with
 * different `EXPO_PUBLIC_*` values, and reads each build's values back from its bundle. A
 * build that reuses what an earlier one made from other settings (Metro's cache) fails here.
 * Also checks that `npm start` would notice the difference, and that settings the app cannot
 * work with stop the build command with its message. Run by `.ci/run`.
 *
 * `tsx scripts/checkBuildSettings.ts`; builds into a temporary folder, never into `dist/`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb, ROOT, webBuildStaleness, type Settings } from './webBuild';

type ReadBack = { serviceRoot: boolean; cipherWindow: number | undefined; testHooks: boolean };

const ROOT_A = 'https://api.settings-check.invalid';

const BUILDS: { name: string; settings: Settings; expected: ReadBack }[] = [
  {
    name: 'A',
    settings: {
      EXPO_PUBLIC_SERVICE_ROOT: ROOT_A,
      EXPO_PUBLIC_CIPHER_WINDOW: '7',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    },
    expected: { serviceRoot: true, cipherWindow: 7, testHooks: true },
  },
  {
    name: 'B',
    settings: { EXPO_PUBLIC_CIPHER_WINDOW: '3' },
    expected: { serviceRoot: false, cipherWindow: 3, testHooks: false },
  },
];

/** The biggest script of a web build: the app's own bundle. */
function appBundle(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f))
    .sort((a, b) => statSync(b).size - statSync(a).size);
  if (!files[0]) throw new Error(`no script in ${dir}`);
  return readFileSync(files[0], 'utf8');
}

/** What a bundle was built with, as far as these checks need. */
function readBack(bundle: string): ReadBack {
  // The settings module hands the window as written to the rule that parses it.
  const window = /\.cipherWindowOf\)\(\s*(['"`])(\d)\1\s*\)/.exec(bundle);
  return {
    serviceRoot: bundle.includes(ROOT_A),
    cipherWindow: window ? Number(window[2]) : undefined,
    testHooks: bundle.includes('__appNavigation'),
  };
}

function refusedByBuildCommand(): string | undefined {
  const run = spawnSync('npx', ['tsx', 'scripts/webBuild.ts', '--output-dir', 'unused'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_CIPHER_WINDOW: '12', EXPO_PUBLIC_ENV: 'prod' },
  });
  const text = `${run.stdout}${run.stderr}`;
  if (run.status === 0) return 'the build command accepted EXPO_PUBLIC_CIPHER_WINDOW=12';
  for (const needed of ['EXPO_PUBLIC_CIPHER_WINDOW', 'EXPO_PUBLIC_STATIC_HOST']) {
    if (!text.includes(needed)) return `the build command's refusal does not name ${needed}`;
  }
  return undefined;
}

function main(): number {
  const failures: string[] = [];
  const refusal = refusedByBuildCommand();
  if (refusal) failures.push(refusal);

  const work = mkdtempSync(path.join(tmpdir(), 'vuro-settings-'));
  try {
    for (const b of BUILDS) {
      const dist = path.join(work, b.name);
      buildWeb(b.settings, dist);
      const got = readBack(appBundle(dist));
      console.log(`Build ${b.name}: ${JSON.stringify(b.settings)} → ${JSON.stringify(got)}`);
      for (const k of Object.keys(b.expected) as (keyof ReadBack)[]) {
        if (got[k] !== b.expected[k]) {
          failures.push(`build ${b.name}: ${k} is ${got[k]}, expected ${b.expected[k]}`);
        }
      }
      if (webBuildStaleness(b.settings, dist)?.includes('settings')) {
        failures.push(`build ${b.name}: its own settings are not recorded beside it`);
      }
      const other = BUILDS.find((o) => o !== b)!.settings;
      if (webBuildStaleness(other, dist) !== 'the web build has other settings') {
        failures.push(`build ${b.name}: a start with other settings would not rebuild it`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  if (failures.length) {
    console.error(`\nSettings do not reach the build:\n  - ${failures.join('\n  - ')}`);
    return 1;
  }
  console.log('\nEach build carries its own settings.');
  return 0;
}

process.exit(main());
