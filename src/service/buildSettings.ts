/**
 * Rules for the build settings (`EXPO_PUBLIC_*`). A setting the app cannot work with stops the
 * build, and the settings module, with a message that names it, instead of being replaced by a
 * default: a build that silently talks to the wrong back end or uses another cipher window
 * than the back end fails every request later, far from the cause.
 *
 * Plain TypeScript without React Native, so the build script runs the same rules under Node.
 */

export const DEFAULT_CIPHER_WINDOW = 8;

/** The settings as the build environment gives them (unset is `undefined`). */
export type PublicSettings = Readonly<Record<string, string | undefined>>;

/** The cipher window as written, when it is not a whole number from 1 to 9. */
function badWindow(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 && n <= 9 ? undefined : raw;
}

/**
 * The divisor of the cipher's key window shared with the back end: unset or empty gives the
 * default 8; anything but a whole number from 1 to 9 is refused (the key is 32 characters of
 * a 40-character digest from offset `timestamp % window`).
 */
export function cipherWindowOf(raw: string | undefined): number {
  const bad = badWindow(raw);
  if (bad !== undefined) throw new Error(windowProblem(bad));
  return raw === undefined || raw.trim() === '' ? DEFAULT_CIPHER_WINDOW : Number(raw);
}

function windowProblem(raw: string): string {
  return `EXPO_PUBLIC_CIPHER_WINDOW must be a whole number from 1 to 9 (the back end's key window), got "${raw}"`;
}

function isWebAddress(s: string | undefined): boolean {
  if (!s) return false;
  try {
    const u = new URL(s.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * The addresses a production build must be given, each with the settings that can supply it
 * (the first one set wins, as in the settings module). Production has no defaults: the test
 * build's fall-backs (the page's own origin, the development back end) are wrong there.
 */
const PRODUCTION_ADDRESSES: [what: string, names: string[]][] = [
  ['service root', ['EXPO_PUBLIC_PROD_SERVICE_ROOT', 'EXPO_PUBLIC_SERVICE_ROOT']],
  ['object-storage address', ['EXPO_PUBLIC_PROD_FILE_URL', 'EXPO_PUBLIC_FILE_URL']],
  ['static-content host', ['EXPO_PUBLIC_STATIC_HOST']],
];

/** Every reason these settings cannot make a working build; empty when they can. */
export function settingsProblems(env: PublicSettings): string[] {
  const problems: string[] = [];
  const bad = badWindow(env.EXPO_PUBLIC_CIPHER_WINDOW);
  if (bad !== undefined) problems.push(windowProblem(bad));

  if (env.EXPO_PUBLIC_ENV === 'prod') {
    for (const [what, names] of PRODUCTION_ADDRESSES) {
      const name = names.find((n) => env[n] !== undefined);
      const value = name === undefined ? undefined : env[name];
      const set = names.length > 1 ? `${names[0]} (or ${names.slice(1).join(', ')})` : names[0];
      if (name === undefined) {
        problems.push(`EXPO_PUBLIC_ENV=prod needs the production ${what}: set ${set}`);
      } else if (!isWebAddress(value)) {
        problems.push(
          `${name} must be an http or https address for the production ${what}, got "${value}"`,
        );
      }
    }
    if (env.EXPO_PUBLIC_TEST_HOOKS !== undefined && env.EXPO_PUBLIC_TEST_HOOKS !== '') {
      problems.push(
        'EXPO_PUBLIC_TEST_HOOKS is for test builds only, not with EXPO_PUBLIC_ENV=prod',
      );
    }
  }
  return problems;
}

/** Throws one error listing every problem of these settings. */
export function assertSettings(env: PublicSettings): void {
  const problems = settingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`The build settings cannot work:\n- ${problems.join('\n- ')}`);
  }
}
