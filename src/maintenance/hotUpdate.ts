/**
 * When a logic update is looked for and how it is installed. The hosted manifest at
 * `updateCheckUrl` can keep given app versions off hot updates per platform; it is read
 * before every attempt. The hot-update client itself is `@/platform/updates`.
 *
 * Three places start an attempt: start-up (silently, installed on the next resume), the home
 * tab's notice (at once) and the mine tab's "检查更新" (at once, with a dialog).
 */
import { Platform } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { updates, type InstallMode, type UpdatesApi } from '@/platform/updates';
import { APP_VERSION_NAME, updateCheckUrl } from '@/service/config';

/**
 * 0 up to date; 1 the service offers an update; 2 nothing offered but a downloaded update is
 * pending; 3 the service offers an update that failed to install before.
 */
export type UpdateStatus = 0 | 1 | 2 | 3;

export type UpdateDialog = {
  title: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
};

/** The texts of the mine tab's update dialog. */
export const updateDialog: UpdateDialog = {
  title: '有更新啦',
  mandatoryUpdateMessage: '发现可用的新版本！',
  mandatoryContinueButtonLabel: '立即更新',
  optionalUpdateMessage: '发现可用的新版本！',
  optionalInstallButtonLabel: '更新',
  optionalIgnoreButtonLabel: '下次更新',
};

export type CheckAndUpdateOptions = {
  /** Install mode of mandatory updates (default: on next resume). */
  mandatoryInstallMode?: InstallMode;
  /** Install mode of optional updates (default: on next resume). */
  installMode?: InstallMode;
  /** Ask before installing, with these texts (default: no dialog). */
  updateDialog?: UpdateDialog;
};

/** Install at once, whatever kind the update is. */
export const AT_ONCE: CheckAndUpdateOptions = {
  mandatoryInstallMode: 'immediate',
  installMode: 'immediate',
};

/** `up-to-date`: nothing to do (or not allowed); `handed`: the client got a synchronisation. */
export type UpdateOutcome = 'up-to-date' | 'handed';

/**
 * Whether the manifest lets this version look for an update: a manifest that parsed to null
 * does; otherwise only one with an entry for the platform that does not list the version.
 */
export function manifestAllows(manifest: unknown, platform: string, version: string): boolean {
  if (manifest === null) return true;
  if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) return false;
  if (!Object.prototype.hasOwnProperty.call(manifest, platform)) return false;
  const entry = (manifest as Record<string, unknown>)[platform];
  return !(Array.isArray(entry) && entry.includes(version));
}

/** The manifest, or `undefined` when it cannot be fetched or parsed. */
export async function fetchManifest(url = updateCheckUrl): Promise<unknown> {
  try {
    const res = await fetch(url, { method: 'GET', headers: { 'Cache-Control': 'no-cache' } });
    if (!res.ok) return undefined;
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return undefined;
  }
}

export type HotUpdateDeps = {
  client: UpdatesApi;
  manifest: () => Promise<unknown>;
  platform: string;
  version: string;
  wait: (ms: number) => Promise<void>;
  /** Asks the user; resolves with whether to install. */
  ask: (dialog: UpdateDialog, mandatory: boolean) => Promise<boolean>;
};

async function askWithDialog(dialog: UpdateDialog, mandatory: boolean): Promise<boolean> {
  try {
    if (mandatory) {
      await Dialog.alert({
        title: dialog.title,
        content: dialog.mandatoryUpdateMessage,
        confirmText: dialog.mandatoryContinueButtonLabel,
      });
    } else {
      await Dialog.confirm({
        title: dialog.title,
        content: dialog.optionalUpdateMessage,
        confirmText: dialog.optionalInstallButtonLabel,
        cancelText: dialog.optionalIgnoreButtonLabel,
      });
    }
    return true;
  } catch {
    return false;
  }
}

export function createHotUpdate(deps: HotUpdateDeps) {
  const { client } = deps;

  async function checkUpdateStatus(): Promise<UpdateStatus> {
    const offered = await client.check();
    if (offered) return (await client.failedBefore(offered.id)) ? 3 : 1;
    const latest = await client.downloaded();
    return latest?.pending ? 2 : 0;
  }

  /** Check, download and install what the service offers; the client's errors are not shown. */
  async function sync(options: CheckAndUpdateOptions): Promise<void> {
    try {
      const offered = await client.check();
      if (!offered) return;
      if (options.updateDialog && !(await deps.ask(options.updateDialog, offered.mandatory))) {
        return;
      }
      if (!(await client.download())) return;
      const mode = offered.mandatory ? options.mandatoryInstallMode : options.installMode;
      await client.install(mode ?? 'onNextResume');
    } catch {
      // The client's failures are its own; the next attempt starts afresh.
    }
  }

  async function checkAndUpdate(options: CheckAndUpdateOptions = {}): Promise<UpdateOutcome> {
    const manifest = await deps.manifest();
    if (manifest === undefined) return 'up-to-date';
    if (!manifestAllows(manifest, deps.platform, deps.version)) return 'up-to-date';
    let status: UpdateStatus;
    try {
      status = await checkUpdateStatus();
    } catch {
      return 'up-to-date';
    }
    if (status === 0) return 'up-to-date';
    if (status === 2 || status === 3) {
      await client.clearDownloads().catch(() => undefined);
      await deps.wait(100);
    }
    await sync(options);
    return 'handed';
  }

  /** The mine tab's long press: forget what was downloaded, then update at once. */
  async function forceUpdate(): Promise<UpdateOutcome> {
    await client.clearDownloads().catch(() => undefined);
    await deps.wait(200);
    return checkAndUpdate(AT_ONCE);
  }

  return { checkUpdateStatus, checkAndUpdate, forceUpdate };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const hotUpdate = createHotUpdate({
  client: updates,
  manifest: () => fetchManifest(),
  platform: Platform.OS,
  version: APP_VERSION_NAME,
  wait: delay,
  ask: askWithDialog,
});

export const { checkUpdateStatus, checkAndUpdate, forceUpdate } = hotUpdate;

/** Start-up: the running bundle started, so the client keeps it. */
export function markBundleReady(): void {
  updates.notifyReady();
}

/** The label of the running update for the about screen, or nothing. */
export function runningUpdateLabel(): Promise<string | undefined> {
  return updates.runningLabel().catch(() => undefined);
}
