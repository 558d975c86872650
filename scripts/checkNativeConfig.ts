/**
 * Checks what the native projects would be made of: prebuilds Android and iOS from this
 * repository's configuration into a temporary folder (never into the worktree) and reads the
 * generated files back:
 * - Android 11 and later may ask about the map application's scheme (`bdapp`) and the
 *   dialler (`tel:`), so directions and calls can open (plugins/withAndroidQueries.js);
 * - hot update is on with the update service's address, never checks by itself and carries
 *   the shell's runtime version, on both systems (app.config.ts).
 * Run by `.ci/run`: `tsx scripts/checkNativeConfig.ts`.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './webBuild';

const UPDATES_URL = 'https://updates.native-check.invalid/manifest';
const SHELL_VERSION = '9.8.7';

/** What a prebuild reads: the configuration, our plugins and the pictures it names. */
const INPUTS = ['app.json', 'app.config.ts', 'package.json', 'plugins', 'src/assets/app'];

function prebuild(dir: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    EXPO_PUBLIC_UPDATES_URL: UPDATES_URL,
    EXPO_PUBLIC_APP_VERSION_NAME: SHELL_VERSION,
  };
  delete env.EXPO_PUBLIC_ENV;
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}${run.stderr}`);
  }
}

/** Whether the manifest's `<queries>` holds an intent with this action and scheme. */
function queries(manifest: string, action: string, scheme: string): boolean {
  const block = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
    ([, intent]) =>
      intent.includes(`<action android:name="${action}"/>`) &&
      intent.includes(`android:scheme="${scheme}"`),
  );
}

const metaData = (manifest: string, name: string) =>
  new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"/>`,
  ).exec(manifest)?.[1];

const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string|(true|false)/)>`)
    .exec(plist)
    ?.slice(1)
    .find((v) => v !== undefined);

export function problemsOf(files: {
  manifest: string;
  strings: string;
  expoPlist: string;
  infoPlist: string;
}): string[] {
  const { manifest, strings, expoPlist, infoPlist } = files;
  const problems: string[] = [];
  const want = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  want(queries(manifest, 'android.intent.action.VIEW', 'bdapp'), 'Android queries: VIEW bdapp');
  want(queries(manifest, 'android.intent.action.VIEW', 'tel'), 'Android queries: VIEW tel');
  want(queries(manifest, 'android.intent.action.DIAL', 'tel'), 'Android queries: DIAL tel');
  want(metaData(manifest, 'expo.modules.updates.ENABLED') === 'true', 'Android: updates on');
  want(
    metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'NEVER',
    'Android: no update check of its own at launch',
  );
  want(
    metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === UPDATES_URL,
    "Android: the update service's address",
  );
  want(
    strings.includes(`<string name="expo_runtime_version">${SHELL_VERSION}</string>`),
    "Android: the shell's version as the runtime version",
  );
  want(plistValue(expoPlist, 'EXUpdatesEnabled') === 'true', 'iOS: updates on');
  want(plistValue(expoPlist, 'EXUpdatesCheckOnLaunch') === 'NEVER', 'iOS: no check at launch');
  want(plistValue(expoPlist, 'EXUpdatesURL') === UPDATES_URL, "iOS: the update service's address");
  want(
    plistValue(expoPlist, 'EXUpdatesRuntimeVersion') === SHELL_VERSION,
    "iOS: the shell's version as the runtime version",
  );
  want(infoPlist.includes('<string>baidumap</string>'), 'iOS: may ask about baidumap');
  return problems;
}

function main(): number {
  const work = mkdtempSync(path.join(tmpdir(), 'vuro-native-'));
  try {
    for (const input of INPUTS) {
      cpSync(path.join(ROOT, input), path.join(work, input), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    prebuild(work);
    const read = (...p: string[]) => readFileSync(path.join(work, ...p), 'utf8');
    const iosApp = readdirSync(path.join(work, 'ios')).find((d) =>
      existsSync(path.join(work, 'ios', d, 'Supporting', 'Expo.plist')),
    );
    if (!iosApp) throw new Error('the iOS project has no app folder');
    const problems = problemsOf({
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      strings: read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      expoPlist: read('ios', iosApp, 'Supporting', 'Expo.plist'),
      infoPlist: read('ios', iosApp, 'Info.plist'),
    });
    if (problems.length) {
      console.error(`The native projects lack:\n  - ${problems.join('\n  - ')}`);
      return 1;
    }
    console.log('The native projects hold the queries and the hot-update settings.');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
