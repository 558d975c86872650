/**
 * Who is signed in: the token every request carries and the user's own record, the user
 * and message endpoints, sign-in and sign-out, and push set-up. The only persisted model.
 */
import { Platform } from 'react-native';

import { getNavigation } from '@/app/navigation';
import { Dialog } from '@/components/Dialog';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { APP_VERSION_NAME, isProd, JPUSH_APP_KEY } from '@/service/config';
import { bodyOf, createModel, NO_BODY } from '@/service/model';
import { type Infer, list, num, obj, raw, text } from '@/service/schema';
import { semver_lt } from '@/service/utils';

export type UserInfo = {
  userId?: string;
  mobile?: string;
  nickName?: string;
  avatar?: string;
  email?: string;
  certName?: string;
  certNo?: string;
  certVerify?: string;
  realVerify?: string;
  allinPhoneVerify?: string;
  [key: string]: unknown;
};

export type UserState = { token: string; userInfo: UserInfo };

/** One category of the message list: its unread count and latest message. */
export const MessageCategoryAnswer = obj({
  msgType: text(),
  unreadNum: num(),
  insertTime: text(),
  title: text(),
  body: text(),
});
export type MessageCategory = Infer<typeof MessageCategoryAnswer>;

/** One message; `extra` is the JSON text of a record that may name a route to open. */
export const MessageAnswer = obj({
  msgId: text(),
  insertTime: text(),
  title: text(),
  body: text(),
  imgUrl: text(),
  extra: text(),
});
export type Message = Infer<typeof MessageAnswer>;

/** Paging fields the list pager adds to a body. */
type Paging = { pageNum?: number; pageSize?: number; pageable?: boolean };

const SMS = { loginType: 'verifyCode', source: 'lessee' } as const;

/** Process-lifetime push flags: the client is initialised and the listener added at most once. */
const pushFlags = { initialised: false, listening: false };

export const userModel = createModel({
  name: 'userModel',
  state: { token: '', userInfo: {} } as UserState,
  actions: (m) => ({
    updateUserInfo(fields: Partial<UserInfo>) {
      m.setState((s) => ({ userInfo: { ...s.userInfo, ...fields } }));
    },
    clearUserInfo() {
      m.setState({ token: '', userInfo: {} });
    },
    /** Local sign-out: nothing is sent to the back end. */
    logout() {
      m.setState({ token: '', userInfo: {} });
    },
  }),
  requests: [
    { path: '/user/send-verify-sms', body: (b: { mobile: string }) => ({ ...SMS, ...b }) },
    {
      path: '/user/login',
      body: (b: { mobile: string; verifyCode: string }) => ({ ...SMS, ...b }),
      effect: (res, m) => {
        m.setState({ token: String(res.data ?? '') });
        setTimeout(() => void initJPush(), 1000);
      },
    },
    { path: '/user/update-nickname', body: bodyOf<{ nickname: string }>(), answer: raw },
    {
      path: '/user/verify-sms',
      body: (b: { mobile: string; verifyCode: string }) => ({ ...SMS, ...b }),
    },
    {
      path: '/user/query-user',
      body: NO_BODY,
      effect: (res, m) => m.setState({ userInfo: (res.data ?? {}) as UserInfo }),
    },
    { path: '/user/email/send-code', body: bodyOf<{ email: string }>(), answer: raw },
    {
      path: '/user/email/verify-code',
      body: bodyOf<{ email: string; code: string }>(),
      answer: raw,
    },
    { path: '/user/push/bind' },
    {
      path: '/pay/member/sendVerificationCode',
      body: NO_BODY,
      throttle: 30000,
      effect: () => void userModel.userQueryUser().catch(() => {}),
    },
    { path: '/user/message/unread-count', body: NO_BODY, answer: num() },
    { path: '/user/message/homepage', body: NO_BODY, answer: list(MessageCategoryAnswer) },
    {
      path: '/user/message/type-list',
      body: bodyOf<{ msgType: number | string } & Paging>(),
      answer: list(MessageAnswer),
    },
    { path: '/user/message/read', body: bodyOf<{ msgType: number | string }>(), answer: raw },
  ],
});

/** Signs in, then fetches the user's record; fails if either fails. */
export async function loginAndReqUserInfo(body: { mobile: string; verifyCode: string }) {
  await userModel.userLogin(body);
  return userModel.userQueryUser();
}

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
  } catch {
    // Push set-up never disturbs the session.
  }
}

export function prevInit() {}

/** Called once by the start-up sequence after consent. */
export async function init() {
  if (userModel.getState().token) await initJPush();
}
