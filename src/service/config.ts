/**
 * Build-time settings. Every value is computed once when this module loads and never
 * changes while the app runs. The native shell's settings and the per-environment
 * addresses come from the build environment (`EXPO_PUBLIC_*`, inlined by the bundler);
 * the defaults point at the development back end in `sandbox/`.
 */
import { Platform } from 'react-native';

import { device } from '@/platform/device';

import appManifest from '../../app.json';

import { assertSettings, cipherWindowOf } from './buildSettings';

/** Where the web build is served from; on the web the development back end shares that origin. */
function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`;
}

// Settings the app cannot work with stop it here, before any value is used (the build script
// refuses them before building; this catches builds made without it). Each setting is named in
// full: the bundler replaces only the literal `process.env.EXPO_PUBLIC_*` reads.
assertSettings({
  EXPO_PUBLIC_ENV: process.env.EXPO_PUBLIC_ENV,
  EXPO_PUBLIC_SERVICE_ROOT: process.env.EXPO_PUBLIC_SERVICE_ROOT,
  EXPO_PUBLIC_PROD_SERVICE_ROOT: process.env.EXPO_PUBLIC_PROD_SERVICE_ROOT,
  EXPO_PUBLIC_FILE_URL: process.env.EXPO_PUBLIC_FILE_URL,
  EXPO_PUBLIC_PROD_FILE_URL: process.env.EXPO_PUBLIC_PROD_FILE_URL,
  EXPO_PUBLIC_STATIC_HOST: process.env.EXPO_PUBLIC_STATIC_HOST,
  EXPO_PUBLIC_CIPHER_WINDOW: process.env.EXPO_PUBLIC_CIPHER_WINDOW,
  EXPO_PUBLIC_TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS,
});

/** Native build settings. */
export const ENV: string = process.env.EXPO_PUBLIC_ENV ?? 'dev';
export const APP_VERSION_NAME: string = process.env.EXPO_PUBLIC_APP_VERSION_NAME ?? '2.0.5';
export const APP_NAME: string = process.env.EXPO_PUBLIC_APP_NAME ?? '维罗拉管家';
export const JPUSH_APP_KEY: string = process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';

export const isProd = ENV === 'prod';

const origin = pageOrigin();

/** Production and test forms of the addresses that differ per environment. */
const PROD_SERVICE =
  process.env.EXPO_PUBLIC_PROD_SERVICE_ROOT ?? process.env.EXPO_PUBLIC_SERVICE_ROOT ?? origin;
const TEST_SERVICE = process.env.EXPO_PUBLIC_SERVICE_ROOT ?? origin;
const PROD_FILE =
  process.env.EXPO_PUBLIC_PROD_FILE_URL ?? process.env.EXPO_PUBLIC_FILE_URL ?? `${origin}/oss/`;
const TEST_FILE = process.env.EXPO_PUBLIC_FILE_URL ?? `${origin}/oss/`;

/** Static-content host (agreements, hosted pages); the same in both environments. */
export const staticHost: string = trimSlash(process.env.EXPO_PUBLIC_STATIC_HOST ?? origin);

export const fileUrl: string = withSlash(isProd ? PROD_FILE : TEST_FILE);
export const ossUrl: string = fileUrl;
export const vuroService: string = trimSlash(isProd ? PROD_SERVICE : TEST_SERVICE);
export const baseUrl = `${vuroService}/biz`;

export const protocols = `${staticHost}/vuro/privacy/tenantProtocol.html`;
export const privacy = `${staticHost}/vuro/privacy/tenantPrivacy.html`;
export const updateCheckUrl = `${staticHost}/vuro/hot-update/tenant.json`;
export const pdfUrl = `${fileUrl}pdfjs/web/viewer.html?file=../../`;

export const wechat = {
  WEIXIN_APP_NAME: process.env.EXPO_PUBLIC_WEIXIN_APP_NAME ?? 'gh_0000000000000',
  WXMiniProgramType: isProd ? 0 : 1,
} as const;

export const inspectUrl = isProd
  ? `${staticHost}/inspect/index.html#`
  : `${staticHost}/inspect-uat/index.html#`;

export const ak: string = process.env.EXPO_PUBLIC_MAP_AK ?? '00000000000000000000000000000000';

export const bdmapSchema =
  Platform.OS === 'ios' ? 'baidumap://map/direction' : 'bdapp://map/direction';

/** Version of the logic bundle: the app manifest's, which the package manifest repeats. */
export const version: string = appManifest.expo.version;

export const serviceHotline: string = process.env.EXPO_PUBLIC_SERVICE_HOTLINE ?? '400-000-0000';
export const chatPageUrl = `${staticHost}/chat/pc/index.html?sysNum=${process.env.EXPO_PUBLIC_CHAT_SYS_NUM ?? 'demo'}&channelFlag=2`;
export const trackingMapPageUrl = `${staticHost}/m/map.v1.0.1.html`;
export const nearbyMapPageUrl = `${staticHost}/m/map.v1.0.2.html`;
export const mapStewardIconUrl = `${staticHost}/vuro/icon/map/steward.png`;
export const mapHomeIconUrl = `${staticHost}/vuro/icon/map/home.png`;
export const tongLianAgreementUrl = `${staticHost}/vuro/webview/tonglian.html?username=`;
export const introduceImageUrl = `${staticHost}/app_img/introude.png?v=1`;
export const officialWebsite: string = process.env.EXPO_PUBLIC_WEBSITE ?? 'www.vuro.example';

/**
 * Divisor of the cipher's key window, shared with the back end: the key is the 32
 * characters of a 40-character digest starting at `timestamp % CIPHER_WINDOW`, so it must
 * lie in 1..9 (default 8; another value stops the app above).
 */
export const CIPHER_WINDOW: number = cipherWindowOf(process.env.EXPO_PUBLIC_CIPHER_WINDOW);

export const HEADER_CHANNEL = {
  LESSOR: 'lessor',
  LESSEE: 'lessee',
  STEWARD: 'steward',
  ADMIN: 'admin',
} as const;

export const HEADER_PLATFORM = {
  IOS: 'ios',
  ANDROID: 'android',
  MOBILE: 'mobile',
  WEB: 'web',
  MINI: 'mini',
} as const;

/** The operating system's own version text (not the app's). */
export const systemVersion: string =
  device.osVersion ?? (Platform.OS === 'web' ? '' : String(Platform.Version ?? ''));
