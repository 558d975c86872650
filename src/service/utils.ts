/** Small helpers shared across the app. */
// react-native comes first: the toast module imports `px` back from here while it loads.
import { Dimensions, Platform } from 'react-native';

import { toast } from '@/components/Toast';
import { app } from '@/platform/app';
import { network } from '@/platform/network';
import { APP_VERSION_NAME, bdmapSchema, fileUrl, pdfUrl } from '@/service/config';

export { validate, type ValidateOptions, type ValidateRules } from '@/service/validate';

/** Every size is written for a screen this wide. */
export const DESIGN_WIDTH = 375;

/**
 * Scales a design size to the screen (`width`, default the whole screen's width); values
 * below 1 are returned unchanged. Halves round upwards unless `round` is false.
 *
 * Uses nothing of this module that is set up while it loads, because modules it imports
 * (the toast) size their styles with it before this module has finished loading.
 */
export function px(value: number, round = true, width: number = screenWidth()): number {
  if (!(value >= 1)) return value;
  const v = (value * width) / 375;
  return round ? Math.floor(v + 0.5) : v;
}

/** Widest layout the browser build draws: the app keeps a phone's column on a desktop. */
export const WEB_MAX_WIDTH = 480;

function screenWidth(): number {
  if (Platform.OS === 'web') {
    // The literal, not WEB_MAX_WIDTH: this runs while the module is still loading.
    return Math.min(Dimensions.get('window').width || 375, 480);
  }
  return Dimensions.get('screen').width || 375;
}

/** Style keys whose numbers are not sizes. */
const UNSCALED = [
  'flex',
  'zIndex',
  'opacity',
  'elevation',
  'flexBasis',
  'scale',
  'scaleX',
  'scaleY',
];

/**
 * Scales, in place, every number held by a key of a style record (nested records and lists
 * included) except the unscaled keys and `keepKeys`; numbers standing directly in a list are
 * left alone. Returns the same record.
 */
export function createStyleSheet<T extends object>(styles: T, keepKeys: string[] = []): T {
  const keep = new Set([...UNSCALED, ...keepKeys]);
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((item) => {
        if (item !== null && typeof item === 'object') walk(item);
      });
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const rec = node as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const v = rec[key];
      if (typeof v === 'number') {
        if (!keep.has(key)) rec[key] = px(v);
      } else if (v !== null && typeof v === 'object') {
        walk(v);
      }
    }
  };
  walk(styles);
  return styles;
}

/**
 * True when version `a` is lower than `b`. Parts compare as texts ("10" before "9"); a part
 * one side lacks decides nothing, so "1.0" is not lower than "1.0.3".
 */
export function semver_lt(
  a: string | null | undefined = '',
  b: string | null | undefined = '',
): boolean {
  const pa = String(a ?? '')
    .trim()
    .split('.');
  const pb = String(b ?? '')
    .trim()
    .split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i];
    const y = pb[i];
    if (x === undefined || y === undefined || x === y) continue;
    return x < y;
  }
  return false;
}

// blob: and data: are the browser's local pictures (just picked, not yet uploaded).
const FULL_ADDRESS = /^(https?|file|blob|data):/i;
const WEB_ADDRESS = /^https?:/i;

/** A stored object-storage path as an address to show; full addresses pass unchanged. */
export function getImg(path: string | null | undefined = ''): string {
  if (!path) return '';
  return FULL_ADDRESS.test(path) ? path : `${fileUrl}${path}`;
}

/** A stored PDF path as the address the web view shows (Android goes through the viewer page). */
export function getPdf(path: string): string {
  return Platform.OS === 'ios' ? getImg(path) : `${pdfUrl}${path ?? ''}`;
}

const SNAPSHOT = 'x-oss-process=video/snapshot';

/** The address of a video's snapshot picture (the frame at 500 ms). */
export function getSnapshot(url: string | null | undefined): string {
  if (!url) return '';
  const full = WEB_ADDRESS.test(url) ? url : `${fileUrl}${url}`;
  if (full.includes(SNAPSHOT)) return full;
  return `${full}${full.includes('?') ? '&' : '?'}${SNAPSHOT},t_500,m_fast`;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * An amount with exactly `decimals` decimals ("12.00"); a value that is not a number gives
 * the number 0, which callers test for.
 */
export function formatFloat(value: unknown, decimals = 2): string | 0 {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return 0;
  const f = 10 ** decimals;
  const text = String(Math.round(n * f) / f);
  if (decimals <= 0) return text;
  const [int, frac = ''] = text.split('.');
  return `${int}.${frac.padEnd(decimals, '0')}`;
}

/** a + b in cents, rounded to `decimals` decimals (0.1 + 0.2 gives 0.3). */
export function add(a: number | string, b: number | string, decimals = 2): number {
  const sum = (100 * Number(a) + 100 * Number(b)) / 100;
  const f = 10 ** decimals;
  return Math.round(sum * f) / f;
}

/** Masks the middle of a text: "13812345678" → "138****5678"; short texts pass unchanged. */
export function encryptStr(text: string | null | undefined, head = 3, tail = 4): string {
  if (!text) return '';
  const chars = Array.from(text);
  if (chars.length <= head + tail) return text;
  const end = tail > 0 ? chars.slice(-tail).join('') : '';
  return chars.slice(0, head).join('') + '*'.repeat(chars.length - head - tail) + end;
}

/**
 * Resolves once the device is online: at once when it is, otherwise 3 s after the first
 * report of connectivity. Never fails and never gives up.
 */
export function triggerWhenNetworkReady(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      let done = false;
      let unsubscribe: (() => void) | undefined;
      // The first report may come while `subscribe` is still running: stop once both are there.
      const stop = () => {
        if (done && unsubscribe) unsubscribe();
      };
      unsubscribe = network.subscribe((s) => {
        if (done || !s.isConnected) return;
        done = true;
        setTimeout(resolve, 3000);
        stop();
      });
      stop();
    };
    network
      .fetchState()
      .then((s) => (s.isConnected ? resolve() : wait()))
      .catch(wait);
  });
}

/**
 * Opens an outside address (a "tel:" number, a web page) when the system can. With a
 * failure text, an address it cannot open shows "不支持该功能" and an error shows the text;
 * without one, both stay silent. Resolves with whether the address was opened.
 */
export async function tryToOpen(url: string, failText?: string): Promise<boolean> {
  try {
    if (!(await app.canOpenURL(url))) {
      if (failText) toast('不支持该功能');
      return false;
    }
    await app.openURL(url);
    return true;
  } catch {
    if (failText) toast(failText);
    return false;
  }
}

/** A place for the map application: a name, or a name with coordinates. */
export class MapOrigin {
  readonly name?: string;
  readonly lat?: number | string;
  readonly lng?: number | string;

  constructor(place: string | { name?: string; lat?: number | string; lng?: number | string }) {
    if (typeof place === 'string') {
      this.name = place;
    } else {
      this.name = place?.name;
      this.lat = place?.lat;
      this.lng = place?.lng;
    }
  }

  toString(): string {
    const has = (v: unknown) => v !== undefined && v !== null && v !== '';
    if (has(this.lat) && has(this.lng)) {
      const latlng = `${this.lat},${this.lng}`;
      return this.name ? `name:${this.name}|latlng:${latlng}` : latlng;
    }
    return this.name ?? '';
  }
}

export type MapDirectionParams = {
  origin?: MapOrigin | string;
  destination?: MapOrigin | string;
  coord_type?: string;
  mode?: string;
  src?: string;
  [name: string]: MapOrigin | string | number | undefined;
};

const MAP_DEFAULTS = { coord_type: 'bd09ll', mode: 'driving', src: 'com.vuro.app.steward' };

/** The map application's direction address for these parameters (defaults filled in). */
export function mapDirectionUrl(params: MapDirectionParams): string {
  const all: MapDirectionParams = { ...params };
  for (const [k, v] of Object.entries(MAP_DEFAULTS)) if (all[k] == null) all[k] = v;
  const query = Object.entries(all)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${bdmapSchema}?${query}`;
}

/**
 * Opens directions in the map application. Fails, with the toast "不支持百度地图", when the
 * system cannot open it; older iOS shells cannot be asked, so there it is opened anyway.
 */
export async function openBaiduMap(params: MapDirectionParams): Promise<void> {
  const url = mapDirectionUrl(params);
  let canOpen = false;
  try {
    canOpen = await app.canOpenURL(url);
  } catch {
    canOpen = false;
  }
  if (canOpen || (Platform.OS === 'ios' && semver_lt(APP_VERSION_NAME, '1.0.3'))) {
    await app.openURL(url);
    return;
  }
  toast('不支持百度地图');
  throw new Error('不支持百度地图');
}

const CONTRACT_STATUS: Record<string, string> = {
  '1': '待签约',
  '2': '已签约',
  '3': '已到期',
  '4': '已退房',
  '5': '已作废',
};

const BILL_STATUS: Record<string, string> = {
  '1': '待付款',
  '2': '已支付',
  '3': '已作废',
  '4': '坏账',
  '5': '部分坏账',
};

const lookup = (table: Record<string, string>, code: unknown) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;

/** The lease status label of a code text, or undefined. */
export const getContractStatus = (code: unknown): string | undefined =>
  lookup(CONTRACT_STATUS, code);

/** The bill status label of a code text, or undefined. */
export const getBillStatus = (code: unknown): string | undefined => lookup(BILL_STATUS, code);

/** Resolves with `value` after `ms` milliseconds. */
export function delay<T = boolean>(ms = 1000, value: T = false as T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

export type Section<T, Title, Ext extends object = object> = { title: Title; data: T[] } & Ext;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Groups a list into sections by `groupBy`, in list order within each section. Sections of
 * whole-number keys come first in ascending order, then the others in order of first
 * appearance (bill periods keep the list's order; message ids come out ascending).
 */
export function renderSectionList<T, Title = string, Ext extends object = object>(
  list: readonly T[] | null | undefined = [],
  opts: {
    renderTitle: (item: T) => Title;
    groupBy: (item: T) => string | number;
    extProps?: (item: T) => Ext;
  },
): Section<T, Title, Ext>[] {
  if (!list?.length) return [];
  const sections = new Map<string, Section<T, Title, Ext>>();
  for (const item of list) {
    const key = String(opts.groupBy(item));
    let section = sections.get(key);
    if (!section) {
      const ext = (opts.extProps ? opts.extProps(item) : {}) as Ext;
      section = { title: opts.renderTitle(item), ...ext, data: [] };
      sections.set(key, section);
    }
    section.data.push(item);
  }
  const whole = (k: string) => WHOLE_NUMBER.test(k);
  const numeric = [...sections.keys()].filter(whole).sort((x, y) => Number(x) - Number(y));
  const other = [...sections.keys()].filter((k) => !whole(k));
  return [...numeric, ...other].map((k) => sections.get(k)!);
}
