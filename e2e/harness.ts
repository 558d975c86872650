/** What a browser journey gets to work with, and the small checks journeys share. */
import type { Page } from 'playwright-core';

import type { FaultKind, FaultRequest, SandboxState } from '../sandbox/controls';

export type { FaultKind, SandboxState };

/** Control of the development back end over its `/__sandbox/` endpoints. */
export type SandboxControl = {
  reset(): Promise<void>;
  fault(kind: FaultKind, opts?: Omit<FaultRequest, 'kind'>): Promise<void>;
  expire(mobile?: string): Promise<void>;
  state(): Promise<SandboxState>;
  seedBills(count: number, periods: number, contractId?: string): Promise<unknown>;
  /** The last SMS code sent to `mobile`. */
  sms(mobile: string): Promise<string>;
};

export type JourneyContext = {
  page: Page;
  /** Origin serving the web app and the back end, without a trailing "/". */
  baseUrl: string;
  sandbox: SandboxControl;
  /** Saves a PNG of the page as `e2e/out/<name>.png`. */
  screenshot(name: string): Promise<string>;
  /** A line in the run's report (figures, notes). */
  log(line: string): void;
};

export type Journey = {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
};

export class CheckFailed extends Error {}

/** Waits until `check` holds; fails with `what` when it does not within `timeoutMs`. */
export async function until(
  what: string,
  check: () => Promise<boolean> | boolean,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await check()) return;
      last = undefined;
    } catch (e) {
      last = e;
    }
    if (Date.now() > deadline) {
      const why = last instanceof Error ? ` (${last.message.split('\n')[0]})` : '';
      throw new CheckFailed(`expected ${what}${why}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Fails at once unless `cond` holds. */
export function check(cond: unknown, what: string): asserts cond {
  if (!cond) throw new CheckFailed(`expected ${what}`);
}

export function sandboxControl(baseUrl: string): SandboxControl {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox ${path}: HTTP ${res.status} ${text}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };
  return {
    reset: async () => {
      await call('POST', 'reset', {});
    },
    fault: async (kind, opts = {}) => {
      const fault: FaultRequest = { kind, ...opts };
      await call('POST', 'faults', fault);
    },
    expire: async (mobile) => {
      await call('POST', 'expire', mobile === undefined ? {} : { mobile });
    },
    state: async () => (await call('GET', 'state')) as SandboxState,
    seedBills: (count, periods, contractId) =>
      call('POST', 'seed-bills', { count, periods, contractId }),
    sms: async (mobile) => {
      const got = await call('GET', `sms?mobile=${encodeURIComponent(mobile)}`);
      if (got && typeof got === 'object' && 'code' in got) return String(got.code);
      return String(got);
    },
  };
}

/** Fails if `check` stops holding at any time during `ms` (for things that must not come back). */
export async function stays(
  what: string,
  check: () => Promise<boolean> | boolean,
  ms = 1000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await check())) throw new CheckFailed(`expected ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A first start: agree in the privacy dialog, then open the SMS sign-in form. */
export async function agreeAndOpenForm(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const dialog = page.getByRole('dialog').filter({ hasText: '维罗拉管家隐私政策' }).last();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
}

/** Fills the sign-in form (sending a code first), ticks the agreement and presses "登录". */
export async function submitSignIn(page: Page, mobile: string, code = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs in from a fresh start and waits for the tab page. */
export async function signIn(page: Page, baseUrl: string, mobile = '13800138000'): Promise<void> {
  await agreeAndOpenForm(page, baseUrl);
  await submitSignIn(page, mobile);
  await page.getByRole('tab', { name: /首页/ }).waitFor();
}

type WithAppNavigation = { __appNavigation: { navigate(name: string, params?: object): void } };

/** Opens a screen of the application stack directly, when the way there is not what is tested. */
export async function openScreen(page: Page, screen: string, params?: object): Promise<void> {
  await page.evaluate(
    (arg) =>
      (window as unknown as WithAppNavigation).__appNavigation.navigate('App', {
        screen: arg.screen,
        params: arg.params,
      }),
    { screen, params },
  );
}
