/** Work done once before the tree is built. */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { app } from '@/platform/app';

import { installAppTransport } from './transportShell';

export function boot() {
  enableScreens(true);
  enableFreeze(true);
  dayjs.extend(relativeTime);
  dayjs.locale('zh-cn');
  app.preventSplashAutoHide();
  installAppTransport();
}
