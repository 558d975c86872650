/**
 * For the device screens' tests: the development back end in-process, the real transport
 * signed in as a demo tenant, and the tenant's current property chosen as the home tab would.
 */
import type { Sandbox } from '../../sandbox/server';

import { userModel } from '@/account/userModel';
import { hideToast } from '@/components/Toast';
import { lesseeModel } from '@/service/lesseeModel';
import { startInProcessBackEnd } from '@/testing/inProcessBackEnd';

export type DeviceSandbox = {
  sandbox: Sandbox;
  toasts: string[];
  /** Seeds the world again and signs in as `mobile` with `propertyCode` as the current property. */
  signInAt(mobile: string, propertyCode: string): Promise<void>;
  close(): Promise<void>;
};

/** `timeoutMs`: how long the transport waits for an answer (tests of lost answers wait less). */
export async function deviceSandbox(options: { timeoutMs?: number } = {}): Promise<DeviceSandbox> {
  const back = await startInProcessBackEnd(options);
  return {
    sandbox: back.sandbox,
    toasts: back.toasts,
    async signInAt(mobile, propertyCode) {
      await back.reset();
      hideToast();
      await back.signIn(mobile);
      await userModel.userQueryUser();
      const { response } = await lesseeModel.lesseePropertyList();
      const list = response.data as { propertyCode: string }[];
      lesseeModel.setProperty(list.find((p) => p.propertyCode === propertyCode));
    },
    close: back.close,
  };
}
