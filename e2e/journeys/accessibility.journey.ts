/**
 * Every route of both stacks, opened by its web address, has no serious or critical
 * violation of the WCAG 2.1 A and AA rules that axe-core checks. The sign-in stack is scanned
 * signed out (with the privacy dialog of a first start over the landing screen), the
 * application stack signed in as the demo tenant. One axe pass per route.
 *
 * Exempt by design: the contrast of text in the brand green, and of text on it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import {
  agreeAndOpenForm,
  check,
  signIn,
  stays,
  submitSignIn,
  until,
  type Journey,
} from '../harness';
import { openPay, payButton, seeded } from '../payFlow';

import { params } from './routes.journey';

type NavState = {
  index?: number;
  routes: { name: string; state?: NavState }[];
  routeNames?: string[];
};
type Nav = {
  getRootState(): NavState;
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  reset(state: object): void;
};
type WithNav = { __appNavigation?: Nav };

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);
const BRAND_GREEN = '#10b691';

/** A contrast finding on text in the brand green or on it: exempt, the green stays. */
function brandGreenContrast(rule: string, node: Result['nodes'][number]): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((c) => {
    const data = c.data as { fgColor?: string; bgColor?: string } | null;
    return data?.fgColor === BRAND_GREEN || data?.bgColor === BRAND_GREEN;
  });
}

/** What a finding is about: the colours of a contrast finding, the element's markup otherwise. */
function about(node: Result['nodes'][number]): string {
  for (const c of node.any) {
    const data = c.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
    if (data?.fgColor && data.bgColor) return `${data.fgColor} on ${data.bgColor}`;
  }
  return node.html.replace(/\s+/g, ' ').slice(0, 160);
}

/** The serious and critical findings of one axe pass, as "rule: targets" lines. */
async function scan(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    // Not on by default in axe-core yet, but a WCAG 2.1 A rule (2.5.3, label in name).
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const lines: string[] = [];
  for (const v of result.violations) {
    if (!FAILING.has(v.impact ?? '')) continue;
    const nodes = v.nodes.filter((n) => !brandGreenContrast(v.id, n));
    if (!nodes.length) continue;
    const targets = nodes.map((n) => {
      const what = about(n);
      return `${n.target.join(' ')}${what ? ` (${what})` : ''}`;
    });
    lines.push(`${v.id} [${v.impact}]: ${targets.join(', ')}`);
  }
  return lines;
}

/**
 * The page's outline as a screen reader meets it: how many main regions and level-1 headings
 * are shown (those under layers hidden from assistive technology left out).
 */
async function outline(page: Page): Promise<string[]> {
  // (No named functions inside `evaluate`: the runner's compiler would wrap them.)
  const counts = await page
    .evaluate(() =>
      ['main, [role="main"]', 'h1, [role="heading"][aria-level="1"]'].map(
        (selector) =>
          Array.from(document.querySelectorAll(selector)).filter(
            (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
          ).length,
      ),
    )
    .then(([main, h1]) => ({ main, h1 }));
  const lines: string[] = [];
  if (counts.main !== 1) lines.push(`one main region [structure]: ${counts.main} shown`);
  if (counts.h1 < 1) lines.push('the title as a level-1 heading [structure]: none shown');
  return lines;
}

/** Waits until the screen's content has come: its route in front, requests done, no spinner. */
async function settle(page: Page, stack: string, screen: string): Promise<void> {
  await until(
    `the route ${stack}/${screen} in front`,
    async () => (await inFront(page)) === `${stack}/${screen}`,
  );
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await until(
    `the spinners on ${screen} to go`,
    async () => (await page.locator('[role="progressbar"]:visible').count()) === 0,
    5_000,
  ).catch(() => undefined);
}

/** "Stack/Route" of the stack's route in front, once the navigator is there. */
const inFront = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as WithNav).__appNavigation;
    if (!nav?.isReady()) return undefined;
    const root = nav.getRootState();
    const stack = root.routes[root.index ?? root.routes.length - 1];
    const inner = stack.state;
    if (!inner) return undefined;
    return `${stack.name}/${inner.routes[inner.index ?? inner.routes.length - 1].name}`;
  });

/** Opens a route by the navigation handle; answers its web address. */
async function addressOf(page: Page, stack: string, screen: string, p?: object): Promise<string> {
  await page.evaluate(
    (arg) =>
      (window as unknown as WithNav).__appNavigation?.reset({
        index: 0,
        routes: [{ name: arg.stack, params: { screen: arg.screen, params: arg.params } }],
      }),
    { stack, screen, params: p },
  );
  await settle(page, stack, screen);
  return page.url();
}

const routeNames = (page: Page, stack: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as WithNav).__appNavigation
        ?.getRootState()
        .routes.find((r) => r.name === name)?.state?.routeNames ?? [],
    stack,
  );

const journey: Journey = {
  name: 'accessibility: no serious or critical axe violation on any route',
  async run({ page, baseUrl, log }) {
    const p = params(baseUrl);
    const findings: string[] = [];
    let scanned = 0;
    let clean = 0;
    const record = (route: string, lines: string[]) => {
      scanned++;
      if (!lines.length) clean++;
      for (const l of lines) findings.push(`${route} — ${l}`);
    };

    // A phone's width, and tall enough for a screen's content to be on the page at once: axe
    // judges only what is in sight, and would read a card cut by the window's edge as its
    // visible part alone.
    await page.setViewportSize({ width: 375, height: 2400 });

    // Signed out: the landing screen under the privacy dialog of a first start.
    await page.goto(`${baseUrl}/`);
    const consent = page.getByRole('dialog').filter({ hasText: '维罗拉管家隐私政策' }).last();
    await consent.waitFor();
    // Scanned once it has faded in: half-transparent text would be judged by its passing colours.
    await until('the privacy dialog to be fully shown', () =>
      consent.evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    );
    record('Auth/Login with the privacy dialog', await scan(page));
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'hidden' });

    // Every sign-in screen; those a visitor cannot open by address (they land on the sign-in
    // page) are opened by the navigation handle instead.
    await page.evaluate(() =>
      (window as unknown as WithNav).__appNavigation?.reset({
        index: 0,
        routes: [{ name: 'Auth' }],
      }),
    );
    for (const screen of await routeNames(page, 'Auth')) {
      const url = await addressOf(page, 'Auth', screen, p[screen]);
      await page.goto(url);
      await until('the app to start', async () => !!(await inFront(page)));
      // Once started: the start-up's own navigation must not undo the one below.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      if ((await inFront(page)) !== `Auth/${screen}`)
        await addressOf(page, 'Auth', screen, p[screen]);
      else await settle(page, 'Auth', screen);
      record(`Auth/${screen}`, [...(await scan(page)), ...(await outline(page))]);
    }

    // Signed in: every route of the application stack, each loaded afresh by its address.
    await page.goto(`${baseUrl}/login`);
    await page.getByRole('button', { name: '手机号登录' }).click();
    await submitSignIn(page, '13800138000');
    await page.getByRole('tab', { name: /首页/ }).waitFor();
    const app = await routeNames(page, 'App');
    check(app.length === 63, `the application stack's 63 routes (got ${app.length})`);
    for (const screen of app) {
      const url = await addressOf(page, 'App', screen, p[screen]);
      await page.goto(url);
      await settle(page, 'App', screen);
      record(`App/${screen} (${new URL(url).pathname})`, [
        ...(await scan(page)),
        ...(await outline(page)),
      ]);
    }

    log(`${clean} of ${scanned} routes free of serious and critical violations`);
    check(
      findings.length === 0,
      `no serious or critical violation, found:\n${findings.join('\n')}`,
    );
  },
};

/** Where the keyboard focus is: the focused element's label or text, and its outline. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      inDialog: !!el.closest('[role="dialog"]'),
      outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

const keyboard: Journey = {
  name: 'accessibility: the keyboard reaches and presses controls, a dialog holds the focus',
  async run({ page, baseUrl }) {
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: '联系管家' }).waitFor();

    // Tab from the top of the page reaches the header's "联系管家", with a visible focus ring.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    let at = await focused(page);
    for (let i = 0; i < 40 && at?.name !== '联系管家'; i++) {
      await page.keyboard.press('Tab');
      at = await focused(page);
    }
    check(at?.name === '联系管家', `Tab to reach "联系管家" (stopped at ${at?.name})`);
    check(at.outlined, 'the focused control to show a focus ring');

    // Enter presses it; the dialog takes the focus and keeps it however often Tab is pressed.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '联系管家' });
    await dialog.waitFor();
    await until('the focus to move into the dialog', async () => !!(await focused(page))?.inDialog);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const now = await focused(page);
      check(now?.inDialog, `the focus to stay in the dialog after ${key} (at ${now?.name})`);
    }

    // Space on "取消" closes it, and the focus is back on the button that opened it.
    await dialog.getByRole('button', { name: '取消' }).focus();
    await page.keyboard.press('Space');
    await dialog.waitFor({ state: 'hidden' });
    await until(
      'the focus back on "联系管家"',
      async () => (await focused(page))?.name === '联系管家',
    );
  },
};

/** Whether a checkbox, radio or switch is ticked, as assistive technology reads it. */
const ticked = async (l: Locator) =>
  (await l.getAttribute('aria-checked')) === 'true' || (await l.isChecked());

/** Focuses `control` and presses `key` on it. */
async function pressOn(page: Page, control: Locator, key: string) {
  await control.focus();
  await page.keyboard.press(key);
}

const choices: Journey = {
  name: 'accessibility: the keyboard ticks choices with Space, Escape cancels a confirmation, focus survives a deletion',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await ctx.sandbox.seedBills(2, 2);

    // The agreement box of the sign-in form: Space ticks and unticks it once a press, Enter too.
    await agreeAndOpenForm(page, baseUrl);
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    const agree = page.getByRole('checkbox', { name: '阅读并同意' });
    for (const [key, want] of [
      ['Space', true],
      ['Space', false],
      ['Enter', true],
    ] as const) {
      await pressOn(page, agree, key);
      await until(`${key} to leave the agreement ticked: ${want}`, async () => {
        return (await ticked(agree)) === want;
      });
    }
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: /首页/ }).waitFor();

    // The payment page: Space on "余额" chooses it (and no longer 支付宝); "付款" then asks for
    // the transaction code, and Escape cancels that as "取消" does, the focus back on "付款".
    await openPay(page, [seeded(1)]);
    const balance = page.getByRole('radio', { name: '余额' });
    await pressOn(page, balance, 'Space');
    await until('Space to choose 余额', () => ticked(balance));
    check(!(await ticked(page.getByRole('radio', { name: '支付宝' }))), '支付宝 no longer chosen');
    await pressOn(page, payButton(page), 'Enter');
    const code = page.getByRole('dialog').filter({ hasText: '请输入交易码' }).last();
    await code.waitFor();
    await until('the focus in the code dialog', async () => !!(await focused(page))?.inDialog);
    await page.keyboard.press('Escape');
    await code.waitFor({ state: 'detached' });
    await until('the focus back on "付款"', async () => (await focused(page))?.name === '付款');
    check(
      !(await ctx.sandbox.state()).payments.some((p) => p.billIdList.includes(seeded(1))),
      'nothing paid after Escape',
    );

    // The address list: Space makes an address the default once.
    await page.goto(`${baseUrl}/address`);
    const own = async () =>
      (await ctx.sandbox.state()).addresses.filter((a) => a.lesseeId === 'U-10001');
    const makeDefault = page.getByRole('checkbox', { name: '默认地址 张杨路500号2304室' });
    await pressOn(page, makeDefault, 'Space');
    await until('Space to make 张杨路500号2304室 the default', async () =>
      (await own()).some((a) => a.addrId === 'A-1003' && a.defaultAddr === 1),
    );
    await until('its box ticked', () => ticked(makeDefault));

    // "删除" asks; Escape cancels the question, nothing is deleted, the focus is back on "删除".
    const remove = page.getByRole('button', { name: '删除 漕溪北路210号801室' });
    await pressOn(page, remove, 'Enter');
    const asked = page.getByRole('dialog').filter({ hasText: '确认删除该地址？' }).last();
    await asked.waitFor();
    await until('the focus in the question', async () => !!(await focused(page))?.inDialog);
    await page.keyboard.press('Escape');
    await asked.waitFor({ state: 'detached' });
    await until(
      'the focus back on "删除"',
      async () => (await focused(page))?.name === '删除 漕溪北路210号801室',
    );
    check((await own()).length === 3, 'nothing deleted after Escape');

    // Confirmed: the address goes and the focus moves to the card that took its place (the
    // next one, or the one before when it was the last).
    const cards = await page
      .locator('[role="group"]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const at = cards.indexOf('漕溪北路210号801室');
    const heir = cards[at + 1] ?? cards[at - 1];
    await pressOn(page, remove, 'Enter');
    await asked.waitFor();
    await pressOn(page, asked.getByRole('button', { name: '确认', exact: true }), 'Enter');
    await remove.waitFor({ state: 'detached' });
    let now: Awaited<ReturnType<typeof focused>>;
    await until(`the focus on the card ${heir}`, async () => {
      now = await focused(page);
      return !!heir && now?.name === heir;
    }).catch((e: Error) => {
      throw new Error(`${e.message} (at ${now?.name})`);
    });
    check((await own()).length === 2, 'the address deleted');

    // The form's switch is the browser's own: Space turns it on once, not on and off again.
    await page.getByRole('button', { name: '添加新地址' }).click();
    const asDefault = page
      .getByRole('switch', { name: '设为默认地址' })
      .filter({ visible: true })
      .first();
    await pressOn(page, asDefault, 'Space');
    await until('Space to turn the switch on', () => ticked(asDefault));
    await stays('the switch on', () => ticked(asDefault), 500);
  },
};

export default [journey, keyboard, choices];
