/**
 * For the address screens' tests: the development back end in-process and the real transport,
 * signed in as a demo tenant; the toasts shown are collected.
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';

import { userModel } from '@/account/userModel';
import { hideToast } from '@/components/Toast';
import { installTransportShell, request } from '@/service/api';
import { IN_PROCESS_TIMEOUT_MS, nodeFetch, sandboxControl } from '@/testing/nodeFetch';

export type AddressSandbox = {
  sandbox: Sandbox;
  toasts: string[];
  /** Seeds the world again and signs in as `mobile`. */
  signIn(mobile?: string): Promise<void>;
  close(): Promise<void>;
};

export async function addressSandbox(): Promise<AddressSandbox> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true });
  let token = '';
  const toasts: string[] = [];
  installTransportShell({
    baseUrl: `${sandbox.url}/biz`,
    getToken: () => token,
    toast: (t) => toasts.push(t),
    signOut: () => undefined,
    timeoutMs: IN_PROCESS_TIMEOUT_MS,
    fetch: nodeFetch as unknown as typeof fetch,
  });
  return {
    sandbox,
    toasts,
    async signIn(mobile = '13800138000') {
      await sandboxControl(sandbox.url, 'reset', {});
      toasts.length = 0;
      hideToast();
      token = '';
      await request('/user/send-verify-sms', { loginType: 'verifyCode', mobile, source: 'lessee' });
      const login = { loginType: 'verifyCode', mobile, source: 'lessee', verifyCode: '123456' };
      token = (await request('/user/login', login)).response.data;
      await userModel.userQueryUser();
    },
    close: () => sandbox.close(),
  };
}
