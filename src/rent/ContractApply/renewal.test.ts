/*
 * Pins down the renewal's date rules with tables of dates, one for each exported function. The
 * rows centre on the edges: month and year ends, a leap day, equal days and missing input.
 */
import { endsAfter, matchingMonths, renewalBegin, renewalEnd } from './renewal';

describe('the renewal dates', () => {
  // 2024-02-30 has the right shape but is no real day, so it counts as no date.
  it.each([
    ['2024-03-31', '2024-04-01'],
    ['2024-12-31', '2025-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['', ''],
    [undefined, ''],
    ['2024-02-30', ''],
  ])('a lease ending %p is renewed from %p', (end, begin) => expect(renewalBegin(end)).toBe(begin));

  // From 31 January, adding a month lands on 29 February, and the day before is the 28th.
  it.each([
    ['2024-04-01', 12, '2025-03-31'],
    ['2024-04-01', 6, '2024-09-30'],
    ['2024-04-01', 3, '2024-06-30'],
    ['2024-04-01', 1, '2024-04-30'],
    ['2024-03-01', 12, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-28'],
    ['', 6, ''],
  ])('from %p, %p months end on %p', (begin, months, end) =>
    expect(renewalEnd(begin, months)).toBe(end),
  );

  // 1 April to 31 December makes 8 + 1 = 9 months, which no tag has.
  it.each([
    ['2024-04-01', '2024-09-30', 6],
    ['2024-03-01', '2025-02-28', 12],
    ['2024-04-01', '2024-04-30', 1],
    ['2024-04-01', '2024-06-15', 3],
    ['2024-04-01', '2024-12-31', undefined],
    ['2024-04-01', '2024-04-01', undefined],
    ['2024-04-01', '2024-03-01', undefined],
    ['', '2024-09-30', undefined],
  ])('from %p to %p highlights the %p-month tag', (begin, end, months) =>
    expect(matchingMonths(begin, end)).toBe(months),
  );

  it.each([
    ['2024-04-01', '2024-04-02', true],
    ['2024-04-01', '2024-04-01', false],
    ['2024-04-01', '2024-03-31', false],
    ['', '2024-04-02', false],
  ])('an end %p after a start %p: %p', (begin, end, after) =>
    expect(endsAfter(begin, end)).toBe(after),
  );
});
