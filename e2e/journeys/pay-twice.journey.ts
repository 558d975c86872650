/**
 * Eighteen ways of trying to pay the same bills twice — repeated presses, answers lost or
 * held past the time-out, two tabs, two devices, reloads — each ending with exactly one
 * payment of the bills in the back end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { check, signIn, stays, until, type Journey, type JourneyContext } from '../harness';
import {
  appStack,
  chooseBalance,
  codeDialog,
  enterCode,
  MAIN_LEASE,
  open,
  openPay,
  paidOnce,
  payButton,
  payReady,
  seeded,
  successShown,
  toBills,
} from '../payFlow';

/** Pays the open payment page by balance with the right code. */
async function payByBalance(page: Page) {
  await chooseBalance(page);
  await payButton(page).click();
  await enterCode(page);
  await successShown(page);
}

/** The outside payment page opened by "付款" ("支付宝支付"), confirmed there; back in the app. */
async function payOutside(page: Page, popup: Promise<Page>) {
  const payPage = await popup;
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await payPage.getByText('确认支付').click();
  await payPage.getByText(/支付完成|订单已支付|请勿重复付款/).waitFor();
  const said = await payPage.textContent('body');
  await payPage.close();
  await page.bringToFront();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  return said ?? '';
}

async function seededStart(ctx: JourneyContext) {
  await signIn(ctx.page, ctx.baseUrl);
  await ctx.sandbox.seedBills(12, 12);
  await toBills(ctx.page);
}

/** How the back end refuses to take a payment of bills that are paid already. */
const REFUSED = /请勿重复付款|订单已支付|已支付或不可支付/;

const payPages = async (page: Page) => (await appStack(page)).filter((r) => r === 'BillPay');

export const presses: Journey = {
  name: 'pay twice: repeated presses on the bills tab, the detail, "付款" and "确认"',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);

    // 1. "付款" on the bills tab twice: one question, one payment page.
    await toBills(page);
    await page.getByRole('checkbox', { name: '保洁费' }).first().click();
    await payButton(page).click({ clickCount: 2 });
    await page.getByRole('button', { name: '暂不' }).click();
    await page.getByText('共支付1笔订单').waitFor();
    check((await payPages(page)).length === 1, 'one payment page from two presses');
    await payReady(page);
    await payByBalance(page);
    await paidOnce(ctx, ['B1016'], 'attempt 1 (bills tab, double press)');

    // 2. "支付账单" on the detail twice.
    await toBills(page);
    await open(page, 'BillDetail', { billId: 'B1017', contractId: MAIN_LEASE });
    await page.getByRole('button', { name: '支付账单' }).click({ clickCount: 2 });
    await page.getByText('共支付1笔订单').waitFor();
    await page.waitForTimeout(300);
    check((await payPages(page)).length === 1, 'one payment page from two presses');
    await payReady(page);
    await payByBalance(page);
    await paidOnce(ctx, ['B1017'], 'attempt 2 (bill detail, double press)');

    // From here on, bills of their own for each attempt.
    await ctx.sandbox.seedBills(12, 12);

    // 3–5. "付款" pressed twice and three times by balance, twice by the bound card.
    const ways: [string, number, string][] = [
      ['余额', 2, 'attempt 3 (balance, double press)'],
      ['余额', 3, 'attempt 4 (balance, triple press)'],
      ['招商银行（5678）', 2, 'attempt 5 (bank card, double press)'],
    ];
    for (const [i, [way, presses, what]] of ways.entries()) {
      await toBills(page);
      await openPay(page, [seeded(i + 1)]);
      await page.getByRole('radio', { name: way }).click();
      await payButton(page).click({ clickCount: presses });
      await enterCode(page);
      await successShown(page);
      check((await codeDialog(page).count()) === 0, `${what}: no second code dialog`);
      await paidOnce(ctx, [seeded(i + 1)], what);
    }

    // 6. "确认" in the code dialog twice.
    await toBills(page);
    await openPay(page, [seeded(4)]);
    await chooseBalance(page);
    await payButton(page).click();
    await enterCode(page, '123456', 2);
    await successShown(page);
    await paidOnce(ctx, [seeded(4)], 'attempt 6 (code confirmed twice)');

    // 7. The outside link by a double press: one outside page.
    await toBills(page);
    await openPay(page, [seeded(5)]);
    let popups = 0;
    page.context().on('page', () => (popups += 1));
    const popup = page.context().waitForEvent('page');
    await payButton(page).click({ clickCount: 2 });
    await payOutside(page, popup);
    await page.getByRole('button', { name: '已完成' }).click();
    await successShown(page);
    check(popups === 1, `attempt 7: one outside payment page (got ${popups})`);
    await paidOnce(ctx, [seeded(5)], 'attempt 7 (outside link, double press)');

    // 8. Paid outside, "再想想", then the same bills again: the new page learns they were paid.
    await toBills(page);
    await openPay(page, [seeded(6)]);
    const popup8 = page.context().waitForEvent('page');
    await payButton(page).click();
    await payOutside(page, popup8);
    await page.getByRole('button', { name: '再想想' }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    await open(page, 'BillPay', {
      type: 'billPay',
      billIdList: [seeded(6)],
      contractId: MAIN_LEASE,
    });
    await successShown(page);
    await paidOnce(ctx, [seeded(6)], 'attempt 8 (paid outside, then again)');
  },
};

export const lostAnswers: Journey = {
  name: 'pay twice: answers lost or held past the time-out, then "付款" again',
  async run(ctx) {
    const { page } = ctx;
    await seededStart(ctx);

    // 9. The confirmation's answer comes after the app's 20-second time-out: the page asks at
    // once how the trade ended and shows success without a second press.
    await openPay(page, [seeded(1)]);
    await chooseBalance(page);
    await payButton(page).click();
    await ctx.sandbox.fault('delay', { path: '/pay/confirm', ms: 21_000 });
    await enterCode(page);
    await successShown(page, 25_000);
    await paidOnce(ctx, [seeded(1)], 'attempt 9 (confirmation held past the time-out)');

    // 10. The confirmation's answer cannot be read; nor, at first, the question how it ended:
    // the page says so, and the next press asks again instead of paying.
    await toBills(page);
    await openPay(page, [seeded(2)]);
    await chooseBalance(page);
    await payButton(page).click();
    await ctx.sandbox.fault('garble', { path: '/pay/confirm' });
    await ctx.sandbox.fault('garble', { path: '/pay/result' });
    await enterCode(page);
    await page
      .getByText(/支付结果暂未确认/)
      .first()
      .waitFor();
    await payButton(page).click();
    await successShown(page);
    check((await codeDialog(page).count()) === 0, 'attempt 10: no second code dialog');
    await paidOnce(ctx, [seeded(2)], 'attempt 10 (confirmation answer garbled)');

    // 11. The trade's answer cannot be read: a new trade on the same order.
    await toBills(page);
    await openPay(page, [seeded(3)]);
    await chooseBalance(page);
    await ctx.sandbox.fault('garble', { path: '/pay/make' });
    await payButton(page).click();
    await page.waitForTimeout(500);
    await payButton(page).click();
    await enterCode(page);
    await successShown(page);
    const orders11 = await paidOnce(ctx, [seeded(3)], 'attempt 11 (trade answer garbled)');
    check(orders11 === 1, `attempt 11: one order (got ${orders11})`);

    // 12. The order's answer cannot be read: a second order, still one payment.
    await toBills(page);
    await openPay(page, [seeded(4)]);
    await chooseBalance(page);
    await ctx.sandbox.fault('garble', { path: '/lessee/bill/order/make' });
    await payButton(page).click();
    await page.waitForTimeout(500);
    await payButton(page).click();
    await enterCode(page);
    await successShown(page);
    await paidOnce(ctx, [seeded(4)], 'attempt 12 (order answer garbled)');
  },
};

export const twoTabs: Journey = {
  name: 'pay twice: the same bills in two tabs',
  async run(ctx) {
    const { page } = ctx;
    await seededStart(ctx);
    const other = await page.context().newPage();
    await other.goto(`${ctx.baseUrl}/`);
    await other.getByRole('tab', { name: /首页/ }).waitFor();
    await toBills(other);

    // 13. Tab one pays; tab two, opened before, presses "付款" afterwards. (A tab in the
    // background runs no animations, so each is brought to the front to be used.)
    await openPay(other, [seeded(1)]);
    await page.bringToFront();
    await openPay(page, [seeded(1)]);
    await payByBalance(page);
    await other.bringToFront();
    await chooseBalance(other);
    await payButton(other).click();
    await other.getByText(REFUSED).first().waitFor();
    check((await codeDialog(other).count()) === 0, 'attempt 13: no code dialog in tab two');
    await paidOnce(ctx, [seeded(1)], 'attempt 13 (two tabs, one after the other)');

    // 14. Both tabs hold a code dialog; both confirm.
    await toBills(other);
    await openPay(other, [seeded(2)]);
    await page.bringToFront();
    await toBills(page);
    await openPay(page, [seeded(2)]);
    await chooseBalance(page);
    await payButton(page).click();
    await codeDialog(page).waitFor();
    await other.bringToFront();
    await chooseBalance(other);
    await payButton(other).click();
    await enterCode(other);
    await successShown(other);
    await page.bringToFront();
    await enterCode(page);
    await page.getByText(REFUSED).first().waitFor();
    await paidOnce(ctx, [seeded(2)], 'attempt 14 (two tabs, both confirming)');
    await other.close();
  },
};

async function secondDevice(ctx: JourneyContext): Promise<{ device: BrowserContext; page: Page }> {
  const browser = ctx.page.context().browser();
  if (!browser) throw new Error('no browser');
  const device = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  device.setDefaultTimeout(10_000);
  const page = await device.newPage();
  await signIn(page, ctx.baseUrl);
  await toBills(page);
  return { device, page };
}

export const twoDevices: Journey = {
  name: 'pay twice: the same bills on two devices',
  async run(ctx) {
    const { page } = ctx;
    await seededStart(ctx);
    const { device, page: phone } = await secondDevice(ctx);
    try {
      // 15. Device two pays while device one holds the code dialog; then device one confirms.
      await openPay(page, [seeded(1)]);
      await chooseBalance(page);
      await payButton(page).click();
      await codeDialog(page).waitFor();
      await openPay(phone, [seeded(1)]);
      await payByBalance(phone);
      await enterCode(page);
      await page.getByText(REFUSED).first().waitFor();
      await paidOnce(ctx, [seeded(1)], 'attempt 15 (two devices, code dialogs)');

      // 16. Both devices open the outside payment page and confirm there.
      await toBills(page);
      await toBills(phone);
      await openPay(page, [seeded(2)]);
      await openPay(phone, [seeded(2)]);
      const first = page.context().waitForEvent('page');
      await payButton(page).click();
      const second = device.waitForEvent('page');
      await payButton(phone).click();
      const saidFirst = await payOutside(page, first);
      const saidSecond = await payOutside(phone, second);
      check(
        /支付完成/.test(saidFirst) && REFUSED.test(saidSecond),
        'attempt 16: the second outside page refuses',
      );
      await paidOnce(ctx, [seeded(2)], 'attempt 16 (two devices, outside pages)');
    } finally {
      await device.close();
    }
  },
};

export const reloads: Journey = {
  name: 'pay twice: a reload in the middle of a payment',
  async run(ctx) {
    const { page } = ctx;
    await seededStart(ctx);

    // 17. Reloaded with the code dialog open; the page opened again pays the same order.
    await openPay(page, [seeded(1)]);
    await chooseBalance(page);
    await payButton(page).click();
    await codeDialog(page).waitFor();
    // The address brings the payment page back by itself.
    await page.reload();
    await page.getByRole('heading', { name: '账单支付' }).waitFor();
    await page.getByText('共支付1笔订单').waitFor();
    await payReady(page);
    await payByBalance(page);
    const orders = await paidOnce(ctx, [seeded(1)], 'attempt 17 (reload with the code dialog)');
    check(orders === 1, `attempt 17: the same order paid (got ${orders} orders)`);

    // 18. Reloaded while the confirmation runs: the page opened again learns it was paid.
    await toBills(page);
    await openPay(page, [seeded(2)]);
    await chooseBalance(page);
    await payButton(page).click();
    await ctx.sandbox.fault('delay', { path: '/pay/confirm', ms: 5000 });
    await enterCode(page);
    await until('the confirmation to reach the back end', async () =>
      (await ctx.sandbox.state()).payments.some((p) => p.billIdList.includes(seeded(2))),
    );
    await page.reload();
    await successShown(page);
    await stays('no code dialog', async () => !(await codeDialog(page).count()), 500);
    await paidOnce(ctx, [seeded(2)], 'attempt 18 (reload during the confirmation)');
    await ctx.screenshot('pay-reload-success');
  },
};

export default [presses, lostAnswers, twoTabs, twoDevices, reloads];
