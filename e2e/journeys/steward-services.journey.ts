/**
 * The later steward services: a steward's homepage with its reviews page by page, warranty
 * cards and a repeat repair under one, service applications withdrawn and followed to their
 * order, a complaint that reaches the back end (or stays on the form when refused), and the
 * periodic cleaning month by month with a visit's photos.
 */
import type { Page } from 'playwright-core';

import type { ApplicationState, FeedbackRecord } from '../../sandbox/controls';
import { check, signIn, stays, until, type Journey, type JourneyContext } from '../harness';

/** Opens an entry of the mine tab. */
async function fromMine(page: Page, entry: string) {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Signs in and waits until the home tab has chosen the current property. */
async function signInHome(ctx: JourneyContext) {
  await signIn(ctx.page, ctx.baseUrl);
  await ctx.page.getByRole('button', { name: /江宁路88弄3号楼1202室/ }).waitFor();
}

async function getJson<T>(ctx: JourneyContext, path: string): Promise<T> {
  const res = await fetch(`${ctx.baseUrl}/__sandbox/${path}`);
  return (await res.json()) as T;
}

async function postJson(ctx: JourneyContext, path: string, body: unknown) {
  const res = await fetch(`${ctx.baseUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { ok: boolean };
  check(answer.ok, `${path} to be accepted (${JSON.stringify(answer)})`);
}

/** The text on the screen in front (screens below it stay in the page, hidden). */
function seen(page: Page, text: string | RegExp, opts?: { exact?: boolean }) {
  return page.getByText(text, opts).filter({ visible: true }).first();
}

/** The choice of an action sheet (the last one opened). */
async function pickSheet(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

const homepage: Journey = {
  name: 'steward services: a steward homepage from an order, its reviews page by page',
  async run(ctx) {
    const { page } = ctx;
    await signIn(page, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/service/detail?orderId=SO-5007`);
    await page.getByRole('button', { name: '管家姓名' }).click();
    await seen(page, '陈师傅', { exact: true }).waitFor();
    await seen(page, '精彩好评（18）').waitFor();
    await seen(page, '准时上门326').waitFor(); // a rating tag with its count
    const reviews = page.getByLabel(/^评价 SO-R/);
    await until('the first page of reviews', async () => (await reviews.count()) === 10);
    check(
      (await page.getByText('138****8100').count()) === 1,
      'the reviewer mobile masked to its first three and last four digits',
    );
    await ctx.screenshot('steward-homepage');

    // Scrolling to the end of the list asks for the second page.
    await until(
      'the second page of reviews',
      async () => {
        await reviews.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 600);
        return (await reviews.count()) === 18;
      },
      15_000,
    );
    await page.getByText('没有更多了').waitFor();
  },
};

const warranty: Journey = {
  name: 'steward services: warranty cards by validity, a repeat repair from a valid card',
  async run(ctx) {
    const { page } = ctx;
    await signInHome(ctx);
    await fromMine(page, '保修卡');
    const cards = page.getByLabel(/^保修卡 SO-/);
    await until('the valid cards', async () => (await cards.count()) === 5);
    await ctx.screenshot('warranty-list');

    await page.getByRole('button', { name: '有效' }).click();
    await pickSheet(page, '无效');
    await until('only the expired cards', async () => {
      const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      return shown.join() === '保修卡 SO-5018,保修卡 SO-5016';
    });
    await ctx.screenshot('warranty-list-expired');

    // The address search narrows the list once typing has paused.
    const search = page.getByLabel('请输入服务地址');
    await search.fill('漕溪北路');
    await until('the card at that address', async () => {
      const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      return shown.join() === '保修卡 SO-5016';
    });
    await search.fill('');
    await until('both expired cards again', async () => (await cards.count()) === 2);

    // A valid card's detail starts a repeat repair through the ordering form.
    await page.getByRole('button', { name: '无效' }).click();
    await pickSheet(page, '有效');
    await page.getByLabel('保修卡 SO-5019').getByRole('button', { name: '查看' }).click();
    await seen(page, '点火器').waitFor();
    await ctx.screenshot('warranty-detail');
    await page.getByRole('button', { name: '发起返修' }).click();
    await page.getByText('维修-家电维修-热水器维修').filter({ visible: true }).waitFor();
    await page.getByLabel('服务备注').fill('热水器又打不着火了');
    await page.getByRole('button', { name: '提交服务单' }).click();
    await seen(page, '请等待您的房屋管家与您联系').waitFor();
    await seen(page, '返修', { exact: true }).waitFor();
    const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
    check(/^SO-/.test(orderId), `the new order's detail (got ${page.url()})`);
    const state = await ctx.sandbox.state();
    check(state.serviceOrders[orderId] === '1', 'the repeat repair placed in the back end');

    // Its warranty now follows the repair that runs under it.
    await page.getByRole('button', { name: '详细信息' }).click();
    await page.getByRole('button', { name: '返修中' }).click();
    await until('the running repair', async () => page.url().includes(`orderId=${orderId}`));
  },
};

const applications: Journey = {
  name: 'steward services: a pending application withdrawn, a confirmed one to its order',
  async run(ctx) {
    const { page } = ctx;
    await signInHome(ctx);
    await fromMine(page, '服务申请');
    const card = (id: string) => page.getByLabel(`服务申请 ${id}`);
    await card('SA-9001').waitFor();
    await card('SA-9002').waitFor();
    await ctx.screenshot('service-apply-list');

    // Withdrawn on its detail: gone from the list without asking the back end again.
    await card('SA-9002').getByRole('button', { name: '申请详情' }).click();
    await seen(page, '请等待房东确认如何处理您的服务申请').waitFor();
    await seen(page, '故障现象').waitFor();
    await ctx.screenshot('service-apply-detail');
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/order-application/list')) lists.push(r.url());
    });
    await page.getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('确定撤销？').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('撤销成功！').waitFor();
    await card('SA-9001').waitFor();
    await until(
      'the withdrawn one gone from the list',
      async () => !(await card('SA-9002').count()),
    );
    check(lists.length === 0, `no new list request (got ${lists.length})`);
    const states = await getJson<ApplicationState[]>(ctx, 'steward/applications');
    check(
      states.find((a) => a.orderId === 'SA-9002')?.applyStatus === '3',
      'the application withdrawn in the back end',
    );

    // The landlord confirms the other one with an order; the tenant follows it.
    await postJson(ctx, 'steward/application-answer', { orderId: 'SA-9001', result: '2' });
    await page.getByRole('tab', { name: '已确认' }).click();
    await card('SA-9001').getByText('已派单').waitFor();
    await card('SA-9001').getByRole('button', { name: '服务单详情' }).click();
    await seen(page, '待沟通').waitFor();
    await seen(page, 'SA-9001').waitFor();
    check(page.url().includes('/service/detail?orderId=SA-9001'), `the order (got ${page.url()})`);
  },
};

const feedback: Journey = {
  name: 'steward services: a complaint about an order reaches the back end, or stays on the form',
  async run(ctx) {
    const { page } = ctx;
    await signInHome(ctx);
    await fromMine(page, '投诉与建议');
    await page.getByRole('button', { name: '问题反馈类型' }).click();
    await pickSheet(page, '服务投诉');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择一个服务单').waitFor();

    await page.getByRole('button', { name: '服务单' }).click();
    await page.getByRole('option', { name: '服务单 SO-5007' }).click();
    await page.getByText('SO-5007').waitFor();
    await page.getByRole('button', { name: '性质' }).click();
    await pickSheet(page, '投诉');
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('问题和意见不能为空').waitFor();
    const text = '师傅修完没有清理现场，地上都是水。';
    await page.getByLabel('问题和建议').fill(text);
    await ctx.screenshot('feedback-form');

    // Refused by the back end: its message, and the form as it was.
    await ctx.sandbox.fault('code', {
      path: '/lessee/feedback/submit',
      msg: '投诉通道维护中，请稍后再试',
    });
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('投诉通道维护中，请稍后再试').waitFor();
    await stays('the form with everything typed', async () => {
      return (
        (await page.getByLabel('问题和建议').inputValue()) === text &&
        (await page.getByText('SO-5007').count()) === 1 &&
        (await page.getByText('提交成功').count()) === 0
      );
    });
    check(
      (await getJson<FeedbackRecord[]>(ctx, 'steward/feedback')).length === 0,
      'nothing kept by the back end',
    );
    await ctx.screenshot('feedback-refused');

    // Accepted: "提交成功", the form closes, and the back end holds exactly what was sent.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await until('the form closed', async () => !(await page.getByLabel('问题和建议').count()));
    const kept = await getJson<FeedbackRecord[]>(ctx, 'steward/feedback');
    check(kept.length === 1, `one feedback kept (got ${kept.length})`);
    const [f] = kept;
    check(
      f.feedbackType === 'service' &&
        f.feedbackMode === '2' &&
        f.orderId === 'SO-5007' &&
        f.content === text &&
        f.stewardId === '',
      `exactly the submitted complaint (got ${JSON.stringify(f)})`,
    );
  },
};

const periodic: Journey = {
  name: 'steward services: periodic cleaning by month, a visit and its photos',
  async run(ctx) {
    const { page } = ctx;
    await signInHome(ctx);
    await page.getByRole('button', { name: /^查看详情，周期保洁/ }).click();
    await seen(page, '下次服务时间').waitFor();
    // The next visit in relative days (the browser's day may differ from the back end's).
    await seen(page, /^(今天|明天|后天|\d{4}-\d{2}-\d{2})$/).waitFor();
    const visits = page.getByLabel(/服务单 PC-/);
    await until('this month’s visits', async () => (await visits.count()) > 0);
    await ctx.screenshot('period-clean');

    // The month before: every visit shown finished in that month.
    const now = new Date();
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await page.getByRole('button', { name: `${now.getMonth() + 1}月` }).click();
    await page.getByRole('option', { name: `${before.getFullYear()}年` }).click();
    await page.getByRole('option', { name: `${before.getMonth() + 1}月` }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const prefix = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-`;
    await until('the visits of the month before', async () => {
      const times = await visits.evaluateAll((els) =>
        els.map((e) => e.textContent?.slice(0, 10) ?? ''),
      );
      return times.length >= 4 && times.every((t) => t.startsWith(prefix));
    });
    await ctx.screenshot('period-clean-month-before');

    // A visit's detail: the photos before and after come from the object storage.
    // (Its pictures open the viewer; the rest of the card opens the visit.)
    await visits
      .first()
      .getByText(/11:30:00$/)
      .click();
    await seen(page, '处理前照片').waitFor();
    await until('the four photos loaded', async () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('img')].filter(
            (i) => i.src.includes('/oss/clean/PC-') && i.complete && i.naturalWidth > 0,
          ).length >= 4,
      ),
    );
    await ctx.screenshot('clean-visit');
    await page
      .getByLabel(/^查看照片/)
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('dialog').last().waitFor();
    await ctx.screenshot('clean-visit-photo');
  },
};

export default [homepage, warranty, applications, feedback, periodic];
