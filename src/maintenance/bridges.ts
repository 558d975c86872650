/**
 * Operations of the native shell that the logic calls: sharing, analytics start-up and the
 * messaging application's mini-program. Every call is guarded, so a shell that lacks a module
 * or an operation simply skips it and the caller carries on.
 */
import { nativeModules } from '@/platform/nativeModules';
import { wechat } from '@/service/config';

/** How the registry itself may be named at the head of a dotted path. */
const REGISTRY_NAME = 'NativeModules';

type NativeOperation = (...args: unknown[]) => unknown;

/**
 * True when `target` is a function, or a dotted path ("AppShareModule.launchMiniProgram",
 * optionally led by "NativeModules") every step of which exists in the native-module registry.
 * Anything else is false.
 */
export function isSupportNativeApi(target: unknown): boolean {
  if (typeof target === 'function') return true;
  if (typeof target !== 'string') return false;

  const steps = target.split('.');
  if (steps.length > 1 && steps[0] === REGISTRY_NAME) steps.shift();
  if (steps.some((s) => s === '')) return false;

  let node: unknown = nativeModules.registry();
  for (const step of steps) {
    if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return false;
    node = (node as Record<string, unknown>)[step];
    if (node === undefined || node === null) return false;
  }
  return true;
}

/** The native share module, when the shell has one. */
export const shareModule: Record<string, unknown> | undefined =
  nativeModules.getModule('AppShareModule');

/** The native analytics module; an empty record when the shell has none. */
export const umengModule: Record<string, unknown> = nativeModules.getModule('UMengModule') ?? {};

/** Opens a page of the mini-program; does nothing when the shell cannot launch it. */
export function launchMiniProgram(path: string): void {
  if (!isSupportNativeApi('AppShareModule.launchMiniProgram')) return;
  const share = nativeModules.getModule('AppShareModule');
  const launch = share?.launchMiniProgram;
  if (typeof launch !== 'function') return;
  (launch as NativeOperation).call(share, {
    userName: wechat.WEIXIN_APP_NAME,
    miniProgramType: wechat.WXMiniProgramType,
    path,
  });
}

export type MiniPayOrder = {
  amount: number | string;
  orderId: string;
  title?: string;
};

/** Opens the mini-program's payment page for one payment order. */
export function launchMiniPay({ amount, orderId, title = '支付' }: MiniPayOrder): void {
  launchMiniProgram(`pages/auth/pay/index?amount=${amount}&orderId=${orderId}&title=${title}`);
}
