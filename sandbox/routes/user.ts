/** Sign-in by SMS code, the user record and its changes, push binding, and the messages. */
import {
  ApiError,
  authed,
  need,
  open,
  paginate,
  text,
  type Body,
  type RouteTable,
} from '../protocol';
import {
  EMAIL,
  markRead,
  MESSAGE_TYPES,
  messagesOf,
  unreadCount,
  type Message,
  type User,
  type World,
} from '../world';

/**
 * Anchored at both ends: a 1 and ten more digits, so a country prefix, spaces or a twelfth digit
 * all fail.
 */
const MOBILE = /^1\d{10}$/;

function mobileOf(body: Body): string {
  const mobile = text(body, 'mobile');
  if (!MOBILE.test(mobile)) throw new ApiError(500, '手机号格式不正确');
  return mobile;
}

/** The user record as the app reads it. */
export function userView(user: User): User {
  // The copy is shallow, so setting a field on the answer leaves the stored record alone.
  return { ...user };
}

/**
 * An empty code is refused before the world is asked. An empty and a wrong code get the same
 * message.
 */
function checkCode(world: World, mobile: string, body: Body): void {
  const code = text(body, 'verifyCode');
  if (!code || !world.checkSms(mobile, 'login', code)) throw new ApiError(500, '验证码错误');
}

export const userRoutes: RouteTable = {
  '/user/send-verify-sms': open(({ body, world }) => {
    const mobile = mobileOf(body);
    // The purpose 'login' has to match the one in checkCode, or the code sent here would not be
    // accepted there.
    world.sendSms(mobile, 'login');
    return true;
  }),

  '/user/login': open(({ body, world }) => {
    const mobile = mobileOf(body);
    checkCode(world, mobile, body);
    // Runs after the code check, so a wrong code creates no account. The first sign-in with an
    // unknown number creates its user.
    const user = world.userByMobile(mobile) ?? world.createUser(mobile);
    return world.issueToken(user.userId);
  }),

  '/user/verify-sms': authed(({ body, world }) => {
    checkCode(world, mobileOf(body), body);
    return true;
  }),

  '/user/query-user': authed(({ user }) => userView(user)),

  '/user/update-nickname': authed(({ body, user }) => {
    const nickname = need(body, 'nickname', '昵称不能为空');
    // Spreading counts code points rather than UTF-16 units: an emoji such as 😀 counts as 1, where
    // length would give 2.
    if ([...nickname].length > 20) throw new ApiError(500, '昵称不能超过20个字');
    // Changes the record in place; nothing is written back afterwards.
    user.nickName = nickname;
    return true;
  }),

  '/user/email/send-code': authed(({ body, user, world }) => {
    const email = emailOf(body);
    world.sendEmailCode(user, email);
    return true;
  }),

  '/user/email/verify-code': authed(({ body, user, world }) => {
    const email = emailOf(body);
    const code = need(body, 'code', '验证码不能为空');
    // Codes are kept by user id, and the address is compared too, so a code sent to one address
    // cannot confirm another.
    const sent = world.emailCodes.get(user.userId);
    if (!sent || sent.email !== email || sent.code !== code) throw new ApiError(500, '验证码错误');
    // A code works once. A failed attempt throws above and leaves it in place for another try.
    world.emailCodes.delete(user.userId);
    user.email = email;
    return true;
  }),

  '/user/push/bind': authed(({ body, user, world }) => {
    const pushId = need(body, 'pushId', 'pushId 不能为空');
    // The user id is the key, so a new binding replaces the earlier one.
    world.pushBindings.set(user.userId, { pushId, pushType: text(body, 'pushType') });
    return true;
  }),

  '/user/message/unread-count': authed(({ user, world }) => unreadCount(world, user.userId)),

  // One row per category: its unread count and latest message.
  '/user/message/homepage': authed(({ user, world }) =>
    MESSAGE_TYPES.map((msgType) => {
      // Relies on messagesOf listing the newest first. A category without messages gives undefined
      // here, and its row is still returned with empty strings.
      const latest = messagesOf(world, user.userId, msgType)[0];
      return {
        msgType,
        unreadNum: unreadCount(world, user.userId, msgType),
        insertTime: latest?.insertTime ?? '',
        title: latest?.title ?? '',
        body: latest?.body ?? '',
      };
    }),
  ),

  '/user/message/type-list': authed(({ body, user, world }) =>
    paginate(messagesOf(world, user.userId, msgTypeOf(body)).map(messageView), body),
  ),

  '/user/message/read': authed(({ body, user, world }) => {
    markRead(world, user.userId, msgTypeOf(body));
    return true;
  }),
};

function emailOf(body: Body): string {
  const email = need(body, 'email', '邮箱不能为空');
  if (email.length > 254 || !EMAIL.test(email)) throw new ApiError(500, '邮箱格式不正确');
  return email;
}

function msgTypeOf(body: Body): number {
  // Text that is no number becomes NaN, which is not in the list, so it is refused like an unknown
  // type.
  const t = Number(need(body, 'msgType', '消息类型不能为空'));
  if (!(MESSAGE_TYPES as readonly number[]).includes(t)) throw new ApiError(500, '消息类型不正确');
  return t;
}

/** A message as the app reads it (who it belongs to and whether it was read stay here). */
function messageView(m: Message) {
  // Fields are named one by one, so a field added to Message stays out of the answer until it is
  // listed here.
  return {
    msgId: m.msgId,
    msgType: m.msgType,
    insertTime: m.insertTime,
    title: m.title,
    body: m.body,
    imgUrl: m.imgUrl,
    extra: m.extra,
  };
}
