/**
 * Small pure helpers shared across the app: version comparison of the native shell,
 * object-storage addresses, masking, the network wait, status labels, a delay and list
 * sections. Nothing here draws or toasts: sizes live in `@/components/scale`, amounts in
 * `@/rent/widgets/money`, outside addresses in `@/maintenance/links`, form checks in
 * `@/service/validate`.
 */
import { Platform } from 'react-native';

import { network } from '@/platform/network';
import { fileUrl, pdfUrl } from '@/service/config';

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

/**
 * The text with full-width digits and the full-width point written the plain way, as a
 * Chinese keyboard may type them ("１００．５" is "100.5").
 */
export function plainDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) =>
    c === '\uFF0E' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}
