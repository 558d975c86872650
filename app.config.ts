/**
 * The app's native configuration: app.json, plus what depends on the build's settings (the
 * same `EXPO_PUBLIC_*` values the bundle is built with) and our own config plugins.
 *
 * Hot update (expo-updates): switched on by `EXPO_PUBLIC_UPDATES_URL`, the update service's
 * manifest address. The client never checks by itself (`checkAutomatically: NEVER`): the
 * app's own manifest and install policy decide when an update is looked for and installed
 * (src/maintenance/hotUpdate.ts). The runtime version is the native shell's version
 * (`EXPO_PUBLIC_APP_VERSION_NAME`, else the app's version), so an update only reaches the
 * shells it was made for. Updates are signed: `EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERT` names the
 * certificate (a file of the repository, e.g. `certs/updates.pem`) whose key signs them, and a
 * production build with updates refuses to be configured without one.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

export function nativeConfig(config: ExpoConfig, env: Env = process.env): ExpoConfig {
  const url = env.EXPO_PUBLIC_UPDATES_URL?.trim() || undefined;
  const certificate = env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERT?.trim() || undefined;
  if (url && env.EXPO_PUBLIC_ENV === 'prod' && !certificate) {
    throw new Error(
      'EXPO_PUBLIC_UPDATES_URL is set for a production build without ' +
        'EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERT: downloaded updates would run unchecked.',
    );
  }
  return {
    ...config,
    runtimeVersion: env.EXPO_PUBLIC_APP_VERSION_NAME?.trim() || config.version,
    updates: {
      enabled: !!url,
      ...(url ? { url } : {}),
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...(certificate
        ? {
            codeSigningCertificate: certificate,
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }
        : {}),
    },
    plugins: [...(config.plugins ?? []), './plugins/withAndroidQueries'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => nativeConfig(config as ExpoConfig);
