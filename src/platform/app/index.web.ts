import type { AppApi } from './types';
import { subscribeWebAppState } from './webState';

export type { AppApi, AppStateName } from './types';

const WEB_SCHEMES = /^https?:/i;
const OPENABLE = /^(https?|tel|mailto):/i;

export const app = {
  exitApp: () => {
    // A page cannot close its own tab: leave a plain notice in place of the application.
    const notice = document.createElement('div');
    notice.textContent = '已退出';
    notice.setAttribute(
      'style',
      'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#666',
    );
    document.body.replaceChildren(notice);
    return true;
  },
  canOpenURL: async (url) => OPENABLE.test(url),
  openURL: async (url) => {
    // Outside pages (payment links) get no handle back to this window.
    if (WEB_SCHEMES.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
  openSettings: async () => undefined,
  subscribeAppState: subscribeWebAppState,
  hideSplash: async () => undefined,
  preventSplashAutoHide: () => undefined,
} satisfies AppApi;

export default app;
