/**
 * Signing in as a flow and the push set-up that follows it: the token, the user's record, the
 * device-information dialog, the push client, the notification listener and the binding of
 * the device's registration id. `userModel` holds the state; this module asks and navigates.
 */
import { Platform } from 'react-native';

import { logError } from '@/app/log';
import { getNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { APP_VERSION_NAME, isProd, JPUSH_APP_KEY } from '@/service/config';
import type { Failure, Success } from '@/service/types';
import { semver_lt } from '@/service/utils';

import { userModel, type UserInfo } from './userModel';

/** Shown when the back end accepts a login but answers no usable token. */
export const LOGIN_NO_TOKEN = '登录失败，请稍后再试';

/** Time between a successful login and the push set-up. */
export const PUSH_AFTER_LOGIN_MS = 1000;

/**
 * Signs in, then fetches the user's record; fails if either fails. A login answer that is not
 * a token is a failed login: its message is shown and the user stays signed out.
 */
export async function loginAndReqUserInfo(body: {
  mobile: string;
  verifyCode: string;
}): Promise<Success<UserInfo>> {
  const { response } = await userModel.userLogin(body);
  if (!response.data) {
    toast(LOGIN_NO_TOKEN);
    const failure: Failure = { message: LOGIN_NO_TOKEN, response: {} };
    throw failure;
  }
  setTimeout(() => void initJPush(), PUSH_AFTER_LOGIN_MS);
  return userModel.userQueryUser();
}

/** Process-lifetime push flags: the client is initialised and the listener added at most once. */
const pushFlags = { initialised: false, listening: false };

function pushAvailable() {
  return !semver_lt(APP_VERSION_NAME, '1.0.2') && push.isSupported();
}

export async function getRegistrationID(): Promise<string> {
  const id = await push.getRegistrationID();
  if (!id) throw new Error('未获取到 registerID');
  return id;
}

async function pushPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    await Dialog.confirm({
      title: '设备信息使用说明',
      content: '用于管理消息推送，提高通知的到达率和用户体验',
      confirmText: '授权',
    });
  } catch {
    return false;
  }
  const state = (await permissions.check(['phoneState'])).phoneState;
  if (state === 'granted') return true;
  if (state !== 'denied') return false;
  return (await permissions.request(['phoneState'])).phoneState === 'granted';
}

/** Push set-up: permission, client start (production only), tap listener, id binding. */
export async function initJPush(): Promise<void> {
  if (!pushAvailable()) return;
  try {
    if (!(await pushPermission())) return;
    if (!pushFlags.initialised && isProd) {
      pushFlags.initialised = true;
      push.init({ appKey: JPUSH_APP_KEY, production: true, channel: 'Velora' });
    }
    if (!pushFlags.listening) {
      pushFlags.listening = true;
      push.addNotificationListener((event) => {
        if (event.notificationEventType === 'notificationOpened') {
          getNavigation()?.navigate('App', { screen: 'MessageList' });
        }
      });
    }
    if (userModel.getState().token) {
      const pushId = await getRegistrationID().catch(() => undefined);
      if (pushId) {
        userModel
          .userPushBind({ pushId, pushType: Platform.OS === 'ios' ? '2' : '1' })
          .catch(() => {});
      }
    }
  } catch (e) {
    // Push set-up never disturbs the session; the failure is only reported.
    logError(e, 'push set-up');
  }
}

export function prevInit() {}

/** Called once by the start-up sequence after consent. */
export async function init() {
  if (userModel.getState().token) await initJPush();
}
