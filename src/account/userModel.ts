/**
 * Who is signed in: the token every request carries and the user's own record, and the user
 * and message endpoints. The only persisted model. Signing in as a flow (token, user record,
 * push set-up) is `session.ts`.
 */
import { bodyOf, createModel, NO_BODY } from '@/service/model';
import {
  type Infer,
  list,
  maybeText,
  num,
  obj,
  raw,
  type Reader,
  strictText,
  text,
} from '@/service/schema';

/**
 * The user's record as `userQueryUser` answers it. The verification flags are "1" when done;
 * only the text "1" counts, so they are read as given texts and never made up from a number.
 */
const UserRecord = obj({
  userId: maybeText,
  mobile: maybeText,
  nickName: maybeText,
  avatar: maybeText,
  email: maybeText,
  certName: maybeText,
  certNo: maybeText,
  certVerify: strictText,
  realVerify: strictText,
  allinPhoneVerify: strictText,
});

export type UserInfo = Partial<Infer<typeof UserRecord>>;

/** Reads a user record; fields that are absent or unreadable are left out. */
export const UserInfoAnswer: Reader<UserInfo> = (v) => {
  const rec: Record<string, unknown> = UserRecord(v);
  for (const k of Object.keys(rec)) if (rec[k] === undefined) delete rec[k];
  return rec as UserInfo;
};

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

export type UserState = { token: string; userInfo: UserInfo };

const SMS = { loginType: 'verifyCode', source: 'lessee' } as const;

type SmsBody = { mobile: string };
type SmsCodeBody = { mobile: string; verifyCode: string };
/** Paging fields the list pager adds to a body. */
type Paging = { pageNum?: number; pageSize?: number; pageable?: boolean };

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
    {
      path: '/user/send-verify-sms',
      body: (b: SmsBody) => ({ ...SMS, ...b }),
      answer: raw,
    },
    {
      // The token is a real, non-empty text; anything else leaves the user signed out.
      path: '/user/login',
      body: (b: SmsCodeBody) => ({ ...SMS, ...b }),
      answer: strictText,
      effect: (res, m) => {
        if (res.data) m.setState({ token: res.data });
      },
    },
    { path: '/user/update-nickname', body: bodyOf<{ nickname: string }>(), answer: raw },
    {
      path: '/user/verify-sms',
      body: (b: SmsCodeBody) => ({ ...SMS, ...b }),
      answer: raw,
    },
    {
      path: '/user/query-user',
      body: NO_BODY,
      answer: UserInfoAnswer,
      effect: (res, m) => m.setState({ userInfo: res.data }),
    },
    { path: '/user/email/send-code', body: bodyOf<{ email: string }>(), answer: raw },
    {
      path: '/user/email/verify-code',
      body: bodyOf<{ email: string; code: string }>(),
      answer: raw,
    },
    {
      path: '/user/push/bind',
      body: bodyOf<{ pushId: string; pushType: '1' | '2' }>(),
      answer: raw,
    },
    {
      path: '/pay/member/sendVerificationCode',
      body: NO_BODY,
      throttle: 30000,
      answer: raw,
      effect: () => void userModel.userQueryUser().catch(() => {}),
    },
    // Asked in the background each time the home tab is shown: a failure only keeps the badge.
    { path: '/user/message/unread-count', body: NO_BODY, answer: num(), silent: true },
    { path: '/user/message/homepage', body: NO_BODY, answer: list(MessageCategoryAnswer) },
    {
      path: '/user/message/type-list',
      body: bodyOf<{ msgType: number | string } & Paging>(),
      answer: list(MessageAnswer),
    },
    { path: '/user/message/read', body: bodyOf<{ msgType: number | string }>(), answer: raw },
  ],
});
