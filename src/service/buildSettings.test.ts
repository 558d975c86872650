/*
 * Checks the rules for build settings without making a build: plain objects stand for the
 * environment. The cipher window is tested through the function that throws and through the list
 * of problems, which must agree. The production cases start from a set of good addresses and spoil
 * one setting at a time, so that each reported problem has a single cause.
 */
import { cipherWindowOf, settingsProblems } from './buildSettings';

const PROD_ADDRESSES = {
  EXPO_PUBLIC_ENV: 'prod',
  EXPO_PUBLIC_SERVICE_ROOT: 'https://api.example.com',
  EXPO_PUBLIC_FILE_URL: 'https://oss.example.com/',
  EXPO_PUBLIC_STATIC_HOST: 'https://static.example.com',
};

describe('the cipher window', () => {
  it.each<[string | undefined, number]>([
    [undefined, 8],
    ['', 8],
    ['1', 1],
    ['7', 7],
    [' 9 ', 9],
  ])('%j gives %d', (raw, expected) => {
    // An empty setting counts as unset and gives 8, although Number('') would be 0; the spaces
    // around ' 9 ' are ignored by Number.
    expect(cipherWindowOf(raw)).toBe(expected);
  });

  it.each(['0', '10', '-3', '7.5', 'eight', 'NaN'])('%j is refused, naming the setting', (raw) => {
    expect(() => cipherWindowOf(raw)).toThrow(
      `EXPO_PUBLIC_CIPHER_WINDOW must be a whole number from 1 to 9 (the back end's key window), got "${raw}"`,
    );
    // Without EXPO_PUBLIC_ENV=prod the address rules are skipped, so the one problem is the
    // window.
    expect(settingsProblems({ EXPO_PUBLIC_CIPHER_WINDOW: raw })).toHaveLength(1);
  });
});

describe('settings a build cannot work with', () => {
  it('a test build needs no addresses', () => {
    expect(settingsProblems({})).toEqual([]);
    expect(settingsProblems({ EXPO_PUBLIC_ENV: 'uat', EXPO_PUBLIC_TEST_HOOKS: '1' })).toEqual([]);
  });

  it('a production build with its three addresses passes, through either name', () => {
    expect(settingsProblems(PROD_ADDRESSES)).toEqual([]);
    expect(
      settingsProblems({
        EXPO_PUBLIC_ENV: 'prod',
        EXPO_PUBLIC_PROD_SERVICE_ROOT: 'https://api.example.com',
        EXPO_PUBLIC_PROD_FILE_URL: 'http://oss.example.com/',
        EXPO_PUBLIC_STATIC_HOST: 'https://static.example.com',
      }),
    ).toEqual([]);
  });

  it('a production build without addresses names each missing one and how to set it', () => {
    // toEqual fixes the order too: problems come in the order of the address table, not of the
    // environment's keys.
    expect(settingsProblems({ EXPO_PUBLIC_ENV: 'prod' })).toEqual([
      'EXPO_PUBLIC_ENV=prod needs the production service root: set EXPO_PUBLIC_PROD_SERVICE_ROOT (or EXPO_PUBLIC_SERVICE_ROOT)',
      'EXPO_PUBLIC_ENV=prod needs the production object-storage address: set EXPO_PUBLIC_PROD_FILE_URL (or EXPO_PUBLIC_FILE_URL)',
      'EXPO_PUBLIC_ENV=prod needs the production static-content host: set EXPO_PUBLIC_STATIC_HOST',
    ]);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'an address without a scheme',
      { EXPO_PUBLIC_SERVICE_ROOT: 'api.example.com' },
      /^EXPO_PUBLIC_SERVICE_ROOT must be an http or https address .* got "api.example.com"$/,
    ],
    [
      'an empty production address, which would win over the other name',
      { EXPO_PUBLIC_PROD_FILE_URL: '' },
      /^EXPO_PUBLIC_PROD_FILE_URL must be an http or https address/,
    ],
    [
      'a script address',
      { EXPO_PUBLIC_STATIC_HOST: 'javascript:alert(1)' },
      /^EXPO_PUBLIC_STATIC_HOST must be an http or https address/,
    ],
    [
      'the test hooks',
      { EXPO_PUBLIC_TEST_HOOKS: '1' },
      /^EXPO_PUBLIC_TEST_HOOKS is for test builds only/,
    ],
  ])('a production build refuses %s', (_what, change, message) => {
    // The change is spread last so that it overrides the good value. The empty
    // EXPO_PUBLIC_PROD_FILE_URL is still chosen before the valid EXPO_PUBLIC_FILE_URL, because the
    // choice tests for undefined only. 'javascript:alert(1)' does parse as a URL and fails on its
    // protocol.
    const problems = settingsProblems({ ...PROD_ADDRESSES, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('lists every problem at once', () => {
    // One problem for the window of 12 and one for each of the three missing addresses.
    expect(
      settingsProblems({ EXPO_PUBLIC_ENV: 'prod', EXPO_PUBLIC_CIPHER_WINDOW: '12' }),
    ).toHaveLength(4);
  });
});
