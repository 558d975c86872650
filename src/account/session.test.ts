/*
 * Runs the real sign-in flow and the real user model against mocked requests, push client,
 * permissions, navigation and toast, and judges them by the paths requested and the state left
 * behind. The push flags in `session.ts` live as long as the module, so they carry over from test
 * to test. The listener count in the first test therefore holds only if no earlier test has run
 * `initJPush`. The sign-in tests use fake timers, because a successful login schedules the push
 * set-up.
 */
import { Platform } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { request } from '@/service/api';

import { toast } from '@/components/Toast';

import { initJPush, LOGIN_NO_TOKEN, loginAndReqUserInfo } from './session';
import { userModel } from './userModel';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories use outer variables only when
 * their names start with "mock". The array is not emptied between tests, so the listener added by
 * the first test stays at hand for the next.
 */
const mockPushListeners: ((e: object) => void)[] = [];
const mockNavigate = jest.fn();
jest.mock('@/service/api', () => ({ request: jest.fn() }));
jest.mock('@/platform/push', () => ({
  push: {
    isSupported: () => true,
    init: jest.fn(),
    getRegistrationID: jest.fn(async () => 'reg-1'),
    addNotificationListener: jest.fn((cb: (e: object) => void) => {
      mockPushListeners.push(cb);
      return () => {};
    }),
  },
}));
jest.mock('@/platform/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn() },
}));
jest.mock('@/app/navigation', () => ({ getNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

/**
 * Paths in call order, so an exact match also proves that nothing else was requested.
 */
const requested = () => (request as jest.Mock).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Clears recorded calls but keeps implementations: `getRegistrationID` goes on answering
  // "reg-1".
  jest.clearAllMocks();
  // The token matters for the push tests, as `initJPush` binds only for a signed-in user.
  userModel.setState({ token: 'tok', userInfo: {} });
  (request as jest.Mock).mockImplementation(async (path: string) => ({
    response: { code: 200, data: path === '/user/login' ? 'new-token' : { mobile: '1' } },
  }));
});

describe('push set-up', () => {
  it('a test build never starts the client but listens once and binds at every run', async () => {
    await initJPush();
    await initJPush();
    expect(push.init).not.toHaveBeenCalled();
    expect(push.addNotificationListener).toHaveBeenCalledTimes(1);
    const binds = (request as jest.Mock).mock.calls.filter((c) => c[0] === '/user/push/bind');
    // Unlike the listener, the binding has no flag, so two runs send it twice.
    expect(binds).toHaveLength(2);
    expect(binds[0][1]).toEqual({ pushId: 'reg-1', pushType: Platform.OS === 'ios' ? '2' : '1' });
  });

  it('tapping a notification opens the message list; other events do not', async () => {
    await initJPush();
    expect(mockPushListeners).toHaveLength(1);
    mockPushListeners[0]({ notificationEventType: 'notificationArrived' });
    expect(mockNavigate).not.toHaveBeenCalled();
    mockPushListeners[0]({ notificationEventType: 'notificationOpened' });
    expect(mockNavigate).toHaveBeenCalledWith('App', { screen: 'MessageList' });
  });

  it('on Android it asks first, and a refusal stops the set-up silently', async () => {
    const os = Platform.OS;
    // On other platforms the permission step returns true at once, without the dialog.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const confirm = jest.spyOn(Dialog, 'confirm').mockRejectedValueOnce('1');
    await initJPush();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '设备信息使用说明', confirmText: '授权' }),
    );
    expect(requested()).not.toContain('/user/push/bind');

    confirm.mockResolvedValueOnce(undefined);
    // Only "denied" leads on to a system request; "granted" would skip it and any other state
    // would end the set-up.
    (permissions.check as jest.Mock).mockResolvedValueOnce({ phoneState: 'denied' });
    (permissions.request as jest.Mock).mockResolvedValueOnce({ phoneState: 'granted' });
    await initJPush();
    expect(permissions.request).toHaveBeenCalledWith(['phoneState']);
    expect(requested()).toContain('/user/push/bind');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it('with no registration id nothing is bound', async () => {
    // The missing id makes `getRegistrationID` throw, which `initJPush` turns back into undefined
    // and skips the binding.
    (push.getRegistrationID as jest.Mock).mockResolvedValueOnce(undefined);
    await initJPush();
    expect(requested()).not.toContain('/user/push/bind');
  });
});

describe('signing in and out', () => {
  // A sign-in schedules the push set-up; no timer may outlive its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must come before the real timers return, while the pending push set-up is still under Jest's
    // control.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('a failed login does not query the user', async () => {
    // Only the first call fails; a user query sent by mistake would succeed and show up in the
    // list.
    (request as jest.Mock).mockRejectedValueOnce({ message: '验证码错误', response: {} });
    await expect(loginAndReqUserInfo({ mobile: '1', verifyCode: '0' })).rejects.toBeTruthy();
    expect(requested()).toEqual(['/user/login']);
  });

  it('login stores the token, then the user record', async () => {
    userModel.setState({ token: '', userInfo: {} });
    await loginAndReqUserInfo({ mobile: '1', verifyCode: '123456' });
    expect(requested()).toEqual(['/user/login', '/user/query-user']);
    expect((request as jest.Mock).mock.calls[0][1]).toEqual({
      loginType: 'verifyCode',
      source: 'lessee',
      mobile: '1',
      verifyCode: '123456',
    });
    expect(userModel.getState()).toEqual({ token: 'new-token', userInfo: { mobile: '1' } });
  });

  it('the push set-up follows one second after the sign-in', async () => {
    userModel.setState({ token: '', userInfo: {} });
    await loginAndReqUserInfo({ mobile: '1', verifyCode: '123456' });
    // Tests both sides of the 1000 ms delay: nothing at 999, the binding at 1000. The async form
    // also lets the awaited steps before the binding finish.
    await jest.advanceTimersByTimeAsync(999);
    expect(requested()).not.toContain('/user/push/bind');
    await jest.advanceTimersByTimeAsync(1);
    expect(requested()).toContain('/user/push/bind');
  });

  // Each answer ends as a falsy `response.data`; the empty text is a text, yet it fails the same
  // check.
  it.each([
    ['a record', { token: 'x' }],
    ['a number', 12345],
    ['an empty text', ''],
    ['nothing', null],
  ])('a login answering %s is a failed login with a message', async (_, data) => {
    userModel.setState({ token: '', userInfo: {} });
    (request as jest.Mock).mockResolvedValueOnce({ response: { code: 200, data } });
    await expect(loginAndReqUserInfo({ mobile: '1', verifyCode: '123456' })).rejects.toEqual({
      message: LOGIN_NO_TOKEN,
      response: {},
    });
    expect(toast).toHaveBeenCalledWith(LOGIN_NO_TOKEN);
    expect(userModel.getState().token).toBe('');
    expect(requested()).toEqual(['/user/login']);
    // The flow throws before it reaches `setTimeout`.
    expect(jest.getTimerCount()).toBe(0); // no push set-up is scheduled
  });

  it('the user record keeps the declared fields, the flags only as the text "1"', async () => {
    (request as jest.Mock).mockResolvedValueOnce({
      response: {
        code: 200,
        data: { mobile: 13800138000, certVerify: 1, realVerify: '1', nickName: {}, other: 'x' },
      },
    });
    await userModel.userQueryUser();
    // `toStrictEqual` also fails on keys that hold undefined, so this proves the unreadable
    // `certVerify` and `nickName` were removed, not just blanked. The numeric mobile becomes text,
    // while the number 1 is no valid flag.
    expect(userModel.getState().userInfo).toStrictEqual({
      mobile: '13800138000',
      realVerify: '1',
    });
  });

  it('logout sends nothing and clears the session', () => {
    userModel.logout();
    expect(request).not.toHaveBeenCalled();
    expect(userModel.getState()).toEqual({ token: '', userInfo: {} });
  });
});
