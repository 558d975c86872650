/**
 * For Jest suites that drive screens through the real models and transport against the
 * development back end started in-process: the back end is started once per file, reset and
 * signed into as the demo tenant before each test. What the screens toasted is collected.
 */
import type { FaultRequest, SandboxState } from '../../sandbox/controls';

import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';
import { sandboxControl } from '@/testing/nodeFetch';

export type InProcessSandbox = {
  url(): string;
  state(): Promise<SandboxState>;
  fault(fault: FaultRequest): Promise<void>;
  /** The messages shown by the transport since the test began. */
  toasts: string[];
  /** The API paths (after `/biz`) requested since the test began, in order. */
  sent: string[];
};

/** The transport gives up after this long, so answers held back longer count as lost. */
export const TEST_TIMEOUT_MS = 1500;

/**
 * `timeoutMs`: a file that holds no answer back may give the transport longer, so that a busy
 * machine (every suite running at once) does not turn a slow answer into a lost one.
 */
export function inProcessSandbox(
  mobile = '13800138000',
  { timeoutMs = TEST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): InProcessSandbox {
  let back: InProcessBackEnd;
  const toasts: string[] = [];
  const sent: string[] = [];

  beforeAll(async () => {
    back = await startInProcessBackEnd({
      timeoutMs,
      toasts,
      onSend: (path) => sent.push(path),
    });
  });
  afterAll(() => back.close());

  beforeEach(async () => {
    await back.reset();
    await back.signIn(mobile);
    toasts.length = 0;
    sent.length = 0;
  });

  return {
    url: () => back.url,
    state: () => sandboxControl(back.url, 'state'),
    fault: async (fault) => {
      await sandboxControl(back.url, 'faults', fault);
    },
    toasts,
    sent,
  };
}
