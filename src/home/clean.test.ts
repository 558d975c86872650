/*
 * Checks the wording of `clean` against a fixed clock handed in as `now`, with the table dates
 * counted from that same day, so the results do not depend on when the tests run.
 */
import { clean } from './clean';

/**
 * Months count from 0, so 4 is May. The afternoon hour shows that the time of day is ignored:
 * 23:59 is later than `now` yet still today.
 */
const now = new Date(2024, 4, 20, 15, 30); // 2024-05-20, afternoon
/**
 * `Date` carries a day outside the month over: `day(-30)` asks for May -10 and gives "2024-04-20".
 */
const day = (n: number) => {
  const d = new Date(2024, 4, 20 + n);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('the last completed service', () => {
  it.each([
    ['no date', '', '暂无记录'],
    ['today', day(0), '今天'],
    ['today with a time', `${day(0)} 23:59:00`, '今天'],
    ['yesterday', day(-1), '昨天'],
    ['2 days ago', day(-2), '2天前'],
    ['5 days ago', day(-5), '2天前'],
    ['6 days ago', day(-6), '2天前'],
    ['tomorrow', day(1), '2天前'],
    ['7 days ago', day(-7), '1周前'],
    ['14 days ago', day(-14), '1周前'],
    ['15 days ago', day(-15), '半个月前'],
    ['29 days ago', day(-29), '半个月前'],
    ['30 days ago', day(-30), '一个月前'],
    ['a text that is not a date', '上周', '上周'],
  ])('%s', (_, date, text) => {
    expect(clean.latest(date, now)).toBe(text);
  });
});

describe('the next planned service', () => {
  it.each([
    ['no date', undefined, '暂无下次服务'],
    ['today', day(0), '今天'],
    ['tomorrow', day(1), '明天'],
    ['the day after tomorrow', day(2), '后天'],
    ['yesterday', day(-1), day(-1)],
    ['in three days', day(3), day(3)],
  ])('%s', (_, date, text) => {
    expect(clean.nextService(date, now)).toBe(text);
  });
});
