/*
 * Checks the pure functions that turn the records a screen holds into chart data: usage per day or
 * month, meter readings over time, and bill amounts per period. The cases pass plain records in
 * and compare the bars, points or periods, the count of records left out, and the exact Chinese
 * summary sentence. Usage results also depend on today's date, so nearly all those cases pass one
 * fixed time to keep averages and the "本月" wording stable. Two small builders supply default
 * readings and bills, and a case overrides just the fields it is about.
 */
import type { MeterRecord } from '@/rent/leaseRequests';
import { aBill as bill } from '@/testing/billFixture';

import { billChart, chartValue, perMonth, readingChart, usageChart } from './chartData';

/** Mid-January 2027, local time. */
const NOW = new Date(2027, 0, 15, 10, 0, 0);
/**
 * Covers exactly the calendar month that holds NOW, which is what makes the summaries say "本月"
 * instead of spelling out the dates.
 */
const JANUARY = { begin: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' };

// Blank text needs its own rule because Number('') is 0 in JavaScript: without it, a missing
// amount would be read as a real zero.
describe('chartValue', () => {
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [0, 0],
    ['0', 0],
    [-1, undefined],
    ['-0.5', undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%p reads as %p', (v, expected) => {
    expect(chartValue(v)).toBe(expected);
  });
});

describe('usageChart', () => {
  // The kind decides which fields are read: insertTime with dataDiff, time with the two amounts
  // added, or updateTime with water. A record carrying another kind's fields would count as
  // unreadable.
  it.each([
    {
      name: 'second-generation electricity: one bar per day, oldest first, same day summed',
      kind: 'deviceEle' as const,
      records: [
        { insertTime: '2027-01-03 08:00:00', dataDiff: '1.25' },
        { insertTime: '2027-01-02 20:00:00', dataDiff: '2' },
        { insertTime: '2027-01-02 08:00:00', dataDiff: 0.5 },
      ],
      range: JANUARY,
      bars: [2.5, 1.25],
      labels: ['2日', '3日'],
      // 3.75 over the 15 days of January up to today.
      summary: '本月用电 3.75 度，日均 0.25 度',
    },
    {
      name: 'first-generation electricity: own use plus the shared part',
      kind: 'elec' as const,
      records: [
        { time: '2027-01-05 00:30:00', poolingAmount: '0.4', consumeAmount: '3.1' },
        // The shared part is unreadable: the own use still counts.
        { time: '2027-01-06 00:30:00', poolingAmount: 'n/a', consumeAmount: '2' },
      ],
      range: JANUARY,
      bars: [3.5, 2],
      labels: ['5日', '6日'],
      summary: '本月用电 5.5 度，日均 0.37 度',
    },
    {
      name: 'first-generation water in tonnes, over a past range of two months (still by day)',
      kind: 'water' as const,
      records: [
        { updateTime: '2026-11-30', water: '0.8' },
        { updateTime: '2026-12-31', water: '1.2' },
      ],
      range: { begin: '2026-11-01', end: '2026-12-31' },
      bars: [0.8, 1.2],
      labels: ['11.30', '12.31'],
      // A past range: the average runs over all its 61 days.
      summary: '2026.11.01-2026.12.31用水 2 吨，日均 0.03 吨',
    },
    {
      name: 'a range longer than two months: one bar per month, times in epoch milliseconds',
      kind: 'deviceWater' as const,
      records: [
        { insertTime: new Date(2026, 9, 3).getTime(), dataDiff: '1' },
        { insertTime: new Date(2026, 9, 20).getTime(), dataDiff: '2' },
        { insertTime: new Date(2026, 11, 1).getTime(), dataDiff: '4' },
      ],
      range: { begin: '2026-10-01 00:00:00', end: '2027-01-31 23:59:59' },
      bars: [3, 4],
      labels: ['26.10', '26.12'],
      summary: '2026.10.01-2027.01.31用水 7 吨，日均 0.07 吨',
    },
  ])('$name', ({ kind, records, range, bars, labels, summary }) => {
    // The fixed time sets the divisor of the daily average. In the four-month case the range ends
    // after today, so the days run from 1 October to 15 January: 31 + 30 + 31 + 15 = 107, and 7 /
    // 107 rounds to 0.07.
    const chart = usageChart(records, { kind, range, complete: true, now: NOW });
    expect(chart.bars.map((b) => b.value)).toEqual(bars);
    // Label form follows the span: day number within one month, month and day across months, and
    // year and month for monthly bars that cross a year. November has no records in the last case,
    // so it gets no bar at all.
    expect(chart.bars.map((b) => b.label)).toEqual(labels);
    expect(chart.summary).toBe(summary);
    // Holds for the 'n/a' shared part too: a record counts as left out when neither of its parts
    // can be read.
    expect(chart.leftOut).toBe(0);
  });

  it('leaves out odd answers instead of drawing them as zero', () => {
    const chart = usageChart(
      [
        { insertTime: '2027-01-02 08:00:00', dataDiff: '1.5' },
        { insertTime: '2027-01-03 08:00:00', dataDiff: '' },
        { insertTime: '2027-01-04 08:00:00', dataDiff: 'abc' },
        { insertTime: '2027-01-05 08:00:00', dataDiff: '-2' },
        { insertTime: '2027-01-06 08:00:00' },
        { insertTime: '', dataDiff: '1' },
        { insertTime: 'yesterday', dataDiff: '1' },
        // Outside the range: not this range's use, and not an odd answer either.
        { insertTime: '2026-12-31 23:00:00', dataDiff: '9' },
      ],
      { kind: 'deviceEle', range: JANUARY, complete: true, now: NOW },
    );
    expect(chart.bars).toEqual([{ key: '2027-01-02', label: '2日', value: 1.5 }]);
    expect(chart.bars.every((b) => Number.isFinite(b.value) && b.value > 0)).toBe(true);
    // Four records have a bad or missing amount and two a bad time. The range check comes before
    // the amount is judged, so the December row is skipped without being counted.
    expect(chart.leftOut).toBe(6);
    // The average still divides by the days elapsed, not by the days that have a bar: 1.5 / 15 =
    // 0.1.
    expect(chart.summary).toBe('本月用电 1.5 度，日均 0.1 度（6 条记录无法读取，未计入）');
  });

  it('says the figures cover only the pages loaded while more are to come', () => {
    // Zero-padding gives ten distinct valid days, so the total is summed over ten bars and
    // floating-point error has a chance to build up.
    const records = Array.from({ length: 10 }, (_, i) => ({
      insertTime: `2027-01-${String(i + 1).padStart(2, '0')} 08:00:00`,
      dataDiff: '0.1',
    }));
    const chart = usageChart(records, {
      kind: 'deviceWater',
      range: JANUARY,
      complete: false,
      now: NOW,
    });
    // Ten steps of 0.1 add up to 1, not 0.9999999999999999.
    expect(chart.total).toBe(1);
    // No daily average appears here, since a partial sum divided by the full number of days would
    // be too low.
    expect(chart.summary).toBe('本月已加载的 10 条记录用水 1 吨，更多记录在列表中继续加载');
  });

  it("waits, saying nothing, while the list still holds the previous range's rows", () => {
    const december = [{ insertTime: '2026-12-30 08:00:00', dataDiff: '2' }];
    const chart = usageChart(december, {
      kind: 'deviceEle',
      range: JANUARY,
      complete: true,
      now: NOW,
    });
    expect(chart).toMatchObject({ pending: true, bars: [], leftOut: 0 });
    // An empty list has no rows outside the range, so it is not pending; otherwise a range without
    // any use would seem to wait forever.
    expect(usageChart([], { kind: 'deviceEle', range: JANUARY, complete: true }).pending).toBe(
      false,
    );
  });

  it('has nothing to draw without readable records', () => {
    const chart = usageChart([], { kind: 'elec', range: JANUARY, complete: true, now: NOW });
    expect(chart.bars).toEqual([]);
    expect(chart.summary).toBe('本月暂无用电数据');
  });

  // The limit is the begin date plus two months, and that day itself still counts as by day. Only
  // the date part is compared, so an end of 23:59:59 on 1 March does not tip the range over to
  // months.
  it.each([
    ['2027-01-01', '2027-03-01', false],
    ['2027-01-01 00:00:00', '2027-03-01 23:59:59', false],
    ['2027-01-01', '2027-03-02', true],
    ['2027-01-15', '2027-02-14', false],
  ])('%s to %s per month: %p', (begin, end, expected) => {
    expect(perMonth(begin, end)).toBe(expected);
  });
});

/**
 * The overrides are spread last, so passing an explicit undefined removes a default; the cases for
 * a missing value or date rely on that.
 */
const reading = (over: Partial<MeterRecord>): MeterRecord => ({
  recordId: 'R',
  meterType: 'E',
  timeNow: '2026-12-25 09:00:00',
  numNow: '100',
  numLast: undefined,
  unit: '0.6',
  ...over,
});

describe('readingChart', () => {
  it('draws the readings oldest first and marks the newest', () => {
    const chart = readingChart(
      [
        reading({ recordId: 'R3', timeNow: '2026-12-25 09:00:00', numNow: '5700.5' }),
        reading({ recordId: 'R1', timeNow: '2026-10-25 09:00:00', numNow: '5321.4' }),
        reading({ recordId: 'R2', timeNow: '2026-11-25 09:00:00', numNow: '5600' }),
      ],
      'E',
      '电表',
    );
    // The input is deliberately out of order: the newest mark goes to the last point after
    // sorting, not to the last record given. All readings fall in one year, so labels show month
    // and day.
    expect(chart.points.map((p) => [p.label, p.value, p.latest])).toEqual([
      ['10.25', 5321.4, false],
      ['11.25', 5600, false],
      ['12.25', 5700.5, true],
    ]);
    expect(chart.summary).toBe(
      '电表共 3 次读数，最新 2026-12-25 5700.50 度，最早 2026-10-25 5321.40 度',
    );
  });

  // An unknown type such as 'X' yields an empty unit rather than a guess.
  it.each([
    ['W', '吨'],
    ['H', '吨'],
    ['E', '度'],
    ['G', '立方米'],
    ['X', ''],
  ])('a %s meter reads in "%s"', (meterType, unit) => {
    expect(readingChart([reading({ meterType })], meterType, '表').unit).toBe(unit);
  });

  it('leaves out readings without a readable value or date', () => {
    const chart = readingChart(
      [
        reading({ recordId: 'ok', numNow: '12.3' }),
        reading({ recordId: 'missing', numNow: undefined }),
        reading({ recordId: 'text', numNow: '未抄' }),
        reading({ recordId: 'negative', numNow: '-4' }),
        reading({ recordId: 'undated', timeNow: undefined }),
      ],
      'W',
      '冷水表',
    );
    // The key joins the record id with its index in the input list, so two records sharing an id
    // would still get different keys.
    expect(chart.points.map((p) => p.key)).toEqual(['ok-0']);
    expect(chart.points[0].latest).toBe(true);
    // With a single point the summary drops its "最早" part, which would only repeat the newest
    // reading.
    expect(chart.summary).toBe(
      '冷水表共 1 次读数，最新 2026-12-25 12.30 吨（4 条读数无法读取，未画出）',
    );
  });

  it('has nothing to draw without readings', () => {
    expect(readingChart([], 'G', '燃气表')).toMatchObject({
      points: [],
      summary: '燃气表暂无可绘制的读数',
    });
  });
});

describe('billChart', () => {
  it('adds up paid and unpaid amounts per billing period, in the periods’ order', () => {
    const unpaid = [
      bill({ billId: 'U1', billAmtUnpaid: 4500 }),
      bill({ billId: 'U2', billAmtUnpaid: 0.1, billTypeName: '水费' }),
      bill({ billId: 'U3', billAmtUnpaid: 0.2, billTypeName: '电费' }),
      bill({ billId: 'U4', billBegin: undefined, billEnd: undefined, billAmtUnpaid: 50 }),
    ];
    const paid = [
      bill({
        billId: 'P1',
        billStatus: '2',
        billBegin: '2026-12-01',
        billEnd: '2026-12-31',
        billAmtPaid: 4500,
      }),
      bill({ billId: 'P2', billStatus: '2', billAmtPaid: 86.4 }),
    ];
    const chart = billChart(unpaid, paid);
    // Bills group by their begin and end texts. January's unpaid sum is 4500 + 0.1 + 0.2, rounded
    // after each addition to give exactly 4500.3. The period without dates sorts as infinitely
    // late, so it comes last.
    expect(chart.periods.map((p) => [p.label, p.title, p.paid, p.unpaid])).toEqual([
      ['26.12', '2026-12-01至2026-12-31', 4500, 0],
      ['27.01', '2027-01-01至2027-01-31', 86.4, 4500.3],
      ['无账期', '无账期', 0, 50],
    ]);
    expect(chart.summary).toBe('3 个账期，已支付 4586.40 元，待支付 4550.30 元');
  });

  it('leaves out negative amounts and periods with nothing to draw', () => {
    const chart = billChart(
      [
        bill({ billId: 'U1', billAmtUnpaid: -20 }),
        bill({ billId: 'U2', billBegin: '2027-02-01', billEnd: '2027-02-28', billAmtUnpaid: 0 }),
      ],
      [bill({ billId: 'P1', billStatus: '2', billAmtPaid: 100 })],
    );
    // The zero bill returns before its February period is created, so that period never appears.
    // Strict equality on the keys also shows that the internal sort value is stripped from the
    // result.
    expect(chart.periods).toEqual([
      {
        key: '2027-01-01至2027-01-31',
        label: '27.01',
        title: '2027-01-01至2027-01-31',
        paid: 100,
        unpaid: 0,
      },
    ]);
    // Only the negative amount counts as left out; zero is a readable amount that adds nothing.
    expect(chart.leftOut).toBe(1);
    expect(chart.summary).toBe(
      '1 个账期，已支付 100.00 元，待支付 0.00 元（1 笔账单金额无法读取，未计入）',
    );
  });

  it('counts a bill listed on both pages once, as paid', () => {
    const chart = billChart(
      [bill({ billId: 'B1', billAmtUnpaid: 300 })],
      [bill({ billId: 'B1', billStatus: '2', billAmtPaid: 300 })],
    );
    // Unpaid bills whose id is also among the paid ones are dropped before summing; otherwise the
    // same 300 would appear on both sides.
    expect([chart.paid, chart.unpaid]).toEqual([300, 0]);
  });

  it('has nothing to draw without bills', () => {
    expect(billChart([], [])).toMatchObject({ periods: [], summary: '暂无可绘制的账单金额' });
  });
});
