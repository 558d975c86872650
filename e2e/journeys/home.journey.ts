/**
 * The home tab and messages: the unread mark leads to the messages, reading a category drops
 * its count and a bill message opens the bill; switching the property moves the bills tab; a
 * reload on the bills tab finds the current property without the home tab; and the figures of
 * the home tab's first showing after sign-in, with its orders under way and a service shortcut.
 */
import type { Request } from 'playwright-core';

import { check, signIn, until, type Journey } from '../harness';

const messages: Journey = {
  name: 'home: the unread mark, the message list, a category read, a bill message opens its bill',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: '消息，有未读' }).click();
    await page.getByRole('heading', { name: '消息列表' }).waitFor();
    await page.getByRole('button', { name: /^未读2账单提醒/ }).waitFor();
    await page.getByRole('button', { name: /^未读1管家服务/ }).waitFor();
    await page.getByText('【账单提醒】您有一笔房租账单将于7天后到期，请及时缴纳。').waitFor();
    await ctx.screenshot('home-message-list');

    await page.getByRole('button', { name: /^未读2账单提醒/ }).click();
    await page.getByRole('heading', { name: '账单提醒' }).waitFor();
    await page.getByText('您的水费账单已逾期，请尽快缴纳。').waitFor();
    await until('the category to be read', async () => {
      const s = await ctx.sandbox.state();
      return s.unread['U-10001']['8'] === 0;
    });
    await ctx.screenshot('home-message-detail');

    // Back on the list the count is gone; the other category keeps its own.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('button', { name: /^账单提醒/ }).waitFor();
    await page.getByRole('button', { name: /^未读1管家服务/ }).waitFor();

    await page.getByRole('button', { name: /^账单提醒/ }).click();
    await page.getByRole('button', { name: /^查看详情：账单提醒/ }).click();
    await page.getByRole('heading', { name: '账单详情' }).waitFor();
    await until('the bill of the message', () =>
      decodeURIComponent(page.url()).includes('billId=B1013'),
    );

    // A first page that failed says so and keeps the category unread until a page arrived.
    await ctx.sandbox.fault('code', {
      code: 500,
      msg: '服务繁忙',
      path: '/user/message/type-list',
    });
    await page.goto(`${baseUrl}/message/detail?msgType=6`);
    await page.getByText('消息加载失败').filter({ visible: true }).waitFor();
    check((await page.getByText('暂无消息').count()) === 0, 'no "暂无消息" for a failed page');
    check((await ctx.sandbox.state()).unread['U-10001']['6'] === 1, 'the category still unread');
    await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
    await until('the category to be read once its page came', async () => {
      const s = await ctx.sandbox.state();
      return s.unread['U-10001']['6'] === 0;
    });

    // A system message without a route has no link; the list pages on.
    await page.goto(`${baseUrl}/message/detail?msgType=5`);
    await page.getByText('春季深度保洁特惠').first().waitFor();
    check(
      (await page.getByRole('button', { name: /^查看详情/ }).count()) === 0,
      'no link on system messages',
    );
  },
};

const switcher: Journey = {
  name: 'home: switching the property moves the bills tab; a reload on the bills tab has the property',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: '江宁路88弄3号楼1202室，切换房源' }).waitFor();
    await page.getByRole('tab', { name: '账单', exact: true }).click();
    await page.getByText('江宁路88弄3号楼1202室').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: /^保洁费，应缴日期/ }).waitFor();

    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '江宁路88弄3号楼1202室，切换房源' }).click();
    await page.getByRole('button', { name: '漕溪北路210号801室', exact: true }).click();
    await page.getByRole('button', { name: '漕溪北路210号801室，切换房源' }).waitFor();
    await ctx.screenshot('home-switched');

    await page.getByRole('tab', { name: '账单', exact: true }).click();
    await page.getByText('漕溪北路210号801室').filter({ visible: true }).first().waitFor();
    await until(
      'the bills of the first lease to be gone',
      async () => (await page.getByRole('button', { name: /^保洁费，应缴日期/ }).count()) === 0,
    );

    // A reload on the bills tab: the default property is chosen at session start.
    await page.reload();
    await page.getByRole('tab', { name: '账单', exact: true, selected: true }).waitFor();
    await page.getByText('江宁路88弄3号楼1202室').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: /^保洁费，应缴日期/ }).waitFor();
    await ctx.screenshot('home-reload-bill');
  },
};

const figures: Journey = {
  name: 'home: what the tab shows, and its time to first content and requests after sign-in',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    const sent: string[] = [];
    const onRequest = (r: Request) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/biz/')) sent.push(u.pathname.slice(4));
    };
    await signIn(page, baseUrl);
    // Measure from a fresh start with the session restored: the tab's own first showing. The
    // page signed in on has settled first, so none of its requests are counted.
    await page.getByText('待处理租约').waitFor();
    await page.waitForLoadState('networkidle');
    page.on('request', onRequest);
    const t0 = Date.now();
    await page.reload();
    await page.getByRole('button', { name: '江宁路88弄3号楼1202室，切换房源' }).waitFor();
    const firstContent = Date.now() - t0;
    await page.getByText('待处理租约').waitFor();
    await page.getByText('周期保洁').waitFor();
    const settled = Date.now() - t0;
    await page.waitForTimeout(1500);
    page.off('request', onRequest);
    ctx.log(
      `home tab after a reload: title in ${firstContent} ms, pending work in ${settled} ms; ` +
        `${sent.length} API requests: ${sent.join(' ')}`,
    );

    // Six cards of one steward: one profile request.
    const profiles = sent.filter((p) => p === '/steward/remark/steward-detail').length;
    check(profiles === 1, `one steward profile request (got ${profiles})`);

    await page.getByText('找房服务').waitFor();
    await page.getByText('房源管家').waitFor();
    await page.getByText('赵店长').waitFor();
    await page.getByText('待处理账单').waitFor();
    await ctx.screenshot('home-tab');
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    await ctx.screenshot('home-tab-scrolled');

    // The orders under way: a paying member's new order counts its waiting time down, and the
    // card's name, read from what it shows, ends with the time left.
    await page
      .getByRole('button', { name: /^马桶疏通\s*等待接单.*等待接单倒计时 \d\d:\d\d$/ })
      .waitFor();
    await page.getByLabel('等待接单倒计时').waitFor();
    await page.getByRole('button', { name: /^门锁维修\s*已沟通/ }).scrollIntoViewIfNeeded();
    await ctx.screenshot('home-orders');
    // A service shortcut passes the ordering checks and opens its item.
    await page.getByRole('button', { name: '灯具', exact: true }).click();
    await page.getByRole('heading', { name: '灯具' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '江宁路88弄3号楼1202室，切换房源' }).waitFor();

    // The third property has no lease: the cards that need one say so.
    await page.getByRole('button', { name: '江宁路88弄3号楼1202室，切换房源' }).click();
    await page.getByRole('button', { name: '张杨路500号2304室', exact: true }).click();
    await page.getByRole('button', { name: '智能设备' }).click();
    await page.getByText('当前地址没有绑定您的租约，请联系房东录入租约').waitFor();
  },
};

/** The API paths the page asks for while `during` runs (and `settleMs` after). */
async function requestsDuring(
  page: Parameters<Journey['run']>[0]['page'],
  during: () => Promise<void>,
  settleMs = 1500,
): Promise<string[]> {
  const sent: string[] = [];
  const onRequest = (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/biz/')) sent.push(u.pathname.slice(4));
  };
  page.on('request', onRequest);
  try {
    await during();
    await page.waitForTimeout(settleMs);
  } finally {
    page.off('request', onRequest);
  }
  return sent;
}

const counts = (sent: string[]) => {
  const by = new Map<string, number>();
  for (const p of sent) by.set(p, (by.get(p) ?? 0) + 1);
  return [...by].map(([p, n]) => (n > 1 ? `${p}×${n}` : p)).join(' ');
};

const requests: Journey = {
  name: 'home: the requests of start-up, the home tab and the mine tab; the waiting time rests behind another tab',
  async run(ctx) {
    const { page, baseUrl } = ctx;
    await signIn(page, baseUrl);
    await page.getByText('待处理租约').waitFor();
    await page.waitForLoadState('networkidle');

    const start = await requestsDuring(page, async () => {
      await page.reload();
      await page.getByText('待处理租约').waitFor();
      await page.getByLabel('等待接单倒计时').waitFor();
    });
    ctx.log(`start-up on the home tab: ${start.length} API requests: ${counts(start)}`);
    const repeated = (path: string) => start.filter((p) => p === path).length;
    check(
      repeated('/lessee/property/list') === 1,
      `one property list at start-up (${counts(start)})`,
    );
    check(repeated('/lessee/contract/bill/list') === 1, 'one unpaid-bill list at start-up');

    const mine = await requestsDuring(page, async () => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText('有品位的生活态度').waitFor();
    });
    ctx.log(`mine tab, first showing: ${mine.length} API requests: ${counts(mine)}`);

    // Behind the bills tab the home tab's waiting time does no work, and shows the time that
    // passed once it is back in front.
    const figure = () => page.getByLabel('等待接单倒计时').evaluate((el) => el.textContent ?? '');
    const bills = await requestsDuring(page, async () => {
      await page.getByRole('tab', { name: '账单', exact: true }).click();
      await page.getByRole('button', { name: /^保洁费，应缴日期/ }).waitFor();
    });
    ctx.log(`bills tab after the home tab: ${bills.length} API requests: ${counts(bills)}`);
    const behind = await figure();
    // What changes in the page while the bills tab sits idle (the issue measured 7–9 in 5 s).
    const changes = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let n = 0;
          const seen = new MutationObserver((records) => (n += records.length));
          seen.observe(document.body, { subtree: true, childList: true, characterData: true });
          setTimeout(() => {
            seen.disconnect();
            resolve(n);
          }, 5000);
        }),
    );
    ctx.log(`page changes in 5 s on an idle bills tab: ${changes}`);
    check((await figure()) === behind, `the waiting time rests behind the bills tab (${behind})`);
    const seconds = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

    const home = await requestsDuring(page, async () => {
      await page.getByRole('tab', { name: '首页', exact: true }).click();
      await until(
        'the waiting time to catch up',
        async () => seconds(behind) - seconds(await figure()) >= 3,
        3000,
      );
    });
    ctx.log(`home tab shown again: ${home.length} API requests: ${counts(home)}`);
    const again = await requestsDuring(page, async () => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText('有品位的生活态度').waitFor();
    });
    ctx.log(`mine tab shown again: ${again.length} API requests: ${counts(again)}`);
  },
};

export default [messages, switcher, figures, requests];
