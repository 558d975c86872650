/** Sign-in by SMS code, the user record, push binding and the unread message count. */
import { ApiError, authed, need, open, text, type Body, type RouteTable } from '../protocol';
import type { User, World } from '../world';

const MOBILE = /^1\d{10}$/;

function mobileOf(body: Body): string {
  const mobile = text(body, 'mobile');
  if (!MOBILE.test(mobile)) throw new ApiError(500, '手机号格式不正确');
  return mobile;
}

/** The user record as the app reads it. */
export function userView(user: User): User {
  return { ...user };
}

function checkCode(world: World, mobile: string, body: Body): void {
  const code = text(body, 'verifyCode');
  if (!code || !world.checkSms(mobile, 'login', code)) throw new ApiError(500, '验证码错误');
}

export const userRoutes: RouteTable = {
  '/user/send-verify-sms': open(({ body, world }) => {
    const mobile = mobileOf(body);
    world.sendSms(mobile, 'login');
    return true;
  }),

  '/user/login': open(({ body, world }) => {
    const mobile = mobileOf(body);
    checkCode(world, mobile, body);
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
    if ([...nickname].length > 20) throw new ApiError(500, '昵称不能超过20个字');
    user.nickName = nickname;
    return true;
  }),

  '/user/push/bind': authed(({ body, user, world }) => {
    const pushId = need(body, 'pushId', 'pushId 不能为空');
    world.pushBindings.set(user.userId, { pushId, pushType: text(body, 'pushType') });
    return true;
  }),

  '/user/message/unread-count': authed(
    ({ user, world }) => world.unreadCounts.get(user.userId) ?? 0,
  ),
};
