/** Work done once before the tree is built. */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { installPullHeader } from '@/components/RefreshList';
import { app } from '@/platform/app';
import { APP_VERSION_NAME } from '@/service/config';
import { clearQueries } from '@/service/queryClient';
import { semver_lt } from '@/service/utils';

import { getModels } from './store';
import { installAppTransport } from './transportShell';

export function boot() {
  enableScreens(true);
  enableFreeze(true);
  // Shells from 1.0.3 on draw the app's own pull-to-refresh header.
  installPullHeader(!semver_lt(APP_VERSION_NAME, '1.0.3'));
  dayjs.extend(relativeTime);
  dayjs.locale('zh-cn');
  app.preventSplashAutoHide();
  installAppTransport();
  forgetAnswersWithTheSession();
}

/**
 * Every cached answer belongs to the session it was asked in: when the token changes (a
 * sign-out, a refused session, another tenant signing in) the cache is emptied.
 */
export function forgetAnswersWithTheSession(): () => void {
  const { userModel } = getModels();
  let token = userModel.getState().token;
  return userModel.store.subscribe((s) => {
    if (s.token === token) return;
    token = s.token;
    clearQueries();
  });
}
