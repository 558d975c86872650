/**
 * Periodic cleaning whose answers are slow or fail: progress and no "暂无…" while they are on
 * their way; a month whose visits failed says "加载失败" with "重试", which asks again.
 */
import { check, signIn, stays, type Journey } from '../harness';

const states: Journey = {
  name: 'steward services: periodic cleaning that is slow shows progress, a month that fails 重试',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    // Screens beneath the open one may stay in the document, so hidden matches are dropped. The
    // locator is evaluated anew at each use.
    const shown = (text: string | RegExp) => page.getByText(text).filter({ visible: true });

    // Both requests are slowed before the screen opens, or its first answers could arrive ahead of
    // the progress check.
    for (const path of ['/lessee/steward/card', '/lessee/steward/list']) {
      await ctx.sandbox.fault('delay', { ms: 2000, path });
    }
    await page.getByRole('button', { name: /^查看详情，周期保洁/ }).click();
    await shown('下次服务时间').waitFor();
    await page.getByLabel('加载中').filter({ visible: true }).first().waitFor();
    await stays('no "暂无…" before the answers', async () => (await shown(/^暂无/).count()) === 0);
    await ctx.screenshot('period-clean-loading');
    // A day word or a date such as 2025-03-09 means the card's answer is in; the visit awaited
    // next stands for the list's. Both must arrive before the failure is set, so that it meets the
    // next month's request.
    await shown(/^(今天|明天|后天|\d{4}-\d{2}-\d{2})$/).waitFor();
    await page
      .getByLabel(/服务单 PC-/)
      .first()
      .waitFor();

    // The month before fails, then comes on 重试.
    await ctx.sandbox.fault('code', { code: 500, msg: '服务繁忙', path: '/lessee/steward/list' });
    const now = new Date();
    // Day 1 avoids overflow: from 31 March, keeping the day would land back in March. In January
    // the month of -1 becomes December of the year before, hence the year is picked too.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await page.getByRole('button', { name: `${now.getMonth() + 1}月` }).click();
    await page.getByRole('option', { name: `${before.getFullYear()}年` }).click();
    await page.getByRole('option', { name: `${before.getMonth() + 1}月` }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await shown('加载失败').waitFor();
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'hidden' });
    check((await shown(/^暂无/).count()) === 0, 'no "暂无…" for a failed month');
    check((await page.getByLabel(/服务单 PC-/).count()) === 0, 'no visits of another month');
    await ctx.screenshot('period-clean-failed');
    // Nothing clears the failure, so this relies on its having been spent on the first request.
    await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
    const prefix = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-`;
    await shown(new RegExp(`^${prefix}`))
      .first()
      .waitFor();
    check((await shown('加载失败').count()) === 0, 'the failure gone');
  },
};

export default states;
