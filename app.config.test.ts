/*
 * Checks how nativeConfig turns build settings into the updates, runtimeVersion and plugins
 * fields, starting from the app's real app.json. Each case passes its own env object, so the
 * process.env of the machine running the tests has no part in the result.
 */
import type { ExpoConfig } from 'expo/config';

import { nativeConfig } from './app.config';
import appJson from './app.json';

const base = appJson.expo as ExpoConfig;

describe('the native configuration from the build settings', () => {
  it('leaves hot update off without an update service, and never checks by itself', () => {
    const c = nativeConfig(base, {});
    expect(c.updates).toMatchObject({ enabled: false, checkAutomatically: 'NEVER' });
    expect(c.runtimeVersion).toBe(base.version);
    expect(c.plugins).toContain('./plugins/withAndroidQueries');
  });

  it("turns it on with the service's address, for the shell's version", () => {
    const c = nativeConfig(base, {
      EXPO_PUBLIC_UPDATES_URL: 'https://u.example.com/m',
      EXPO_PUBLIC_APP_VERSION_NAME: '2.1.0',
    });
    expect(c.updates).toMatchObject({ enabled: true, url: 'https://u.example.com/m' });
    expect(c.runtimeVersion).toBe('2.1.0');
  });

  it('refuses a production build whose updates would run unsigned', () => {
    const prod = { EXPO_PUBLIC_ENV: 'prod', EXPO_PUBLIC_UPDATES_URL: 'https://u.example.com/m' };
    // toThrow with a string looks for a substring, so the message must keep naming this setting.
    // The arrow wrapper is needed because nativeConfig throws while it is being called.
    expect(() => nativeConfig(base, prod)).toThrow('EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERT');
    const signed = nativeConfig(base, {
      ...prod,
      EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERT: 'certs/updates.pem',
    });
    expect(signed.updates).toMatchObject({
      codeSigningCertificate: 'certs/updates.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});
