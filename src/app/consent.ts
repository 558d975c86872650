/**
 * The privacy-consent record: "@AGREED_KEY2" holds "2" once the user agreed; absent means
 * never agreed. Agreeing is broadcast so every screen that follows the status switches at once.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { app } from '@/platform/app';
import { storage } from '@/platform/storage';
import { events } from '@/service/events';

export const AGREED_KEY = '@AGREED_KEY2';
export const AGREED_EVENT_KEY = '@AGREED_EVENT_KEY';

/** "1" while reading; then the stored value (undefined = never agreed); "2" once agreed. */
export type AgreeStatus = string | undefined;

export function useAgreeStatus(): AgreeStatus {
  const [status, setStatus] = useState<AgreeStatus>('1');
  useEffect(() => {
    let live = true;
    const off = events.on(AGREED_EVENT_KEY, () => setStatus(useAgreeStatus.GRANT));
    storage
      .getItem(AGREED_KEY)
      .then((v) => {
        if (live) setStatus((s) => (s === useAgreeStatus.GRANT ? s : (v ?? undefined)));
      })
      .catch(() => live && setStatus(undefined));
    return () => {
      live = false;
      off();
    };
  }, []);
  return status;
}

useAgreeStatus.GRANT = '2';

/** Stores the agreement, waits for the write, then tells every listener. */
useAgreeStatus.agreed = async () => {
  await storage.setItem(AGREED_KEY, useAgreeStatus.GRANT);
  events.emit(AGREED_EVENT_KEY);
};

/** The notice a browser leaves in place of the application, and what iOS shows too. */
export const EXITED_TEXT = '已退出';

let exited = false;
const exitListeners = new Set<() => void>();

/**
 * True once the user refused where the app cannot end itself (iOS): the app then shows only
 * the notice, as a browser does, until it is started again.
 */
export function useExited(): boolean {
  return useSyncExternalStore(
    (l) => {
      exitListeners.add(l);
      return () => exitListeners.delete(l);
    },
    () => exited,
    () => exited,
  );
}

/** Refusing ends the application; nothing is stored, so the dialog returns next time. */
useAgreeStatus.disagreed = () => {
  if (app.exitApp()) return;
  exited = true;
  exitListeners.forEach((l) => l());
};
