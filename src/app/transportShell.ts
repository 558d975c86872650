/** Connects the transport to the session, the navigator and the toast. */
import { toast } from '@/components/Toast';
import { installTransportShell } from '@/service/api';

import { getNavigation } from './navigation';
import { getModels } from './store';

export const SIGN_OUT_DELAY_MS = 1000;

export function signOut() {
  getNavigation()?.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'Login' } }] });
  // Until this fires, getToken below still answers the old token. The models are looked up when
  // the timer runs, not when it is set.
  setTimeout(() => {
    const { userModel, lesseeModel } = getModels();
    userModel.logout();
    lesseeModel.setProperty(undefined);
  }, SIGN_OUT_DELAY_MS);
}

export function installAppTransport() {
  installTransportShell({
    // Reads the state at each call, so signing in or out takes effect without installing the
    // transport again.
    getToken: () => getModels().userModel.getState().token,
    toast: (text) => toast(text),
    signOut,
  });
}
