/**
 * Paying rent: the payment-phone check, the merge question and a balance payment, a credit
 * card bound and used, a refused transaction code, and the bills tab with 300 bills.
 */
import type { Page } from 'playwright-core';

import {
  check,
  signIn,
  until,
  type Journey,
  type JourneyContext,
  type SandboxState,
} from '../harness';

/**
 * Returns once the "未支付" tab is on screen, so callers can tick a bill straight away. It starts
 * from the app's tab bar, so a journey has to sign in first.
 */
async function openBills(page: Page) {
  await page.getByRole('tab', { name: /账单/ }).click();
  await page.getByRole('tab', { name: '未支付' }).waitFor();
}

/** Types the transaction code into the dialog and confirms it ("确认", or Enter in the entry). */
async function enterCode(page: Page, code: string, by: '确认' | 'Enter' = '确认') {
  // The text keeps other dialogs out, and `last` takes the newest should an earlier code dialog
  // still be in the document: wrongCode asks for it twice in one run.
  const dialog = page.getByRole('dialog').filter({ hasText: '请输入交易码' }).last();
  await dialog.waitFor();
  const entry = dialog.getByTestId('verify-input');
  await entry.fill(code);
  // `exact` matters for the button, since Playwright otherwise accepts a part of a name. wrongCode
  // passes 'Enter' for its second try, which covers the keyboard as well.
  if (by === 'Enter') await entry.press('Enter');
  else await dialog.getByRole('button', { name: '确认', exact: true }).click();
}

/** "付款" for the ticked bill alone: its period holds another bill, so "暂不" to the question. */
async function payTickedOnly(page: Page) {
  // The ticked bill must share its period with another unpaid one, or the wait for the question
  // times out. mergeAndBalance answers the same question with "确认".
  await page.getByRole('button', { name: '付款' }).click();
  await page.getByText('是否将同期内其他未付款账单加入付款？').waitFor();
  await page.getByRole('button', { name: '暂不' }).click();
  await page.getByRole('heading', { name: '账单支付' }).waitFor();
  // The heading comes up after either answer; the count is what shows that the period's other bill
  // was left out.
  await page.getByText('共支付1笔订单').waitFor();
}

/**
 * Reads the payments from the back end rather than from the page, afresh on each call, so call it
 * once the page shows the outcome. The checks for one payment count on a run that began with none.
 */
async function confirmedPayments(ctx: JourneyContext): Promise<SandboxState['payments']> {
  return (await ctx.sandbox.state()).payments;
}

export const bindPhone: Journey = {
  name: 'pay: an unverified payment phone is bound with an SMS code first',
  async run(ctx) {
    const { page } = ctx;
    // This number must belong to a user whose payment phone is still unverified; the other
    // journeys here sign in without naming one and reach the payment page without this step.
    await signIn(page, ctx.baseUrl, '13900139000');
    await openBills(page);
    await page.getByRole('checkbox', { name: '物业费' }).first().click();
    await page.getByRole('button', { name: '付款' }).click();
    await page.getByText('请先绑定手机号').waitFor();
    await page.getByRole('heading', { name: '通联支付协议' }).waitFor();
    await ctx.screenshot('pay-protocol');
    await page.getByRole('button', { name: '同意《通联支付服务协议》' }).click();
    await page.getByRole('heading', { name: '通联支付绑定' }).waitFor();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The label turning into a countdown, such as "59s", shows that the code was asked for before
    // the SMS is read from the sandbox.
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(await ctx.sandbox.sms('13900139000'));
    await page.getByRole('button', { name: '验证' }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    // Landing on the bills tab shows the page's view alone, so the stored user is polled until the
    // flag reads '1'.
    await until('the payment phone to be verified in the back end', async () => {
      const { users } = await ctx.sandbox.state();
      return users.some((u) => u.mobile === '13900139000' && u.allinPhoneVerify === '1');
    });
    // Now "付款" goes straight to the payment page.
    await page.getByRole('checkbox', { name: '物业费' }).first().click();
    await page.getByRole('button', { name: '付款' }).click();
    await page.getByRole('heading', { name: '账单支付' }).waitFor();
  },
};

export const mergeAndBalance: Journey = {
  name: 'pay: the merge question, then a balance payment shows on the paid page',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await openBills(page);
    // Last month holds 房租 and 水费; tick only the rent.
    await page.getByRole('checkbox', { name: '房租' }).first().click();
    await page.getByRole('button', { name: '付款' }).click();
    await page.getByText('是否将同期内其他未付款账单加入付款？').waitFor();
    // Agreeing adds 水费 to the ticked 房租, so the payment page counts two orders where payTickedOnly
    // ends with one.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('heading', { name: '账单支付' }).waitFor();
    await page.getByText('共支付2笔订单').waitFor();
    // Either the total or the fee note is enough. The figures belong together: 4613.92 less the
    // fee of 27.52 leaves 4586.40 for the two bills. `first` is needed because both texts may be
    // present, and Playwright refuses to wait on a locator with two matches.
    await page
      .getByText(/合计：¥\s*4613\.92/)
      .or(page.getByText('(含27.52元服务费)'))
      .first()
      .waitFor();
    await page.getByRole('radio', { name: '余额' }).click();
    await page.getByRole('button', { name: '付款' }).click();
    await enterCode(page, '123456');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    // `count` takes a snapshot without waiting, so a toast still up when the success heading
    // appears fails the check.
    check((await page.getByText('正在付款...').count()) === 0, 'no progress toast on success');
    await ctx.screenshot('pay-success');
    await page.getByRole('button', { name: '返回首页' }).click();
    // The "已支付" tab can be in the page while another is open; `selected` makes this wait for the
    // switch to it.
    await until(
      'the paid page to be shown',
      async () => (await page.getByRole('tab', { name: '已支付', selected: true }).count()) === 1,
    );
    const payments = await confirmedPayments(ctx);
    check(payments.length === 1, `one confirmed payment (got ${payments.length})`);
    // Two bills under the one payment counted above: the period was settled together, not by a
    // payment per bill.
    check(payments[0].billIdList?.length === 2, 'both bills of the period paid');
  },
};

export const creditCard: Journey = {
  name: 'pay: bind a credit card and pay with it',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await openBills(page);
    await page.getByRole('checkbox', { name: '保洁费' }).first().click();
    await payTickedOnly(page);
    await page.getByRole('button', { name: '银行卡快捷支付' }).click();
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await page.getByRole('heading', { name: '我的银行卡' }).waitFor();
    // The header's "+" (the closed card sheet keeps its own row on the page).
    await page.locator('#root').getByRole('button', { name: '添加银行卡' }).click();
    await page.getByRole('heading', { name: '绑定银行卡' }).waitFor();
    // The last four digits, 4321, identify the card from here on, in the card list and as
    // "招商银行（4321）" on the payment page. The final check compares the full number, so change them
    // all together.
    await page.getByPlaceholder('输入卡号或者拍照').fill('4392250012344321');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByPlaceholder('安全码后三位').fill('123');
    // Month before year, as the placeholder asks: 0930 is September 2030.
    await page.getByPlaceholder('请输入有效期月年 例如：0912').fill('0930');
    await page.getByPlaceholder('请输入预留手机号码').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // A fixed code is typed here, whereas bindPhone reads its code from the sandbox's SMS.
    await page.getByPlaceholder('请输入验证码').last().fill('123456');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('绑定成功').waitFor();
    await page.getByRole('button', { name: '查看银行卡' }).click();
    await page.getByText('4321').first().waitFor();
    await ctx.screenshot('pay-cards');
    // One step back from the card list has to reach the payment page, so binding must not leave
    // its own screens in between.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('heading', { name: '账单支付' }).waitFor();
    // Show the new card in the card row, then pay with it.
    await page.getByRole('button', { name: '银行卡快捷支付' }).click();
    // The open sheet and the page's card row can both hold this radio. The sheet lies outside
    // #root, and `last` picks its entry.
    await page
      .getByRole('radio', { name: /招商银行（4321）/ })
      .last()
      .click();
    // Now the row on the page itself. Limiting the search to #root leaves out the closed sheet's
    // entry, which would otherwise be a second match and make the click fail.
    await page
      .locator('#root')
      .getByRole('radio', { name: /招商银行（4321）/ })
      .click();
    await page.getByRole('button', { name: '付款' }).click();
    await enterCode(page, '123456');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    const payments = await confirmedPayments(ctx);
    // '03' marks a bank-card payment, against '01' in outsideLink, so this also shows that the
    // default method was not used.
    check(payments.length === 1 && payments[0].payWay === '03', 'one bank-card payment');
    const { cards } = await ctx.sandbox.state();
    check(
      cards.some((c) => c.bankCardNo === '4392250012344321'),
      'the credit card bound',
    );
  },
};

export const wrongCode: Journey = {
  name: 'pay: a wrong transaction code is refused, the second try pays once',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await openBills(page);
    await page.getByRole('checkbox', { name: '维修费' }).first().click();
    // A slow total: the bar says it is being worked out, not ¥0.00.
    await ctx.sandbox.fault('delay', { path: '/lessee/bill/order/calculate', ms: 3000 });
    // The delay is set before the payment page opens, so that it catches the page's request for
    // the total. The order count does not wait for that total, which leaves most of the 3000 ms to
    // see "计算中…".
    await payTickedOnly(page);
    await page.getByText('合计：计算中…').waitFor();
    check((await page.getByText(/合计：¥\s*0\.00/).count()) === 0, 'no ¥0.00 while calculating');
    // 8000 ms leaves five seconds beyond the delay. Payment starts after the total is shown.
    await page.getByText(/合计：¥.*服务费/).waitFor({ timeout: 8000 });
    await page.getByRole('radio', { name: '余额' }).click();
    await page.getByRole('button', { name: '付款' }).click();
    await enterCode(page, '000000');
    await page.getByText('交易码错误，请重新输入').waitFor();
    // Zero here means that the single payment found at the end came from the second try.
    check((await confirmedPayments(ctx)).length === 0, 'no payment after the refused code');
    await page.getByRole('button', { name: '付款' }).click();
    // Enter in the entry confirms the whole code.
    await enterCode(page, '123456', 'Enter');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    const payments = await confirmedPayments(ctx);
    check(payments.length === 1, `exactly one confirmed payment (got ${payments.length})`);
  },
};

export const outsideLink: Journey = {
  name: 'pay: an outside payment link, then "您是否支付完成？" on returning',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await openBills(page);
    // `nth` counts from 0, so this is the second rent in the list; its period must hold another
    // unpaid bill for payTickedOnly.
    await page.getByRole('checkbox', { name: '房租' }).nth(1).click();
    await payTickedOnly(page);
    // "支付宝支付" is the default method; its link opens in another window.
    const popupOpened = page.context().waitForEvent('page');
    // The wait for the new window is set up before this click; set up afterwards, it could miss
    // the event.
    await page.getByRole('button', { name: '付款' }).click();
    const payPage = await popupOpened;
    // A headless browser keeps every page "visible"; tell the app page what a person's
    // browser would: it lost focus to the payment window, and gets it back afterwards.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await payPage.getByText('确认支付').click();
    await payPage.getByText(/支付完成/).waitFor();
    await payPage.close();
    await page.bringToFront();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.getByText('您是否支付完成？').waitFor();
    await page.getByRole('button', { name: '已完成' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    const payments = await confirmedPayments(ctx);
    check(payments.length === 1 && payments[0].payWay === '01', 'one outside payment');
  },
};

export const manyBills: Journey = {
  name: 'bills: 300 bills in 30 periods',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await ctx.sandbox.seedBills(300, 30);
    // A short pause keeps work left over from signing in and seeding out of the measured time.
    await page.waitForTimeout(300);
    // Both readings come from the page's own clock, so their difference is meaningful; it includes
    // the test driver's round trips.
    const t0 = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: /账单/ }).click();
    // The sixth checkbox ends the measurement, so the time is that of the first bills appearing,
    // not of all 300.
    await page.getByRole('checkbox').nth(5).waitFor();
    const t1 = await page.evaluate(() => performance.now());
    // The time is logged and not checked against a limit; slowness fails the journey when a wait
    // times out.
    ctx.log(`bills tab with 300 bills in 30 periods shown in ${Math.round(t1 - t0)} ms`);
    await ctx.screenshot('bills-300');
  },
};

export default [bindPhone, mergeAndBalance, creditCard, wrongCode, outsideLink, manyBills];
