/**
 * For screen tests that drive the real models and transport: the development back end started
 * in-process on a free port, with the transport installed against it. It signs in as a demo
 * tenant with the sandbox's SMS code, seeds its world again on request, and collects what the
 * transport would have toasted.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';

import { installTransportShell, request } from '@/service/api';

import { IN_PROCESS_TIMEOUT_MS, nodeFetch, sandboxControl } from './nodeFetch';

export type InProcessBackEnd = {
  sandbox: Sandbox;
  url: string;
  /** What the transport showed since the last `reset`. */
  toasts: string[];
  /** The session token of the last sign-in ('' when signed out). */
  token(): string;
  /** Signs in as `mobile` (the demo tenant by default). */
  signIn(mobile?: string): Promise<void>;
  /** Seeds the world again, forgets the toasts and the session. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

export type InProcessOptions = {
  /** How long the transport waits for an answer (`IN_PROCESS_TIMEOUT_MS`). */
  timeoutMs?: number;
  /** Told the path (after `/biz`) of every request the transport sends. */
  onSend?: (path: string) => void;
  /** Where the toasts are collected (a new list by default). */
  toasts?: string[];
};

export async function startInProcessBackEnd(
  options: InProcessOptions = {},
): Promise<InProcessBackEnd> {
  const { timeoutMs = IN_PROCESS_TIMEOUT_MS, onSend, toasts = [] } = options;
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true });
  const base = `${sandbox.url}/biz`;
  let token = '';
  const send = (url: string, init: Parameters<typeof nodeFetch>[1]) => {
    onSend?.(url.replace(base, ''));
    return nodeFetch(url, init);
  };
  installTransportShell({
    baseUrl: base,
    getToken: () => token,
    toast: (t) => toasts.push(t),
    signOut: () => undefined,
    timeoutMs,
    fetch: send as unknown as typeof fetch,
  });
  return {
    sandbox,
    url: sandbox.url,
    toasts,
    token: () => token,
    async signIn(mobile = '13800138000') {
      await request('/user/send-verify-sms', { loginType: 'verifyCode', mobile, source: 'lessee' });
      const login = { loginType: 'verifyCode', mobile, source: 'lessee', verifyCode: '123456' };
      token = (await request('/user/login', login)).response.data;
    },
    async reset() {
      await sandboxControl(sandbox.url, 'reset', {});
      toasts.length = 0;
      token = '';
    },
    close: () => sandbox.close(),
  };
}
