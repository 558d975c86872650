/**
 * For Jest suites that drive rent screens through the real models and transport against the
 * development back end started in-process: the back end is started once per file, reset and
 * signed into as the demo tenant before each test. What the screens toasted is collected.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { FaultRequest, SandboxState } from '../../sandbox/controls';

import { installTransportShell, request } from '@/service/api';
import { nodeFetch, sandboxControl } from '@/testing/nodeFetch';

export type InProcessSandbox = {
  url(): string;
  state(): Promise<SandboxState>;
  fault(fault: FaultRequest): Promise<void>;
  /** The messages shown by the transport since the test began. */
  toasts: string[];
};

/** The transport gives up after this long, so answers held back longer count as lost. */
export const TEST_TIMEOUT_MS = 1500;

export function inProcessSandbox(mobile = '13800138000'): InProcessSandbox {
  let sandbox: Sandbox;
  let token = '';
  const toasts: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true });
    installTransportShell({
      baseUrl: `${sandbox.url}/biz`,
      getToken: () => token,
      toast: (t) => toasts.push(t),
      signOut: () => undefined,
      timeoutMs: TEST_TIMEOUT_MS,
      fetch: nodeFetch as unknown as typeof fetch,
    });
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    await sandboxControl(sandbox.url, 'reset', {});
    toasts.length = 0;
    token = '';
    await request('/user/send-verify-sms', { loginType: 'verifyCode', mobile, source: 'lessee' });
    const login = { loginType: 'verifyCode', mobile, source: 'lessee', verifyCode: '123456' };
    token = (await request('/user/login', login)).response.data;
    toasts.length = 0;
  });

  return {
    url: () => sandbox.url,
    state: () => sandboxControl(sandbox.url, 'state'),
    fault: async (fault) => {
      await sandboxControl(sandbox.url, 'faults', fault);
    },
    toasts,
  };
}
