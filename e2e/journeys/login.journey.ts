/**
 * Signing in with an SMS code, the restored session after a reload, an expired session,
 * and a wrong code.
 */
import type { Page } from 'playwright-core';

import {
  agreeAndOpenForm,
  check,
  submitSignIn,
  until,
  type Journey,
  type JourneyContext,
} from '../harness';

const MOBILE = '13800138000';

async function signInWith({ page, baseUrl }: JourneyContext, code = '123456') {
  await agreeAndOpenForm(page, baseUrl);
  await submitSignIn(page, MOBILE, code);
}

const tabPage = (page: Page) => page.getByRole('tab', { name: /首页/ });

export const signInJourney: Journey = {
  name: 'login: SMS code sign-in, then the session survives a reload',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await agreeAndOpenForm(page, ctx.baseUrl);
    await page.getByPlaceholder('请输入手机号').fill(MOBILE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page
      .getByRole('button', { name: '60s' })
      .or(page.getByRole('button', { name: '59s' }))
      .waitFor();
    await until(
      'the countdown to tick',
      async () => (await page.getByRole('button', { name: /^(5[0-8])s$/ }).count()) > 0,
    );
    const sent = await ctx.sandbox.sms(MOBILE);
    await page.getByPlaceholder('请输入验证码').fill(sent);
    await page.getByRole('checkbox', { name: '阅读并同意' }).click();
    await screenshot('login-form');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await tabPage(page).waitFor();
    await screenshot('signed-in');

    // The session record (in a browser it holds the token too) is written within half a
    // second; then a reload re-validates the restored token and opens the tab page without
    // the login screen.
    await until('the session to be stored', () =>
      page.evaluate(() => {
        const rec = localStorage.getItem('persist:lessee');
        return !!rec && !!JSON.parse(JSON.parse(rec).userModel).token;
      }),
    );
    const queried = page.waitForRequest((r) => r.url().endsWith('/biz/user/query-user'));
    await page.reload();
    await queried;
    await tabPage(page).waitFor();
    check(
      (await page.getByRole('button', { name: '手机号登录' }).count()) === 0,
      'no login screen after the reload',
    );
  },
};

export const expiredJourney: Journey = {
  name: 'login: an expired session lands on the login screen and is cleared',
  async run(ctx) {
    const { page } = ctx;
    await signInWith(ctx);
    await tabPage(page).waitFor();
    await ctx.sandbox.expire();
    // The next request meets 402: switching to the bills tab asks for the lease's bills, unless
    // one of the home tab's own requests got there first and the login screen is already up.
    await page
      .getByRole('tab', { name: '账单', exact: true })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.getByRole('button', { name: '手机号登录' }).waitFor({ timeout: 15_000 });
    await until('the stored session to be cleared', async () => {
      const rec = await page.evaluate(() => localStorage.getItem('persist:lessee'));
      return !!rec && JSON.parse(JSON.parse(rec).userModel).userInfo.mobile === undefined;
    });
    await page.reload();
    await page.getByRole('button', { name: '手机号登录' }).waitFor();
  },
};

export const wrongCodeJourney: Journey = {
  name: 'login: a wrong code keeps the form filled and shows the message',
  async run(ctx) {
    const { page } = ctx;
    await signInWith(ctx, '000000');
    await page.getByText('验证码错误').waitFor();
    check((await page.getByPlaceholder('请输入手机号').inputValue()) === MOBILE, 'the phone kept');
    check((await page.getByPlaceholder('请输入验证码').inputValue()) === '000000', 'the code kept');
    check((await tabPage(page).count()) === 0, 'still on the form');
  },
};

export default [signInJourney, expiredJourney, wrongCodeJourney];
