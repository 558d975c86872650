/*
 * Checks the identity, payment and permission checks against their delays as well as their
 * answers. The flags are set in the real user model, while permissions, settings, toast and
 * navigation are mocks. Each timed test starts a check, lets its promise callbacks run, reads the
 * outcome, and then moves the fake clock to just before and exactly onto the limit. The flush has
 * to come before the clock moves, since the permission check sets its timer only after an awaited
 * answer.
 */
import { toast } from '@/components/Toast';
import { app } from '@/platform/app';
import { permissions, type PermissionResult } from '@/platform/permissions';

import { checkAndRequest, checkPay, checkVerify } from './checks';
import { userModel, type UserInfo } from './userModel';

const mockNavigate = jest.fn();
jest.mock('@/app/navigation', () => ({ getNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/app', () => ({ app: { openSettings: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/permissions', () => ({
  permissions: { check: jest.fn(), request: jest.fn() },
}));

/**
 * The casts give the tests the mock methods of the same functions that the checks call.
 */
const check = permissions.check as jest.Mock;
const request = permissions.request as jest.Mock;

/** The promise's outcome so far, without waiting for it. */
function watch(p: Promise<unknown>) {
  // This one object is returned at once and changed when the promise settles, so a test may hold
  // it and read it again after each flush.
  const out: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  p.then(
    (value) => Object.assign(out, { state: 'resolved', value }),
    (value) => Object.assign(out, { state: 'rejected', value }),
  );
  return out;
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
const flush = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

const user = (info: UserInfo) => userModel.setState({ userInfo: info });

beforeEach(() => {
  // Fake timers are in place before a check starts, so its setTimeout calls wait for the test to
  // advance the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('checkVerify', () => {
  // Identity comes before the real name: in the second row the real name is done, yet the user is
  // sent to the identity screen. A missing flag counts as not done, and so does the number 1,
  // because the flag is compared strictly with the text '1'.
  it.each([
    [{ certVerify: '0', realVerify: '0' }, '请先进行身份认证', 'CertVerify'],
    [{ realVerify: '1' }, '请先进行身份认证', 'CertVerify'],
    [{ certVerify: '1', realVerify: '0' }, '请先进行实名认证', 'RealName'],
    [{ certVerify: '1' }, '请先进行实名认证', 'RealName'],
    [{ certVerify: 1 as unknown as string, realVerify: '1' }, '请先进行身份认证', 'CertVerify'],
  ])('%o: "%s", then %s', async (info, text, screen) => {
    user(info);
    const result = watch(checkVerify());
    await flush();
    // The answer is there while the clock still stands at zero, so the caller can stop without
    // waiting for the screen to open.
    expect(result).toEqual({ state: 'resolved', value: false });
    expect(toast).toHaveBeenCalledWith(text);
    // The delay is 1500 ms: at 1499 nothing has opened, and the one millisecond more opens the
    // screen.
    jest.advanceTimersByTime(1499);
    expect(mockNavigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockNavigate).toHaveBeenCalledWith('Auth', { screen });
  });

  it('lets a fully verified user go on', async () => {
    user({ certVerify: '1', realVerify: '1' });
    await expect(checkVerify()).resolves.toBe(true);
    // Running whatever timers are left shows that a passing check did not schedule a navigation.
    jest.runAllTimers();
    expect(toast).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('checkPay', () => {
  it('answers false at once; the binding page follows 1.5 s later', async () => {
    user({ certVerify: '1', realVerify: '1', allinPhoneVerify: '0' });
    const result = watch(checkPay());
    await flush();
    expect(result).toEqual({ state: 'resolved', value: false });
    expect(toast).toHaveBeenCalledWith('请先绑定手机号');
    expect(mockNavigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1500);
    expect(mockNavigate).toHaveBeenCalledWith('TongLianProtocol');
  });

  it('passes with a verified payment phone', async () => {
    // The other two flags are absent here, and the check still passes: it reads the phone flag
    // alone.
    user({ allinPhoneVerify: '1' });
    await expect(checkPay()).resolves.toBe(true);
  });
});

describe('checkAndRequest', () => {
  const LIST = ['camera', 'photoLibrary'] as const;
  // Gives both permissions the same status, for example denied for the camera and for the photo
  // library.
  const all = (s: string): PermissionResult => ({ camera: s, photoLibrary: s }) as PermissionResult;

  it('does not ask when everything is granted already', async () => {
    check.mockResolvedValue(all('granted'));
    await expect(checkAndRequest([...LIST])).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('a grant within 10 s passes, and no time-out follows', async () => {
    check.mockResolvedValue(all('denied'));
    // The promise executor runs synchronously, so grant is assigned as soon as the mock is set up,
    // and the test chooses when the prompt is answered.
    let grant!: (r: PermissionResult) => void;
    request.mockReturnValue(new Promise((r) => (grant = r)));
    const result = watch(checkAndRequest([...LIST]));
    await flush();
    // One millisecond short of the 10000 ms limit, so the grant still wins the race.
    jest.advanceTimersByTime(9999);
    grant(all('granted'));
    await flush();
    expect(result).toEqual({ state: 'resolved', value: true });
    // Far beyond the limit, where a timer left running would have shown its time-out toast.
    jest.advanceTimersByTime(60000);
    expect(toast).not.toHaveBeenCalled();
    expect(app.openSettings).not.toHaveBeenCalled();
  });

  // Every requested name must be exactly 'granted'. One refusal is enough to fail, 'unavailable'
  // is treated like a refusal, and a name missing from the answer reads as undefined and fails
  // too.
  it.each([
    ['one refused', { camera: 'granted', photoLibrary: 'blocked' }],
    ['the device has none', { camera: 'unavailable', photoLibrary: 'granted' }],
    ['an answer missing a name', { camera: 'granted' }],
  ])('%s: asks for the settings a second later', async (_, answer) => {
    check.mockResolvedValue(all('denied'));
    request.mockResolvedValue(answer);
    const result = watch(checkAndRequest([...LIST]));
    await flush();
    expect(result).toEqual({ state: 'resolved', value: false });
    expect(toast).toHaveBeenCalledWith('请赋予权限后操作');
    // The settings wait 1000 ms after the toast: not yet at 999, once at 1000.
    jest.advanceTimersByTime(999);
    expect(app.openSettings).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(app.openSettings).toHaveBeenCalledTimes(1);
  });

  it('times out after 10 s; a late answer changes nothing', async () => {
    check.mockResolvedValue(all('denied'));
    let answer!: (r: PermissionResult) => void;
    request.mockReturnValue(new Promise((r) => (answer = r)));
    const result = watch(checkAndRequest([...LIST]));
    await flush();
    jest.advanceTimersByTime(10000);
    // Advancing the clock resolves the promise, but its callbacks run only when microtasks do,
    // hence the second flush.
    await flush();
    expect(result).toEqual({ state: 'resolved', value: false });
    expect(toast).toHaveBeenCalledWith('授权超时，请稍后再试');

    // A refusal in time would toast and open the settings. Here the time-out has already settled
    // the check, so the answer is dropped, and running the remaining timers finds no settings
    // call.
    answer(all('blocked'));
    await flush();
    jest.runAllTimers();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.openSettings).not.toHaveBeenCalled();
  });
});
