/**
 * Leases in the browser: confirming a paper lease with the SMS code (and its bills on the
 * bills tab), signing an electronic lease on its contract page, confirming a reservation,
 * applying for a renewal and reading the landlord's answer, and the meter history's filters.
 */
import type { Page } from 'playwright-core';

import {
  check,
  signIn,
  stays,
  until,
  type Journey,
  type JourneyContext,
  openScreen as open,
} from '../harness';

/** Counts the API requests of one path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure and the listener stays on the page, so call this before the
  // press being observed. Earlier requests are missed, and the returned function reads the running
  // total at any time.
  let n = 0;
  page.on('request', (r) => {
    // Only POSTs count, and the query string is ignored: '/user/send-verify-sms' matches the
    // pathname '/biz/user/send-verify-sms'.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/biz${path}`) n += 1;
  });
  return () => n;
}

/** The code dialog: types the code into its digit cells and presses its confirm button. */
async function enterCode(page: Page, title: string, code: string, confirm: string) {
  // The title may stand anywhere in the dialog's text. If several dialogs match, the last one in
  // the page is used.
  const dialog = page.getByRole('dialog').filter({ hasText: title }).last();
  await dialog.waitFor();
  await dialog.getByTestId('verify-input').fill(code);
  // The search stays inside the dialog because the page behind can have a button of the same name,
  // as '确认租约' does on the paper lease.
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
}

/**
 * Reads the sandbox's own record, not the screen, and reads it once without polling. Callers first
 * wait for the screen to show the outcome.
 */
async function leaseState(ctx: JourneyContext, id: string) {
  return (await ctx.sandbox.state()).leases[id];
}

const paperLease: Journey = {
  name: 'leases: a paper lease is confirmed with six digits and its bills appear',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await open(page, 'Lease');
    await page.getByRole('tab', { name: '已签约' }).waitFor();
    await page.getByRole('button', { name: '查看详情 宜山路700号12号楼603室' }).waitFor();
    await ctx.screenshot('lease-list');
    await page.getByRole('button', { name: '查看详情 宜山路700号12号楼603室' }).click();
    await page.getByText('房屋租赁合同').waitFor();
    await ctx.screenshot('lease-detail-paper');

    // One counter spans both attempts: it must read 0 after the five-digit code and 1 after the
    // full one.
    const signs = countRequests(page, '/lessee/contract/sign');
    await page.getByRole('button', { name: '确认租约' }).click();
    await enterCode(page, '温馨提示', '12345', '确认租约');
    await page.getByText('请输入有效短信验证码').waitFor();
    // The message is awaited first, so the zero is read after the app has reacted to the short
    // code and not merely before it had time to send.
    check(signs() === 0, 'no signature request for five digits');
    check((await leaseState(ctx, 'C-2024-0003')).contractStatus === '1', 'the lease still waiting');

    await page.getByRole('button', { name: '确认租约' }).click();
    // The code is fetched after the button press but before the dialog is awaited, since arguments
    // are evaluated before enterCode runs.
    await enterCode(page, '温馨提示', await ctx.sandbox.sms('13800138000'), '确认租约');
    await page.getByLabel('状态已签约').waitFor();
    check(signs() === 1, 'one signature request');
    // Polled, because the registrations may land after the page already shows the lease as signed.
    // A missing list counts as zero entries.
    await until(
      'the tenant registered with both lock systems',
      async () => ((await ctx.sandbox.state()).lockLessees ?? []).length === 2,
    );
    await ctx.screenshot('lease-detail-signed');

    await page.getByRole('button', { name: '查看账单' }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    await page.getByText('宜山路700号12号楼603室').filter({ visible: true }).first().waitFor();
    // The deposit has no period; its section starts closed unless it falls due within 15 days.
    const noPeriod = page.getByRole('button', { name: '无账期' }).first();
    // count() does not wait, so the section header has to be on screen before the next line
    // decides anything. Pressing it only when no deposit box is found avoids closing a section
    // that is already open.
    await noPeriod.waitFor();
    if ((await page.getByRole('checkbox', { name: '押金' }).count()) === 0) await noPeriod.click();
    await page.getByRole('checkbox', { name: '押金' }).first().waitFor();
    // The pattern is anchored at both ends, so it matches headers such as 2025-01-01至2025-01-31
    // and not longer names that merely contain a range.
    check(
      (await page
        .getByRole('button', { name: /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/ })
        .count()) >= 1,
      'the rent periods on the bills tab',
    );
    await ctx.screenshot('lease-bills');
  },
};

const electronicLease: Journey = {
  name: 'leases: an electronic lease is signed on its contract page after ticking the agreement',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await open(page, 'Lease');
    await page.getByRole('button', { name: '去签约 漕溪北路210号801室' }).click();
    await page.getByRole('heading', { name: '电子合同' }).waitFor();
    const frame = page.frameLocator('iframe');
    // The contract is rendered inside a frame; its address text shows that the document has loaded
    // before signing is tried.
    await frame.getByText('上海市徐汇区漕溪北路210号801室', { exact: false }).first().waitFor();

    // Attached before the first press, so a code requested without the tick would be caught.
    const codes = countRequests(page, '/user/send-verify-sms');
    await page.getByRole('button', { name: '确认签署' }).click();
    await page.getByText('请先勾选"维罗拉租房电子合同服务协议"').waitFor();
    check(codes() === 0, 'no code sent before the agreement is ticked');
    await ctx.screenshot('contract-page');

    await page.getByRole('checkbox', { name: '同意《维罗拉租房电子合同服务协议》' }).click();
    await page.getByRole('button', { name: '确认签署' }).click();
    await enterCode(page, '请输入验证码', '123456', '确认签署');
    await page.getByText('签约成功！').waitFor();
    // Back on the lease list, which the contract page was opened from.
    await page.getByRole('tab', { name: '已签约' }).waitFor();
    check((await leaseState(ctx, 'C-2024-0002')).contractStatus === '2', 'the lease signed');
    await until(
      'the tenant registered with both lock systems',
      async () => ((await ctx.sandbox.state()).lockLessees ?? []).length === 2,
    );
  },
};

const reservation: Journey = {
  name: 'leases: a reservation is confirmed only once its terms are ticked',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    // By its address, as a link to it would open it.
    await page.goto(`${ctx.baseUrl}/lease/detail?contractId=C-2025-0010`);
    await page.getByText('预定信息').waitFor();
    await ctx.screenshot('reservation-detail');
    await page.getByRole('button', { name: '同意预定' }).click();
    await page.getByText('请勾选《预定协议》').waitFor();

    await page.getByRole('link', { name: '《预定协议》' }).click();
    await page.getByRole('heading', { name: '预定协议' }).last().waitFor();
    // Waits for a paragraph beginning with "7、", which proves the body of the terms is rendered
    // and not just the heading.
    await page.getByText(/^7、/).waitFor();
    await ctx.screenshot('reserve-protocol');
    // The reservation screen can remain in the page beneath the terms with its own back button, so
    // the last match is pressed.
    await page.getByRole('button', { name: '返回' }).last().click();

    const terms = page.getByRole('checkbox', { name: '我已同意并知晓《预定协议》' });
    await terms.click();
    check((await terms.getAttribute('aria-checked')) === 'true', 'the terms ticked');
    await page.getByRole('button', { name: '同意预定' }).click();
    await enterCode(page, '请输入验证码', '123456', '确认预定');
    await page.getByText('预定成功！').waitFor();
    await page.getByRole('button', { name: '查看账单' }).waitFor();
    // The locator is evaluated afresh here. The wait for the bills button above makes this zero
    // meaningful, since count() returns at once.
    check((await terms.count()) === 0, 'no terms box once confirmed');
    check((await leaseState(ctx, 'C-2025-0010')).reserveChecked === 1, 'the reservation confirmed');

    // Its bills, not those of the current property's lease: the new deposit can be paid.
    await page.getByRole('button', { name: '查看账单' }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    await page.getByRole('checkbox', { name: '定金' }).first().waitFor();
    // Checked only after the deposit has appeared; on a list still loading, zero rent boxes would
    // prove nothing.
    check(
      (await page.getByRole('checkbox', { name: '房租' }).count()) === 0,
      "no bill of the current property's lease",
    );
  },
};

const renewal: Journey = {
  name: 'leases: a renewal is applied for once, answered by the landlord and read in its detail',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await open(page, 'ContractApply');
    await page.getByRole('tab', { name: '续租' }).waitFor();
    // The renewal starts the day after the current lease ends: wait for the lease.
    await page
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: '一年' }).click();
    await page.getByRole('button', { name: '备注（选填）' }).click();
    await page.getByPlaceholder('请输入备注信息').fill('希望续租一年');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('希望续租一年').waitFor();
    await ctx.screenshot('contract-apply');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('申请成功!').waitFor();
    // An applyStatus of 1 marks an application still awaiting its answer; the landlord's reply
    // below sets 2.
    await until('the application filed', async () =>
      (await ctx.sandbox.state()).changeApplications.some((a) => a.applyStatus === 1),
    );

    await open(page, 'ContractApply');
    await page.getByRole('button', { name: '一年' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请等待上一次申请处理完成').waitFor();
    // The condition already holds at this point, so a plain wait would pass immediately. It has to
    // keep holding, which leaves time for a wrongly sent second application to show up.
    await stays(
      'no second application',
      async () =>
        (await ctx.sandbox.state()).changeApplications.filter((a) => a.applyStatus === 1).length ===
        1,
    );

    // Sent from the test process and not from the page, so the app learns of the answer only
    // through its own requests.
    const res = await fetch(`${ctx.baseUrl}/__sandbox/apply-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ applyStatus: 2, replyRemark: '同意续租，请按时缴纳房租' }),
    });
    check(res.ok, 'the landlord agrees');

    // The answer marks the mine tab's entry until the tenant has read it.
    await page.goto(`${ctx.baseUrl}/mine`);
    await page.getByRole('button', { name: '租约变更申请，有新消息' }).click();
    await page.getByRole('tab', { name: '转租' }).click();
    await page.getByRole('tab', { name: '续租' }).click();
    await page.getByText('已同意').first().waitFor();
    await page
      .getByRole('button', { name: /^查看详情 续租申请/ })
      .first()
      .click();
    await page.getByText('回复信息').waitFor();
    await page.getByText('同意续租，请按时缴纳房租').waitFor();
    await page.getByText('希望续租一年').waitFor();
    await ctx.screenshot('apply-detail');
    await page.goto(`${ctx.baseUrl}/mine`);
    // The exact name matters: a substring match would also accept '租约变更申请，有新消息' and pass with the
    // marker still showing.
    await page.getByRole('button', { name: '租约变更申请', exact: true }).waitFor();
  },
};

/**
 * Uses local date fields because toISOString converts to UTC: local midnight on 1 March at UTC+8
 * would come out as the last day of February.
 */
function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const meterHistory: Journey = {
  name: 'leases: the electricity tab filters by a date range, the water tab stays unfiltered',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/meter/reading-history?contractId=C-2024-0001`);
    // Matches by the start of the name and is evaluated again at each use, so the same locator
    // counts the cards of whichever tab and filter are current.
    const cards = page.getByRole('button', { name: /^抄表记录/ });
    await page.getByRole('tab', { name: '电表' }).click();
    await until('six electricity readings', async () => (await cards.count()) === 6);
    await page
      .getByText(/元\/度$/)
      .first()
      .waitFor();

    // Last month only: the calendar opens on this month, one month back.
    const now = new Date();
    // A month of -1 rolls back a year: in January 2025 this gives 2024-12-01.
    const first = ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    // Day 0 is the day before the first of the month: in March 2025 this gives 2025-02-28,
    // whatever the month's length.
    const last = ymd(new Date(now.getFullYear(), now.getMonth(), 0));
    await page.getByRole('button', { name: '抄表日期' }).click();
    await page.getByTestId('meter-calendar.header.leftArrow').click();
    await page.getByTestId(`meter-calendar.day_${first}`).click();
    await page.getByTestId(`meter-calendar.day_${last}`).click();
    await ctx.screenshot('meter-calendar');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText(`${first}至${last}`).waitFor();
    await until('one reading in the range', async () => (await cards.count()) === 1);
    await ctx.screenshot('meter-filtered');

    await page.getByRole('tab', { name: '冷水表' }).click();
    await page
      .getByText(/元\/吨$/)
      .first()
      .waitFor();
    await until('six water readings', async () => (await cards.count()) === 6);
    // Read after the six water cards are in, so the tab has finished switching when the range text
    // is looked for.
    check((await page.getByText(`${first}至${last}`).count()) === 0, 'no range on the water tab');
    await page.getByRole('button', { name: '抄表日期', exact: true }).waitFor();

    // Back on electricity the range is still there; cancelling the calendar clears it.
    await page.getByRole('tab', { name: '电表' }).click();
    await until('the electricity tab still filtered', async () => (await cards.count()) === 1);
    // With a range set, the button's name continues after a space, which this pattern requires;
    // without one it is exactly '抄表日期', as the waits before and after check.
    await page.getByRole('button', { name: /^抄表日期 / }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await until('the filter removed', async () => (await cards.count()) === 6);
    await page.getByRole('button', { name: '抄表日期', exact: true }).waitFor();

    await cards.first().click();
    await page.getByText('本次抄表日期').waitFor();
  },
};

const remarkAfterReload: Journey = {
  name: 'leases: a remark saved after a reload of its page still reaches the application form',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await open(page, 'ContractApply');
    await page.getByRole('tab', { name: '续租' }).waitFor();
    await page.getByRole('button', { name: '备注（选填）' }).click();
    const remark = page.getByPlaceholder('请输入备注信息');
    // The remark screen must be open before the reload, otherwise the reload would hit the
    // application form instead.
    await remark.waitFor();
    await page.reload();
    // The locator holds no element, so it finds the new input after the reload, and fill waits for
    // it to appear.
    await remark.fill('重新打开后写的备注');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('tab', { name: '续租' }).waitFor();
    await page.getByText('重新打开后写的备注').waitFor();
    await ctx.screenshot('contract-apply-remark-after-reload');
  },
};

/**
 * Each of these signs in for itself, so none relies on a page left open by the one before.
 */
export default [paperLease, electronicLease, reservation, renewal, meterHistory, remarkAfterReload];
