/**
 * For the address screens' tests: the development back end in-process and the real transport,
 * signed in as a demo tenant; the toasts shown are collected.
 */
import type { FaultRequest } from '../../../sandbox/controls';
import type { Sandbox } from '../../../sandbox/server';

import { userModel } from '@/account/userModel';
import { hideToast } from '@/components/Toast';
import { startInProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

export type AddressSandbox = {
  sandbox: Sandbox;
  toasts: string[];
  /** Seeds the world again and signs in as `mobile`. */
  signIn(mobile?: string): Promise<void>;
  /** Makes the back end misbehave for the next answers (see the sandbox's controls). */
  fault(fault: FaultRequest): Promise<void>;
  close(): Promise<void>;
};

export async function addressSandbox(): Promise<AddressSandbox> {
  const back = await startInProcessBackEnd();
  return {
    sandbox: back.sandbox,
    toasts: back.toasts,
    async signIn(mobile) {
      await back.reset();
      hideToast();
      await back.signIn(mobile);
      await userModel.userQueryUser();
    },
    async fault(fault) {
      await sandboxControl(back.url, 'faults', fault);
    },
    close: back.close,
  };
}
