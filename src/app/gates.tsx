/**
 * The two gates before the navigator: the persisted record must have been read, and a
 * restored token must have been re-validated by the back end.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { userModel } from '@/account/userModel';
import { refusesSession } from '@/service/api';

import { restoreStore } from './store';

export function PersistGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void restoreStore().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <>{children}</> : null;
}

/**
 * Re-validates a restored token once; a refused session (401/402, or a token too large to
 * send) is cleared before any screen shows.
 */
export async function revalidateSession(): Promise<void> {
  if (!userModel.getState().token) return;
  try {
    await userModel.userQueryUser();
  } catch (e) {
    if (refusesSession(e)) userModel.clearUserInfo();
  }
}

export function UserRefreshGate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(() => !userModel.getState().token);
  useEffect(() => {
    if (open) return;
    let live = true;
    void revalidateSession().then(() => live && setOpen(true));
    return () => {
      live = false;
    };
    // Runs on the gate's first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open ? <>{children}</> : null;
}
