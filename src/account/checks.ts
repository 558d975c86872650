/**
 * Checks run before actions that need a confirmed identity, and the permission check before
 * camera-based verification. Each answers whether the user may go on (having shown why not),
 * so a caller writes `if (!(await checkPay())) return;`.
 */
import { getNavigation } from '@/app/navigation';
import { toast } from '@/components/Toast';
import { app } from '@/platform/app';
import {
  permissions as systemPermissions,
  type PermissionName,
  type PermissionResult,
} from '@/platform/permissions';

import { userModel } from './userModel';

/** Time to read the toast before the verification screen opens. */
const READ_DELAY = 1500;
/** How long the system prompt may take before we give up. */
export const PERMISSION_TIMEOUT = 10000;

export const PERMISSION_REFUSED = '请赋予权限后操作';
export const PERMISSION_TIMED_OUT = '授权超时，请稍后再试';

const done = (flag: unknown) => flag === '1';

function later(go: () => void) {
  setTimeout(go, READ_DELAY);
}

/** Identity verification first, then real-name verification. */
export async function checkVerify(): Promise<boolean> {
  const { certVerify, realVerify } = userModel.getState().userInfo;
  if (!done(certVerify)) {
    toast('请先进行身份认证');
    later(() => getNavigation()?.navigate('Auth', { screen: 'CertVerify' }));
    return false;
  }
  if (!done(realVerify)) {
    toast('请先进行实名认证');
    later(() => getNavigation()?.navigate('Auth', { screen: 'RealName' }));
    return false;
  }
  return true;
}

/**
 * The payment member's phone must be verified before paying. Answers false at once, so the
 * caller stops, and opens the channel's agreement and binding page once the toast has been read.
 */
export async function checkPay(): Promise<boolean> {
  if (!done(userModel.getState().userInfo.allinPhoneVerify)) {
    toast('请先绑定手机号');
    later(() => getNavigation()?.navigate('TongLianProtocol'));
    return false;
  }
  return true;
}

const allGranted = (list: PermissionName[], result: PermissionResult | undefined) =>
  list.every((name) => result?.[name] === 'granted');

/**
 * True when every permission of the list is granted, asking the system for them when needed.
 * The system prompt races a 10-second limit and the first to finish decides. A refusal
 * (toast "请赋予权限后操作") opens the app's system settings a second later; a time-out
 * toasts "授权超时，请稍后再试". Either answers false.
 */
export async function checkAndRequest(list: PermissionName[]): Promise<boolean> {
  const current = await systemPermissions.check(list).catch(() => undefined);
  if (allGranted(list, current)) return true;

  return new Promise<boolean>((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      toast(PERMISSION_TIMED_OUT);
      resolve(false);
    }, PERMISSION_TIMEOUT);

    const answer = (result: PermissionResult | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (allGranted(list, result)) {
        resolve(true);
        return;
      }
      toast(PERMISSION_REFUSED);
      setTimeout(() => void app.openSettings().catch(() => {}), 1000);
      resolve(false);
    };
    systemPermissions.request(list).then(answer, () => answer(undefined));
  });
}
