/**
 * The hot-update client on phones, over expo-updates. expo-updates downloads a new bundle
 * and launches it at the next cold start or on `reloadAsync`; it falls back to the previous
 * bundle by itself when a new one crashes at launch (an "emergency launch"). This adapter adds
 * what the app's policy asks for on top: which downloaded update is still pending, which
 * update failed to start, and installing when the app next returns from the background.
 *
 * Its own records live in the device storage under one key, so they survive the restart an
 * install makes.
 */
import * as Updates from 'expo-updates';

import { app } from '@/platform/app';
import { storage } from '@/platform/storage';

import type { DownloadedUpdate, InstallMode, OfferedUpdate, UpdatesApi } from './types';

export type { DownloadedUpdate, InstallMode, OfferedUpdate, UpdatesApi } from './types';

const KEY = '@HOT_UPDATE';

type Record = {
  /** The update last downloaded. */
  downloaded?: string;
  /** The update last put in place; if the next launch is an emergency one, it failed. */
  attempted?: string;
  /** Updates that did not start. */
  failed?: string[];
};

async function read(): Promise<Record> {
  try {
    const v = JSON.parse((await storage.getItem(KEY)) ?? '{}');
    return v && typeof v === 'object' ? (v as Record) : {};
  } catch {
    return {};
  }
}

async function write(r: Record): Promise<void> {
  await storage.setItem(KEY, JSON.stringify(r)).catch(() => undefined);
}

const supported = () => Updates.isEnabled && !__DEV__;

function idOf(manifest: unknown): string | undefined {
  const id = (manifest as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id ? id : undefined;
}

/** An update is mandatory when its manifest's metadata says so. */
function mandatoryOf(manifest: unknown): boolean {
  const m = manifest as { metadata?: { mandatory?: unknown } } | undefined;
  return m?.metadata?.mandatory === true || m?.metadata?.mandatory === 'true';
}

let resumeWatch: (() => void) | undefined;

export const updates = {
  isSupported: supported,

  async check(): Promise<OfferedUpdate | null> {
    if (!supported()) return null;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    const id = idOf(result.manifest);
    return id ? { id, mandatory: mandatoryOf(result.manifest) } : null;
  },

  async failedBefore(id: string) {
    return (await read()).failed?.includes(id) ?? false;
  },

  async downloaded(): Promise<DownloadedUpdate | null> {
    const { downloaded } = await read();
    if (!downloaded) return null;
    return { id: downloaded, pending: downloaded !== Updates.updateId };
  },

  async clearDownloads() {
    // expo-updates keeps its own store and prunes it itself; forgetting our records makes
    // the next attempt download and install again.
    resumeWatch?.();
    resumeWatch = undefined;
    await write({});
  },

  async download() {
    if (!supported()) return false;
    const result = await Updates.fetchUpdateAsync();
    const id = idOf(result.manifest);
    if (!result.isNew || !id) return false;
    await write({ ...(await read()), downloaded: id });
    return true;
  },

  async install(mode: InstallMode) {
    if (!supported()) return;
    const apply = async () => {
      const r = await read();
      await write({ ...r, attempted: r.downloaded });
      await Updates.reloadAsync();
    };
    if (mode === 'immediate') {
      await apply();
      return;
    }
    resumeWatch?.();
    let away = false;
    resumeWatch = app.subscribeAppState((state) => {
      if (state === 'background') away = true;
      if (state === 'active' && away) {
        resumeWatch?.();
        resumeWatch = undefined;
        void apply().catch(() => undefined);
      }
    });
  },

  notifyReady() {
    if (!supported()) return;
    void (async () => {
      const r = await read();
      if (!r.attempted) return;
      // The update put in place last did not start: expo-updates fell back to the previous one.
      const failed =
        Updates.isEmergencyLaunch && r.attempted !== Updates.updateId
          ? [...new Set([...(r.failed ?? []), r.attempted])]
          : r.failed;
      await write({ ...r, attempted: undefined, failed });
    })();
  },

  async runningLabel() {
    if (!supported() || Updates.isEmbeddedLaunch || !Updates.updateId) return undefined;
    return Updates.updateId.slice(0, 8);
  },
} satisfies UpdatesApi;

export default updates;
