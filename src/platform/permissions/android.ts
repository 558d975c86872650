/**
 * Runtime permissions on Android. The system's plain check answers only "granted or not"; it
 * cannot tell a permission never asked for from one refused for good. What it does tell is
 * whether it would still explain itself before asking (the rationale): a permission asked
 * for before, not granted and without a rationale was refused for good, and only the system
 * settings can change it. So the permissions asked for are remembered on the device.
 */
import type { Permission } from 'react-native';

import type { StorageApi } from '@/platform/storage';

import { androidPermissionFor, fromAndroidResult } from './mapping';
import type { PermissionName, PermissionResult, PermissionStatus } from './types';

const ASKED_KEY = '@PERMISSIONS_ASKED';

export type AndroidSystem = {
  check(p: Permission): Promise<boolean>;
  /** Whether the system would explain the permission before asking; nothing when unknown. */
  shouldShowRationale(p: Permission): Promise<boolean | undefined>;
  requestMultiple(list: Permission[]): Promise<Record<string, string>>;
  apiLevel(): number;
  storage: StorageApi;
};

export function createAndroidPermissions(sys: AndroidSystem) {
  async function asked(): Promise<Set<string>> {
    try {
      const v: unknown = JSON.parse((await sys.storage.getItem(ASKED_KEY)) ?? '[]');
      return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
    } catch {
      return new Set();
    }
  }

  async function remember(list: Permission[]): Promise<void> {
    const all = await asked();
    list.forEach((p) => all.add(p));
    await sys.storage.setItem(ASKED_KEY, JSON.stringify([...all])).catch(() => undefined);
  }

  async function statusOf(p: Permission, askedBefore: boolean): Promise<PermissionStatus> {
    try {
      if (await sys.check(p)) return 'granted';
      if (askedBefore && (await sys.shouldShowRationale(p)) === false) return 'blocked';
      return 'denied';
    } catch {
      // The system could not answer for it: nothing to ask on this device.
      return 'unavailable';
    }
  }

  return {
    async check(list: PermissionName[]): Promise<PermissionResult> {
      const before = await asked();
      const out: PermissionResult = {};
      for (const name of list) {
        const p = androidPermissionFor(name, sys.apiLevel());
        out[name] = p == null ? 'granted' : await statusOf(p, before.has(p));
      }
      return out;
    },

    async request(list: PermissionName[]): Promise<PermissionResult> {
      const wanted = list.map(
        (name) => [name, androidPermissionFor(name, sys.apiLevel())] as const,
      );
      const ask = wanted.flatMap(([, p]) => (p ? [p] : []));
      let answers: Record<string, string> = {};
      let failed = false;
      if (ask.length) {
        try {
          answers = await sys.requestMultiple(ask);
          await remember(ask);
        } catch {
          failed = true;
        }
      }
      const out: PermissionResult = {};
      for (const [name, p] of wanted) {
        out[name] = p == null ? 'granted' : failed ? 'unavailable' : fromAndroidResult(answers[p]);
      }
      return out;
    },
  };
}
