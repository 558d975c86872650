/*
 * Checks the date ranges, bar titles and remaining days of the warranty filters against a fixed
 * afternoon in place of the current time, so the results do not depend on the day of the run.
 */
import {
  daysLeft,
  dayTitle,
  EXPIRY_OPTIONS,
  expiryFilter,
  FINISHED_OPTIONS,
  finishedFilter,
} from './filters';

/**
 * Accepts either option list; a label missing from it gives undefined despite the assertion.
 */
const option = (list: typeof FINISHED_OPTIONS, label: string) =>
  list.find((o) => o.label === label)!;

describe('the warranty filters', () => {
  // The tenth of March, in the afternoon (local time).
  const tenth = new Date(2025, 2, 10, 15, 20, 0);

  // A month is thirty days here, not a calendar month: 10 March less 30 days is 8 February.
  it.each([
    ['一周内', '2025-03-03 00:00:00', '0'],
    ['两周内', '2025-02-24 00:00:00', '1'],
    ['一个月内', '2025-02-08 00:00:00', '2'],
  ])('completion %s: from that day at midnight to the end of today', (label, begin, id) => {
    expect(finishedFilter(option(FINISHED_OPTIONS, label), tenth)).toEqual({
      timeFinishedBegin: begin,
      timeFinishedEnd: '2025-03-10 23:59:59',
      timeFinishedBeginId: id,
    });
  });

  // Counted forward the same way, 90 days from 10 March end on 8 June.
  it.each([
    ['一个月内', '2025-04-09 23:59:59'],
    ['三个月内', '2025-06-08 23:59:59'],
    ['一年内', '2026-03-10 23:59:59'],
  ])('expiry %s: from today at midnight to the end of that day', (label, end) => {
    expect(expiryFilter(option(EXPIRY_OPTIONS, label), tenth)).toEqual({
      endDateBegin: '2025-03-10 00:00:00',
      endDateEnd: end,
    });
  });

  it('"全部" empties the fields it set and gives the bar its name back', () => {
    expect(finishedFilter(FINISHED_OPTIONS[0], tenth)).toEqual({
      timeFinishedBegin: '',
      timeFinishedEnd: '',
      timeFinishedBeginId: '',
    });
    expect(expiryFilter(EXPIRY_OPTIONS[0], tenth)).toEqual({ endDateBegin: '', endDateEnd: '' });
    expect(dayTitle(FINISHED_OPTIONS[0], '完成时间')).toBe('完成时间');
    expect(dayTitle(option(EXPIRY_OPTIONS, '三个月内'), '到期时间')).toBe('三个月内');
  });

  // Whole days from now to the end date's midnight, cut toward zero.
  it.each([
    ['ending today', '2025-03-10', 0],
    ['ending tomorrow (less than a day away)', '2025-03-11', 0],
    ['ending in two days', '2025-03-12', 1],
    ['ending in ninety days', '2025-06-08', 89],
    ['ended yesterday', '2025-03-09', -1],
    ['an unreadable date', '—', 0],
  ])('the days left of a card %s', (_, endDate, days) => {
    // From 15:20 on the 10th to midnight of the 12th is one day and 8:40 hours, hence 1. toBe
    // tells -0 from 0, so a card ending today must give a plain 0.
    expect(daysLeft(endDate, tenth)).toBe(days);
  });
});
