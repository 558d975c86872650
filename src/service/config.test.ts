/** The settings module as a build with these `EXPO_PUBLIC_*` values would load it. */
function loadConfig(settings: Record<string, string>): typeof import('./config') {
  // The shallow copy is needed because the loop below deletes keys from `process.env` itself; a
  // second reference to it would lose them too.
  const saved = { ...process.env };
  // Values inherited from the shell or CI would otherwise leak in, and `loadConfig({})` could not
  // show the defaults.
  for (const k of Object.keys(process.env)) {
    if (k.startsWith('EXPO_PUBLIC_')) delete process.env[k];
  }
  Object.assign(process.env, settings);
  try {
    let config: unknown;
    // The settings are computed once at module load, so each case needs a fresh module registry; a
    // cached copy would keep the first case's values. When the load throws, as several cases
    // expect, the `finally` still restores the environment.
    jest.isolateModules(() => {
      config = jest.requireActual('./config');
    });
    return config as typeof import('./config');
  } finally {
    process.env = saved;
  }
}

/**
 * The trailing slashes are mixed on purpose: the service root must lose its slash before `/biz` is
 * appended, while the file address must gain one. The test pair has them the other way round, so
 * both normalisations are checked in both environments.
 */
const PROD = {
  EXPO_PUBLIC_ENV: 'prod',
  EXPO_PUBLIC_PROD_SERVICE_ROOT: 'https://api.example.com/',
  EXPO_PUBLIC_SERVICE_ROOT: 'https://api-test.example.com',
  EXPO_PUBLIC_PROD_FILE_URL: 'https://oss.example.com',
  EXPO_PUBLIC_FILE_URL: 'https://oss-test.example.com/',
  EXPO_PUBLIC_STATIC_HOST: 'https://static.example.com/',
};

describe('settings', () => {
  it.each(['0', '10', 'x'])('a cipher window of %j stops the app instead of becoming 8', (w) => {
    expect(() => loadConfig({ EXPO_PUBLIC_CIPHER_WINDOW: w })).toThrow(
      /EXPO_PUBLIC_CIPHER_WINDOW must be a whole number from 1 to 9/,
    );
  });

  it('takes the cipher window it is given', () => {
    expect(loadConfig({ EXPO_PUBLIC_CIPHER_WINDOW: '3' }).CIPHER_WINDOW).toBe(3);
    expect(loadConfig({}).CIPHER_WINDOW).toBe(8);
  });

  it('a production build without its addresses stops instead of using the test ones', () => {
    // A general service root is given, yet the load must still fail. `[\s\S]*` lets the two
    // complaints sit on different lines of one message, in this order.
    expect(() =>
      loadConfig({ EXPO_PUBLIC_ENV: 'prod', EXPO_PUBLIC_SERVICE_ROOT: 'https://api.example.com' }),
    ).toThrow(/production object-storage address[\s\S]*production static-content host/);
  });

  it('a production build uses the production addresses', () => {
    const c = loadConfig(PROD);
    expect([c.isProd, c.vuroService, c.baseUrl, c.fileUrl, c.protocols]).toEqual([
      true,
      'https://api.example.com',
      'https://api.example.com/biz',
      'https://oss.example.com/',
      'https://static.example.com/vuro/privacy/tenantProtocol.html',
    ]);
    expect([c.wechat.WXMiniProgramType, c.inspectUrl]).toEqual([
      0,
      'https://static.example.com/inspect/index.html#',
    ]);
  });

  // Only the exact text `prod` selects production, so a capital letter or an empty value gives
  // test addresses even with every production address set.
  it.each(['', 'uat', 'Prod'])('ENV %j is a test build with the test addresses', (env) => {
    const c = loadConfig({ ...PROD, EXPO_PUBLIC_ENV: env });
    expect([c.isProd, c.baseUrl, c.fileUrl, c.wechat.WXMiniProgramType]).toEqual([
      false,
      'https://api-test.example.com/biz',
      'https://oss-test.example.com/',
      1,
    ]);
  });
});
