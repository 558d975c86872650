/**
 * The charts above the lists: the electricity usage of this month and of the previous one,
 * the meter readings per meter type, and the bills of the current lease per billing period.
 * Each is checked against the records the back end holds (asked for here through the
 * protocol client, as the tenant), read by the accessibility scan, and photographed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { apiData, signIn as apiSignIn } from '../../sandbox/client';
import {
  check,
  signIn,
  until,
  type Journey,
  type JourneyContext,
  openScreen as open,
} from '../harness';

/**
 * Used for the protocol client and for the page alike. Both sides must be the same tenant, or the
 * figures on screen and the records asked for would not belong together.
 */
const MOBILE = '13800138000';
const PROPERTY = '江宁路88弄3号楼1202室';
const LEASE = 'C-2024-0001';

/**
 * Returns once the tenant's property is on the page, so that a screen opened next finds the home
 * page loaded.
 */
async function signInAt(page: Page, ctx: JourneyContext) {
  await signIn(page, ctx.baseUrl, MOBILE);
  await page.getByRole('button', { name: PROPERTY }).waitFor();
}

/**
 * Clears the noise of adding fractions: 0.1 + 0.2 gives 0.30000000000000004, which times 100
 * rounds to 30 and comes back as 0.3. The result is a number, so trailing zeros are not kept.
 */
const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;
const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The form in which the range button writes its dates, such as 2024.05.01.
 */
const dot = (d: Date) => iso(d).replace(/-/g, '.');

/** The chart card's summary as its image's label (what a screen reader says). */
async function chartLabel(page: Page, testId: string): Promise<string> {
  // Screens lower in the stack may hold a chart with the same id. Without a first(), two visible
  // ones would make the wait fail instead of one being picked quietly.
  const plot = page.getByTestId(`${testId}-plot`).filter({ visible: true });
  await plot.waitFor();
  check((await plot.getAttribute('role')) === 'img', `${testId} drawn as an image`);
  // A missing label becomes an empty text, so the comparison with the expected summary fails and
  // can be tried again by until.
  return (await plot.getAttribute('aria-label')) ?? '';
}

/** No serious or critical finding of the accessibility scan inside the chart card. */
async function scan(ctx: JourneyContext, testId: string) {
  // The cast concerns the type checker alone; the same page object is handed over at run time.
  const result = await new AxeBuilder({ page: ctx.page as never })
    .include(`[data-testid="${testId}"]`)
    .analyze();
  // Findings of lower impact do not fail the journey, and they are not counted in the log line
  // below either.
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  ctx.log(`${testId}: ${result.passes.length} checks passed, ${bad.length} serious findings`);
  // The message names each broken rule with the selectors of its elements, so a failure can be
  // traced without running the scan again.
  check(
    !bad.length,
    `no serious accessibility finding in ${testId} (got ${bad
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      .join('; ')})`,
  );
}

type ElecRecord = { poolingAmount: number; consumeAmount: number; time: string };

const usageChart: Journey = {
  name: 'charts: electricity usage of this month, then of the previous month page by page',
  async run(ctx) {
    const { page } = ctx;
    // A session of its own for the protocol client, apart from the browser's sign-in below.
    const token = await apiSignIn(ctx.baseUrl, MOBILE);
    const meter = await apiData<{ deviceId: string }>(
      ctx.baseUrl,
      '/lessee/elemeter/info',
      { contractId: LEASE },
      token,
    );
    // Pages count from 1 and hold ten records, the size the summaries below are written for. The
    // bounds are sent just as the caller gives them.
    const records = (begin: string, end: string, pageNum: number) =>
      apiData<ElecRecord[]>(
        ctx.baseUrl,
        '/lessee/elemeter/record',
        { begin, end, uuid: meter.deviceId, pageNum, pageSize: 10, pageable: true },
        token,
      );
    // A day's usage is the sum of both amounts. Rounding comes once, after adding, so that small
    // errors per record do not pile up.
    const used = (list: ElecRecord[]) =>
      round(
        list.reduce((a, r) => a + r.poolingAmount + r.consumeAmount, 0),
        2,
      );

    await signInAt(page, ctx);
    await open(page, 'SmartDevice');
    await page.getByRole('button', { name: '用电明细' }).click();
    await page.getByRole('heading', { name: '用电明细' }).waitFor();

    // This month (by the page's clock): its days so far, each read once; fewer than a page.
    const [y, m, today] = await page.evaluate(() => {
      // Runs in the browser, so the day is the page's own even if this process has another clock
      // or zone. The month counts from 0.
      const d = new Date();
      return [d.getFullYear(), d.getMonth(), d.getDate()];
    });
    // Rebuilt from year, month and day alone, so a difference in time zone cannot move it to
    // another date.
    const now = new Date(y, m, today);
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
    // is 29 February.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const month = await records(`${iso(first)} 00:00:00`, `${iso(last)} 23:59:59`, 1);
    // A full page of ten could mean that more records follow, and the total below would then be
    // too small.
    check(month.length > 0 && month.length < 10, `this month on one page (${month.length})`);
    const total = used(month);
    // Divided by the days of the month so far, not by the number of readings: 36 used by the 12th
    // gives 3 a day.
    const perDay = round(total / today, 2);
    // The label is read again on each try, as the chart may be drawn before its records arrive.
    // Numbers are written without padding, so 36.5 is expected and not 36.50.
    await until(
      "this month's summary",
      async () =>
        (await chartLabel(page, 'usage-chart')) === `本月用电 ${total} 度，日均 ${perDay} 度`,
    );
    await page.getByText('每日用电（度）').filter({ visible: true }).waitFor();
    await ctx.screenshot('charts-usage-month');
    await scan(ctx, 'usage-chart');

    // The previous month through the range picker: a page of ten readings at first, and the
    // chart grows with the list's second page.
    const pFirst = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Both ends also hold in January: month -1 is December of the year before, and day 0 of
    // January is 31 December.
    const pLast = new Date(now.getFullYear(), now.getMonth(), 0);
    await page.getByRole('button', { name: `${dot(first)}-${dot(last)}` }).click();
    // Turns the calendar back first, so that the days of the previous month are there to be
    // clicked, the first one and then the last.
    await page.getByRole('button', { name: '上个月' }).click();
    await page.getByTestId(`range-calendar.day_${iso(pFirst)}`).click();
    await page.getByTestId(`range-calendar.day_${iso(pLast)}`).click();
    await page.getByRole('button', { name: '确定' }).click();
    const period = `${dot(pFirst)}-${dot(pLast)}`;
    await page.getByRole('button', { name: period }).waitFor();
    const page1 = await records(iso(pFirst), iso(pLast), 1);
    // Only the start of the label is compared, since more may follow the sum. The fixed count of
    // 10 needs at least that many readings in the previous month.
    await until("the first page's summary", async () =>
      (await chartLabel(page, 'usage-chart')).startsWith(
        `${period}已加载的 10 条记录用电 ${used(page1)} 度`,
      ),
    );
    await ctx.screenshot('charts-usage-previous-month');

    const page2 = await records(iso(pFirst), iso(pLast), 2);
    // One turn of the wheel to the list's end: its second page comes in, and the chart with it.
    await page.mouse.move(187, 700);
    // The wheel acts on whatever lies under the pointer, which is why the mouse is moved over the
    // list first.
    await page.mouse.wheel(0, 2000);
    // The sum is taken over the records of both pages together and rounded once; adding two
    // rounded page sums could differ in the last digit.
    await until(
      'the summary of two pages',
      async () =>
        (await chartLabel(page, 'usage-chart')).startsWith(
          `${period}已加载的 20 条记录用电 ${used([...page1, ...page2])} 度`,
        ),
      15_000,
    );
    await ctx.screenshot('charts-usage-two-pages');
  },
};

/** This month by the page's clock: its first and last day, and the day of today. */
async function pageMonth(page: Page) {
  // Evaluated in the page, so a run near midnight or in another zone still asks for the month that
  // the screen shows.
  const [y, m, today] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth(), d.getDate()];
  });
  // The first and last day are texts ready for a request, while today stays a number because the
  // average is divided by it.
  return { first: iso(new Date(y, m, 1)), last: iso(new Date(y, m + 1, 0)), today };
}

/** The figures of this month's water usage against the records of the back end. */
async function expectWaterMonth(page: Page, records: number[], today: number) {
  // Takes plain amounts, so the two kinds of meter can share it although their records name the
  // amount differently. Ten or more would mean that a further page may be missing.
  check(records.length > 0 && records.length < 10, `this month on one page (${records.length})`);
  const total = round(
    records.reduce((a, n) => a + n, 0),
    2,
  );
  const perDay = round(total / today, 2);
  await until(
    'the water summary',
    async () =>
      (await chartLabel(page, 'usage-chart')) === `本月用水 ${total} 吨，日均 ${perDay} 吨`,
  );
}

const waterChart: Journey = {
  name: "charts: water usage of this month, the demo tenant's first-generation meter",
  async run(ctx) {
    const { page } = ctx;
    const token = await apiSignIn(ctx.baseUrl, MOBILE);
    // The meter is looked up through the lease, and its id then serves both the request for
    // records and the opening of the screen, so both speak of the same meter.
    const meter = await apiData<{ deviceId: string }>(
      ctx.baseUrl,
      '/lessee/watermeter/info',
      { contractId: LEASE },
      token,
    );
    await signInAt(page, ctx);
    const month = await pageMonth(page);
    const water = await apiData<{ water: number }[]>(
      ctx.baseUrl,
      '/lessee/watermeter/record',
      {
        begin: month.first,
        end: month.last,
        uuid: meter.deviceId,
        pageNum: 1,
        pageSize: 10,
        pageable: true,
      },
      token,
    );
    await open(page, 'WaterUseDetail', { deviceId: meter.deviceId });
    // These records carry the amount as water; those of the second-generation meter carry it as
    // dataDiff.
    await expectWaterMonth(
      page,
      water.map((r) => r.water),
      month.today,
    );
    await page.getByText('每日用水（吨）').filter({ visible: true }).waitFor();
    await ctx.screenshot('charts-water-first-generation');
  },
};

const deviceWaterChart: Journey = {
  name: "charts: water usage of this month, the second tenant's second-generation meter",
  async run(ctx) {
    const { page } = ctx;
    const mobile = '13900139000';
    const token = await apiSignIn(ctx.baseUrl, mobile);
    // signInAt is tied to the first tenant and that tenant's property, so this journey signs in
    // directly and waits for the second tenant's own property.
    await signIn(page, ctx.baseUrl, mobile);
    await page.getByRole('button', { name: '天山路600弄5号302室' }).waitFor();
    const month = await pageMonth(page);
    // The bounds include times here, up to the last second of the month, while the
    // first-generation request above sends bare dates.
    const readings = await apiData<{ dataDiff: number }[]>(
      ctx.baseUrl,
      '/lessee/device/v2/water-meter/record',
      {
        begin: `${month.first} 00:00:00`,
        end: `${month.last} 23:59:59`,
        deviceId: 'V2W-4001',
        pageNum: 1,
        pageSize: 10,
        pageable: true,
      },
      token,
    );
    await open(page, 'DeviceUseList', { type: 'water', deviceId: 'V2W-4001' });
    await page.getByRole('heading', { name: '用水明细' }).waitFor();
    await expectWaterMonth(
      page,
      readings.map((r) => r.dataDiff),
      month.today,
    );
    await ctx.screenshot('charts-water-second-generation');
    await scan(ctx, 'usage-chart');
  },
};

/**
 * timeNow is compared as text and its first ten characters are shown as the date, so it has to
 * start with a zero-padded year, month and day.
 */
type Reading = { meterType: string; timeNow: string; numNow: number };

const readingChart: Journey = {
  name: 'charts: meter readings per meter type, the newest marked',
  async run(ctx) {
    const { page } = ctx;
    const token = await apiSignIn(ctx.baseUrl, MOBILE);
    const readings = (meterType: string) =>
      apiData<Reading[]>(
        ctx.baseUrl,
        '/lessee/property/meter/record/list',
        { contractId: LEASE, meterType, timeNowBegin: '', timeNowEnd: '' },
        token,
      );
    // Builds the start of the label. It sorts a copy, as sort would reorder the caller's list, and
    // needs at least one reading, since the newest is taken from the end. Figures have two
    // decimals: 123.5 is written 123.50.
    const expected = (label: string, unit: string, list: Reading[]) => {
      const byTime = [...list].sort((a, b) => (a.timeNow < b.timeNow ? -1 : 1));
      const newest = byTime[byTime.length - 1];
      return `${label}共 ${list.length} 次读数，最新 ${newest.timeNow.slice(0, 10)} ${newest.numNow.toFixed(2)} ${unit}`;
    };

    await signInAt(page, ctx);
    await open(page, 'MeterReadingHistory', { contractId: LEASE });
    await page.getByRole('heading', { name: '抄表历史' }).waitFor();

    const water = await readings('W');
    check(water.length > 1, 'cold-water readings in the demo world');
    await until('the cold-water line', async () =>
      (await chartLabel(page, 'reading-chart')).startsWith(expected('冷水表', '吨', water)),
    );
    // Sorted the other way round from expected, so the newest comes first. This one is looked for
    // in the card's visible text, not in the image's label.
    const newest = [...water].sort((a, b) => (a.timeNow < b.timeNow ? 1 : -1))[0];
    await page
      .getByTestId('reading-chart')
      .filter({ visible: true })
      .getByText(`最新 ${newest.numNow.toFixed(2)}`)
      .waitFor();
    await ctx.screenshot('charts-readings-water');
    await scan(ctx, 'reading-chart');

    await page.getByRole('tab', { name: '电表' }).click();
    const elec = await readings('E');
    // Right after the tab is pressed the chart may still show the cold-water line, so the label is
    // awaited and not read once.
    await until('the electricity line', async () =>
      (await chartLabel(page, 'reading-chart')).startsWith(expected('电表', '度', elec)),
    );
    await ctx.screenshot('charts-readings-electricity');
  },
};

/**
 * Everything but the id may be absent; a missing amount counts as 0 below.
 */
type BillRow = {
  billId: string;
  billBegin?: string;
  billEnd?: string;
  billAmtPaid?: number;
  billAmtUnpaid?: number;
};

const billChart: Journey = {
  name: "charts: the current lease's bills per billing period, paid and unpaid",
  async run(ctx) {
    const { page } = ctx;
    const token = await apiSignIn(ctx.baseUrl, MOBILE);
    // Status '1' asks for the unpaid bills and '2' for the paid ones. With pageable off, the sums
    // rely on the whole list coming back despite the page size of 1.
    const bills = (billStatus: string) =>
      apiData<BillRow[]>(
        ctx.baseUrl,
        '/lessee/contract/bill/list',
        { contractId: LEASE, billStatus, pageNum: 1, pageSize: 1, pageable: false },
        token,
      );
    const [unpaid, paid] = [await bills('1'), await bills('2')];
    // A set, because several bills can share a billing period: one paid and one unpaid bill for
    // the same dates count as one period.
    const periods = new Set<string>();
    let paidSum = 0;
    let unpaidSum = 0;
    for (const b of paid) {
      // A bill without a positive paid amount adds no period, and a negative one does not lower
      // the sum: 100 and -20 give 100.
      if ((b.billAmtPaid ?? 0) > 0) periods.add(`${b.billBegin}至${b.billEnd}`);
      paidSum += Math.max(0, b.billAmtPaid ?? 0);
    }
    // The same rule for the unpaid amounts, adding to the same set, so a period already counted
    // from the paid bills is not counted twice.
    for (const b of unpaid) {
      if ((b.billAmtUnpaid ?? 0) > 0) periods.add(`${b.billBegin}至${b.billEnd}`);
      unpaidSum += Math.max(0, b.billAmtUnpaid ?? 0);
    }
    // With either list empty its sum would be 0.00, and the journey would no longer show that the
    // chart tells the two apart.
    check(paid.length > 0 && unpaid.length > 0, 'paid and unpaid bills in the demo world');
    // Always two decimals, unlike the usage figures: 1200 is expected as 1200.00.
    const paidText = round(paidSum, 2).toFixed(2);
    const unpaidText = round(unpaidSum, 2).toFixed(2);

    await signInAt(page, ctx);
    // A pattern, as the tab's name may hold more than this word. The 未支付 tab shows that the list
    // of bills has opened.
    await page.getByRole('tab', { name: /账单/ }).click();
    await page.getByRole('tab', { name: '未支付' }).waitFor();
    await until('the bills chart', async () =>
      (await chartLabel(page, 'bill-chart')).startsWith(
        `${periods.size} 个账期，已支付 ${paidText} 元，待支付 ${unpaidText} 元`,
      ),
    );
    // Paid and unpaid are told apart in words too, not by colour alone.
    const card = page.getByTestId('bill-chart').filter({ visible: true });
    await card.getByText(`已支付 ${paidText}`, { exact: true }).waitFor();
    await card.getByText(`待支付 ${unpaidText}`, { exact: true }).waitFor();
    await ctx.screenshot('charts-bills');
    await scan(ctx, 'bill-chart');
    // The list is still there under the chart.
    check((await page.getByText('应缴日期：', { exact: false }).count()) > 0, 'the bills listed');
  },
};
export default [usageChart, waterChart, deviceWaterChart, readingChart, billChart];
