/**
 * The start-up work, each part once per process: what the root navigator's first showing
 * starts (splash, built-in dictionaries) and the consent-gated sequence. Showing the
 * navigator again (after an error page, say) starts nothing again. Facilities that later
 * features own (the hot-update client) plug in through `startupHooks`.
 */
import { init as initUser } from '@/account/session';
import { shareModule, umengModule } from '@/maintenance/bridges';
import { checkAndUpdate, markBundleReady } from '@/maintenance/hotUpdate';
import { app } from '@/platform/app';
import { init as initCodes, prevInit as loadBuiltInCodes } from '@/service/commonModel';
import { triggerWhenNetworkReady } from '@/service/utils';

import { logError } from './log';

export const startupHooks = {
  /** Tells the hot-update client that the running bundle started, so that it is kept. */
  markBundleReady,
  /** Looks for a logic update, installed when the app next returns from the background. */
  checkAndUpdate: async (): Promise<void> => {
    await checkAndUpdate();
  },
};

function callIfPresent(mod: Record<string, unknown> | undefined, op: string) {
  const fn = mod?.[op];
  if (typeof fn === 'function') {
    try {
      fn.call(mod);
    } catch (e) {
      // A native module that fails to start must not stop the app.
      logError(e, `native ${op}`);
    }
  }
}

const ran = { shown: false, consented: undefined as Promise<void> | undefined };

/** The root navigator is shown: hide the splash and load the built-in dictionaries, once. */
export function onNavigatorShown() {
  if (ran.shown) return;
  ran.shown = true;
  void app.hideSplash();
  loadBuiltInCodes();
}

async function consentedStartup() {
  startupHooks.markBundleReady();
  callIfPresent(shareModule as Record<string, unknown> | undefined, 'init');
  callIfPresent(umengModule as Record<string, unknown> | undefined, 'init');
  await triggerWhenNetworkReady();
  await Promise.all([
    startupHooks.checkAndUpdate().catch((e) => logError(e, 'update check')),
    initCodes(),
    initUser().catch((e) => logError(e, 'push set-up')),
  ]);
}

/** Runs once consent is given: bridges, then (once online) updates, dictionaries, push. */
export function runConsentedStartup(): Promise<void> {
  ran.consented ??= consentedStartup();
  return ran.consented;
}

/** Test seam: a fresh process. */
export function resetStartupForTests() {
  ran.shown = false;
  ran.consented = undefined;
}
