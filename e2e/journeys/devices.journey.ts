/**
 * Smart devices: an electricity top-up paid through its bill, the lock's temporary password
 * and password change, the usage records by month and page, and the second tenant's wallet.
 */
import type { Page } from 'playwright-core';

import {
  check,
  signIn,
  until,
  type Journey,
  type JourneyContext,
  openScreen as open,
} from '../harness';

/** Signs in and waits until the home tab has chosen the current property. */
async function signInAt(page: Page, ctx: JourneyContext, mobile: string, property: string) {
  // A string name matches as a substring, so the bare address also finds a button whose name goes
  // on after it. Without this wait a device screen could be opened before a property is current.
  await signIn(page, ctx.baseUrl, mobile);
  await page.getByRole('button', { name: property }).waitFor();
}

/**
 * Answers the trade code dialog that payBill brings up. The last matching dialog is taken because
 * several can be in the page at once, and the confirm button is looked up inside it with an exact
 * name.
 */
async function enterTradeCode(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: '请输入交易码' }).last();
  await dialog.waitFor();
  await dialog.getByTestId('verify-input').fill('123456');
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
}

/** From a top-up's bill page to the success page, paying with the balance method. */
async function payBill(page: Page) {
  // Must start on an unpaid bill whose payer needs no further binding, since the next wait expects
  // the payment page itself. Each heading wait keeps the following click from landing on the
  // previous page.
  await page.getByRole('button', { name: '支付账单' }).click();
  await page.getByRole('heading', { name: '账单支付' }).waitFor();
  await page.getByRole('radio', { name: '余额' }).click();
  await page.getByRole('button', { name: '付款' }).click();
  await enterTradeCode(page);
  await page.getByRole('heading', { name: '支付成功' }).waitFor();
}

/**
 * Opens the form from the named row, sets the amount and ends on the new bill's page, where
 * payBill can take over. Pass either a preset tag or a free text; with both, the text is filled in
 * last.
 */
async function topUp(page: Page, row: string, amount: { tag?: string; text?: string }) {
  await page.getByRole('button', { name: row }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '充值金额' }).last();
  await dialog.waitFor();
  // The tag '100' becomes the button name '100元'.
  if (amount.tag) await dialog.getByRole('button', { name: `${amount.tag}元` }).click();
  if (amount.text) await dialog.getByLabel('充值金额').fill(amount.text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByRole('heading', { name: '账单详情' }).waitFor();
}

/** The big figure of the shown meter card (screens under it in the stack stay in the page). */
const figure = async (page: Page, label: string) => {
  // The label is used as regular expression source, so a caller must escape ASCII parentheses, as
  // in '电量 \\(度\\)'. The space after it keeps a longer label with the same beginning from
  // matching.
  const shown = page.getByLabel(new RegExp(`^${label} `)).filter({ visible: true });
  // Text that is not a plain number gives NaN, which equals nothing, so a wait comparing the
  // figure goes on instead of passing by accident.
  return Number(await shown.first().textContent());
};

export const meterTopUp: Journey = {
  name: 'devices: an electricity top-up becomes a bill, is paid once and raises the meter',
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13800138000', '江宁路88弄3号楼1202室');
    await open(page, 'SmartDevice');
    await page.getByText('电表运转正常(在线)').waitFor();
    const before = await figure(page, '电量 \\(度\\)');
    await ctx.screenshot('devices-meter');

    await topUp(page, '电费充值', { tag: '100' });
    await page.getByText('电费充值', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('100.00', { exact: true }).filter({ visible: true }).waitFor();
    await ctx.screenshot('devices-topup-bill');
    await payBill(page);
    await page.getByRole('button', { name: '返回首页' }).click();

    await open(page, 'SmartDevice');
    await until('the meter to show the raised balance', async () => {
      return (await figure(page, '电量 \\(度\\)')) === before + 200;
    });
    const state = await ctx.sandbox.state();
    check(state.payments.length === 1, `one payment (got ${state.payments.length})`);
    const [made] = state.devices.topUps;
    check(made?.applied && made.amount === 100, 'the top-up credited');
    check(state.bills[made.billId] === '2', 'the top-up bill paid');

    // Its bill page now has nothing left to pay.
    await open(page, 'BillDetail', { billId: made.billId, contractId: 'C-2024-0001' });
    await page.getByText('余额支付').filter({ visible: true }).first().waitFor();
    check((await page.getByRole('button', { name: '支付账单' }).count()) === 0, 'no pay button');
  },
};

/**
 * Runs three parts on one lock screen: a temporary password, a change of password with a wrong
 * code before the right one, and the state shown for another lock.
 */
export const lockPasswords: Journey = {
  name: 'devices: a temporary lock password, and a password change after a refused SMS code',
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13800138000', '江宁路88弄3号楼1202室');
    await open(page, 'SmartDevice');
    await page.getByRole('tab', { name: '门锁管理' }).click();
    await page.getByText('3号楼单元门').waitFor();
    await page.getByText('门锁运转正常').waitFor();

    await page.getByRole('button', { name: '获取临时密码' }).click();
    const temp = page.getByRole('dialog').filter({ hasText: '临时密码' }).last();
    await temp.waitFor();
    // Read once the dialog is showing, so the password it displays should already be stored. A
    // missing one becomes an empty string and fails the six-digit test below.
    const state = await ctx.sandbox.state();
    const password = state.devices.locks[0].tempPassword ?? '';
    check(/^\d{6}$/.test(password), 'a temporary password in the back end');
    // The dialog spaces the digits out, so a stored 482913 is looked for as '4 8 2 9 1 3'.
    await temp.getByText(password.split('').join(' ')).waitFor();
    await temp.getByText(/失效时间：/).waitFor();
    await ctx.screenshot('devices-temp-password');
    await temp.getByRole('button', { name: '关闭' }).click();
    // The next step looks up another dialog, so this one has to be gone first.
    await temp.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '修改密码' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '修改密码' }).last();
    // The running countdown, a link named like 59s, is awaited before any code is typed.
    await dialog.getByRole('link', { name: /\d+s/ }).waitFor();
    // Six digits, so the code is complete and the refusal is about its value, not its length.
    await dialog.getByLabel('验证码输入').fill('000000');
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('验证码错误').waitFor();
    // Still the code step.
    await dialog.getByText(/已向您的手机号发送了一条验证码/).waitFor();
    // Reads the code sent to the number signed in with above; the two numbers must stay the same.
    await dialog.getByLabel('验证码输入').fill(await ctx.sandbox.sms('13800138000'));
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.getByText('请输入新密码（6位数字）').waitFor();
    await dialog.getByLabel('新密码输入').fill('385207');
    await ctx.screenshot('devices-new-password');
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('密码修改成功').waitFor();
    await dialog.waitFor({ state: 'hidden' });
    // The state is fetched again because the earlier copy is a snapshot from before the change.
    // The check looks at the time of the change, not at the password value.
    const after = await ctx.sandbox.state();
    check(!!after.devices.locks[0].passwordChangedAt, 'the password changed in the back end');

    // The inner door's lock is offline with a weak battery.
    await page.getByRole('button', { name: '内门锁' }).click();
    await page.getByText('门锁处于离线状态').waitFor();
    await page.getByText('7%').waitFor();
  },
};

/**
 * Picks last month in the range calendar and scrolls through its records. All dates come from the
 * clock of the process running the journey, so the browser must agree with it on the day and time
 * zone.
 */
export const usageRecords: Journey = {
  name: 'devices: electricity usage of the previous month, two pages',
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13800138000', '江宁路88弄3号楼1202室');
    await open(page, 'SmartDevice');
    await page.getByRole('button', { name: '用电明细' }).click();
    await page.getByRole('heading', { name: '用电明细' }).waitFor();
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const dot = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
    // Month -1 rolls over by itself: in January 2025 this gives 1 December 2024.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 of a month is the last day of the one before, whatever its length: in March 2024 it
    // gives 29 February.
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    // The range button is named by its dates, such as 2024.03.01-2024.03.31, so finding it also
    // proves that the page starts on the current month.
    const thisMonth = `${dot(new Date(now.getFullYear(), now.getMonth(), 1))}-${dot(
      new Date(now.getFullYear(), now.getMonth() + 1, 0),
    )}`;
    await page.getByRole('button', { name: thisMonth }).click();

    await page.getByRole('button', { name: '上个月' }).click();
    // The calendar's test ids use dashes, 2024-02-01, where the range button uses dots.
    const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // The first press sets the start of the range and the second its end, so the order matters.
    await page.getByTestId(`range-calendar.day_${iso(first)}`).click();
    await page.getByTestId(`range-calendar.day_${iso(last)}`).click();
    await ctx.screenshot('devices-calendar');
    await page.getByRole('button', { name: '确定' }).click();
    // The renamed button shows that the range was taken before any rows are counted.
    await page.getByRole('button', { name: `${dot(first)}-${dot(last)}` }).waitFor();

    // This text stands for one record, so its count is the number of rows loaded. The locator is
    // evaluated afresh at each count.
    const shared = page.getByText('公摊用电');
    const month = `${pad(last.getMonth() + 1)}.`;
    await until('the first page of last month', async () => (await shared.count()) === 10);
    // With just ten rows loaded, finding texts of the last day among them, such as those starting
    // with '02.29 ', shows that the list begins at the month's end.
    check(
      (await page.getByText(new RegExp(`^${month}${pad(last.getDate())} `)).count()) === 2,
      'the newest reading first, on the last day of the month',
    );
    await ctx.screenshot('devices-usage');
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(187, 600);
    await until(
      'the second page',
      async () => {
        // Scrolls again on every poll, since a single turn of the wheel may come before the list
        // can load more.
        await page.mouse.wheel(0, 2000);
        return (await shared.count()) >= 20;
      },
      10_000,
    );
    // The wait ends at twenty or more; this exact count then rejects surplus rows.
    check((await shared.count()) === 20, `two pages of ten (got ${await shared.count()})`);
  },
};

export const walletTopUp: Journey = {
  name: "devices: the second tenant tops the wallet up and sees it in the wallet's changes",
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13900139000', '天山路600弄5号302室');
    await open(page, 'RizaDoDevice');
    await page.getByText('电表运转正常').waitFor();
    const before = await figure(page, '水电余额（元）');
    await ctx.screenshot('devices-wallet');

    await topUp(page, '水电余额充值', { text: '88.8' });
    await page.getByText('水电费预充值').filter({ visible: true }).waitFor();
    // The payment phone is bound first.
    await page.getByRole('button', { name: '支付账单' }).click();
    await page.getByRole('heading', { name: '通联支付协议' }).waitFor();
    await page.getByRole('button', { name: '同意《通联支付服务协议》' }).click();
    await page.getByRole('heading', { name: '通联支付绑定' }).waitFor();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(await ctx.sandbox.sms('13900139000'));
    await page.getByRole('button', { name: '验证' }).click();
    // The page closes itself once the app has the refreshed user record; a bill page opened
    // before that would still send the payment to the binding.
    await page.getByRole('heading', { name: '通联支付绑定' }).waitFor({ state: 'hidden' });
    check(
      (await ctx.sandbox.state()).users.some(
        (u) => u.mobile === '13900139000' && u.allinPhoneVerify === '1',
      ),
      'the payment phone verified',
    );
    const [made] = (await ctx.sandbox.state()).devices.topUps;
    await open(page, 'BillDetail', { billId: made.billId, contractId: 'C-2024-0004' });
    await page.getByText('水电费预充值').filter({ visible: true }).waitFor();
    await payBill(page);
    await page.getByRole('button', { name: '返回首页' }).click();

    await open(page, 'RizaDoDevice');
    await until(
      'the raised balance',
      async () => Math.abs((await figure(page, '水电余额（元）')) - (before + 88.8)) < 0.001,
    );
    await page.getByRole('button', { name: '水电余额明细' }).click();
    await page.getByRole('heading', { name: '水电余额明细' }).waitFor();
    await page.getByText('88.8', { exact: true }).first().waitFor();
    await ctx.screenshot('devices-wallet-changes');
    await page.getByRole('button', { name: '查看' }).first().click();
    await page.getByRole('heading', { name: '水电额度详情' }).waitFor();
    await page.getByText('余额支付').filter({ visible: true }).waitFor();
    await page.getByText('充值', { exact: true }).filter({ visible: true }).waitFor();
    const state = await ctx.sandbox.state();
    check(state.payments.length === 1, `one payment (got ${state.payments.length})`);
  },
};

/**
 * Proves that something does not happen: a form whose amount is already chosen must create nothing
 * once its screen has been left.
 */
export const leftTopUp: Journey = {
  name: 'devices: a top-up form confirmed after leaving the screen makes no bill',
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13800138000', '江宁路88弄3号楼1202室');
    await open(page, 'SmartDevice');
    await page.getByText('电表运转正常(在线)').waitFor();
    await page.getByRole('button', { name: '电费充值' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '充值金额' }).last();
    await dialog.getByRole('button', { name: '100元' }).click();
    // The browser's back (or the phone's) leaves the screen under the form.
    await page.goBack();
    await page.getByRole('tab', { name: /首页/ }).waitFor();
    // Either outcome of going back is accepted: a form that closed with its screen, or one still
    // open, which is then confirmed. isVisible() answers at once, so it follows the wait for the
    // home tab.
    if (await dialog.isVisible()) await dialog.getByRole('button', { name: '确定' }).click();
    // There is nothing to wait for when nothing should happen, so a fixed pause gives a late
    // request time to show up.
    await page.waitForTimeout(800);
    const state = await ctx.sandbox.state();
    check(state.devices.topUps.length === 0, `no top-up bill (got ${state.devices.topUps.length})`);
    check(
      (await page.getByRole('heading', { name: '账单详情' }).count()) === 0,
      'no bill page opened',
    );
  },
};

export const lostTopUpAnswer: Journey = {
  name: 'devices: a top-up whose answer is lost opens the bill that was made, and a second press makes no second bill',
  async run(ctx) {
    const { page } = ctx;
    await signInAt(page, ctx, '13800138000', '江宁路88弄3号楼1202室');
    await open(page, 'SmartDevice');
    await page.getByText('电表运转正常(在线)').waitFor();

    // An answer that cannot be deciphered: the bill made is found among the unpaid bills.
    await ctx.sandbox.fault('garble', { path: '/lessee/contract/bill/add-elec-bill' });
    await topUp(page, '电费充值', { tag: '50' });
    await page.getByText('充值账单已生成，请支付').waitFor();
    let state = await ctx.sandbox.state();
    check(
      state.devices.topUps.length === 1,
      `one top-up bill (got ${state.devices.topUps.length})`,
    );
    await page.goBack();
    await page.getByText('电表运转正常(在线)').waitFor();

    // Lost again, and the unpaid bills cannot be had either: the result is unknown.
    await ctx.sandbox.fault('garble', { path: '/lessee/contract/bill/add-elec-bill' });
    await ctx.sandbox.fault('garble', { path: '/lessee/contract/bill/list' });
    await page.getByRole('button', { name: '电费充值' }).click();
    const form = page.getByRole('dialog').filter({ hasText: '充值金额' }).last();
    await form.getByLabel('充值金额').fill('６０');
    await form.getByRole('button', { name: '确定' }).click();
    const unknown = page.getByRole('dialog').filter({ hasText: '充值结果未知' }).last();
    await unknown.waitFor();
    await ctx.screenshot('devices-topup-unknown');
    await unknown.getByRole('button', { name: '关闭' }).click();
    // The next press looks before making another, and opens the bill that was made.
    await page.getByRole('button', { name: '电费充值' }).click();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await page.getByText('60.00', { exact: true }).filter({ visible: true }).waitFor();
    state = await ctx.sandbox.state();
    check(
      state.devices.topUps.length === 2,
      `two top-ups for two (got ${state.devices.topUps.length})`,
    );
    check(state.devices.topUps[1].amount === 60, 'the full-width amount read as 60');
  },
};

export default [meterTopUp, lockPasswords, usageRecords, walletTopUp, leftTopUp, lostTopUpAnswer];
