/** The consent-gated start-up work. */
import { init as initUser } from '@/account/userModel';
import { shareModule, umengModule } from '@/maintenance/bridges';
import { checkAndUpdate, markBundleReady } from '@/maintenance/hotUpdate';
import { init as initCodes } from '@/service/commonModel';
import { triggerWhenNetworkReady } from '@/service/utils';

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
    } catch {
      // A native module that fails to start must not stop the app.
    }
  }
}

/** Runs once consent is given: bridges, then (once online) updates, dictionaries, push. */
export async function runConsentedStartup() {
  startupHooks.markBundleReady();
  callIfPresent(shareModule as Record<string, unknown> | undefined, 'init');
  callIfPresent(umengModule as Record<string, unknown> | undefined, 'init');
  await triggerWhenNetworkReady();
  await Promise.all([
    startupHooks.checkAndUpdate().catch(() => undefined),
    initCodes(),
    initUser().catch(() => undefined),
  ]);
}
