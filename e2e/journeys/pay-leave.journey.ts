/**
 * A payment flow belongs to its page: leaving "账单支付" while a request of the payment runs
 * shows and sends nothing more, and a confirmation that still succeeds refreshes the bills
 * instead of opening the success page over them.
 */
import type { Page } from 'playwright-core';

import { check, signIn, stays, type Journey } from '../harness';
import {
  appStack,
  chooseBalance,
  codeDialog,
  enterCode,
  openPay,
  payButton,
  seeded,
  toBills,
} from '../payFlow';

/** The header's back arrow of the payment page. */
async function leavePayPage(page: Page) {
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('tab', { name: '未支付' }).waitFor();
}

async function start(ctx: Parameters<Journey['run']>[0]) {
  await signIn(ctx.page, ctx.baseUrl);
  await ctx.sandbox.seedBills(6, 6);
  await toBills(ctx.page);
}

export const leaveDuringTrade: Journey = {
  name: 'pay leave: leaving while the trade is made opens no code dialog',
  async run(ctx) {
    const { page } = ctx;
    await start(ctx);
    await openPay(page, [seeded(1)]);
    await chooseBalance(page);
    await ctx.sandbox.fault('delay', { path: '/pay/make', ms: 2500 });
    await payButton(page).click();
    await leavePayPage(page);
    // The trade's answer comes while the tenant is on the bills tab.
    await stays(
      'no code dialog over the bills tab',
      async () => !(await codeDialog(page).count()),
      3500,
    );
    check((await appStack(page)).join() === 'AppTab', 'the tabs alone in the stack');
    check((await ctx.sandbox.state()).payments.length === 0, 'nothing paid');
    await ctx.screenshot('pay-leave-trade');
  },
};

export const leaveOutsideLink: Journey = {
  name: 'pay leave: leaving before the outside link is opened opens nothing',
  async run(ctx) {
    const { page } = ctx;
    await start(ctx);
    await openPay(page, [seeded(2)]);
    await ctx.sandbox.fault('delay', { path: '/pay/make', ms: 2500 });
    let popups = 0;
    page.context().on('page', () => (popups += 1));
    // "支付宝支付" is the default method.
    await payButton(page).click();
    await leavePayPage(page);
    await page.waitForTimeout(3500);
    // Back from wherever the tenant went: no question about a payment that never started.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await stays(
      'no "您是否支付完成？"',
      async () => !(await page.getByText('您是否支付完成？').count()),
    );
    check(popups === 0, `no outside payment page opened (got ${popups})`);
  },
};

export const leaveDuringConfirmation: Journey = {
  name: 'pay leave: a confirmation that lands after leaving refreshes the bills, no success page',
  async run(ctx) {
    const { page } = ctx;
    await start(ctx);
    await openPay(page, [seeded(3)]);
    await chooseBalance(page);
    await payButton(page).click();
    await ctx.sandbox.fault('delay', { path: '/pay/confirm', ms: 3000 });
    await enterCode(page);
    await leavePayPage(page);
    await page.waitForTimeout(3500);
    const stack = await appStack(page);
    check(stack.join() === 'AppTab', `no success page over the tabs (stack ${stack.join()})`);
    check(
      (await page.getByRole('heading', { name: '支付成功' }).count()) === 0,
      'no success page shown',
    );
    const { payments } = await ctx.sandbox.state();
    check(payments.length === 1, `one payment (got ${payments.length})`);
    await page.getByRole('tab', { name: '已支付' }).click();
    await page
      .getByRole('button', { name: /^电费，应缴日期/ })
      .first()
      .waitFor();
    // Let the pages finish sliding before the picture.
    await page.waitForTimeout(500);
    await ctx.screenshot('pay-leave-confirm');
  },
};

export default [leaveDuringTrade, leaveOutsideLink, leaveDuringConfirmation];
