/*
 * Exercises the path a bill takes from list to payment: grouping into period sections, deciding
 * which sections start open, totalling a selection, and extending a pay list to whole periods.
 * Bills are built through `BillAnswer`, so the functions receive decoded values as they would from
 * a request. Dates are compared against a fixed `now`, which keeps the results independent of the
 * day the suite runs.
 */
import {
  groupBills,
  mergeIds,
  partlySelected,
  sectionStartsOpen,
  selectedIds,
  selectionTotal,
  type Bill,
} from './bills';
import { BillAnswer } from './billRequests';

/**
 * `more` is spread last, so an explicit `undefined` removes a default date instead of leaving the
 * May period in place.
 */
const bill = (billId: string, more: Record<string, unknown> = {}): Bill =>
  BillAnswer({ billId, billBegin: '2024-05-01', billEnd: '2024-05-31', ...more });

describe('groupBills', () => {
  it('groups by period in order of first appearance, keeping the list order inside', () => {
    const sections = groupBills([
      bill('a', { billBegin: '2024-06-01', billEnd: '2024-06-30' }),
      bill('b'),
      bill('c', { billBegin: '2024-06-01', billEnd: '2024-06-30' }),
      bill('d', { billBegin: undefined }),
      bill('e', { billEnd: undefined }),
      bill('f', { billBegin: undefined }),
      bill('g', { billBegin: undefined, billEnd: undefined }),
    ]);
    expect(sections.map((s) => [s.title, s.data.map((b) => b.billId)])).toEqual([
      ['2024-06-01至2024-06-30', ['a', 'c']],
      ['2024-05-01至2024-05-31', ['b']],
      // A missing date keeps its own place in the key: one section per missing pattern.
      ['无账期', ['d', 'f']],
      ['无账期', ['e']],
      ['无账期', ['g']],
    ]);
    // Three sections share the title "无账期", so only the key can tell them apart; it records which
    // of the two dates is absent.
    expect(new Set(sections.map((s) => s.key)).size).toBe(sections.length);
  });

  it('keeps first-appearance order even for periods written as bare numbers', () => {
    // The shared grouping puts whole-number keys first; a period key never is one.
    const sections = groupBills([
      bill('late', { billBegin: '9', billEnd: '9' }),
      bill('early', { billBegin: '1', billEnd: '1' }),
      bill('none', { billBegin: '', billEnd: '' }),
    ]);
    expect(sections.map((s) => s.data[0].billId)).toEqual(['late', 'early', 'none']);
  });

  // `it.each` spreads each row into arguments, so the empty list needs its own wrapping row to
  // arrive as an argument.
  it.each([[[]], [null], [undefined]])('gives no sections for %p', (list) => {
    expect(groupBills(list)).toEqual([]);
  });
});

describe('sectionStartsOpen', () => {
  // 10:00 local time: the rule measures to the start of the due day.
  const now = new Date(2024, 4, 1, 10, 0, 0);
  // Builds a new section on each call, so a case may push bills into it without affecting the
  // others.
  const due = (billDate: string | undefined, more: Partial<Bill> = {}) => ({
    key: 'k',
    title: 't',
    data: [bill('x', { billDate, ...more })],
  });

  // Days are cut toward zero before the comparison with 15: 2024-05-17 is 15 days 14 hours ahead,
  // gives 15 and stays closed, while 2024-05-16 gives 14 and opens. An absent or unreadable date
  // gives NaN, which is never less than 15.
  it.each([
    ['due in 20 days', '2024-05-21', false],
    ['15 days and 14 h ahead', '2024-05-17', false],
    ['14 days and 14 h ahead (cut to 14)', '2024-05-16', true],
    ['due today, already past midnight', '2024-05-01', true],
    ['overdue by a month', '2024-04-01', true],
    ['a due date with a time', '2024-05-16 23:59:59', true],
    ['no due date', undefined, false],
    ['an unreadable due date', '下月', false],
  ])('%s (%s): %p', (_, date, open) => {
    expect(sectionStartsOpen(due(date), now)).toBe(open);
  });

  it('opens for one near bill among far ones, and for a bill flagged overdue', () => {
    const section = due('2024-05-31');
    expect(sectionStartsOpen(section, now)).toBe(false);
    section.data.push(bill('y', { billDate: '2024-05-14' }));
    expect(sectionStartsOpen(section, now)).toBe(true);
    expect(sectionStartsOpen(due(undefined, { overdue: true }), now)).toBe(true);
  });
});

describe('selectionTotal', () => {
  // `toBe` allows no tolerance, so rounding must happen at every addition: ten plain additions of
  // 0.1 would end at 0.9999999999999999.
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['texts from the back end', ['1200.50', '0.25'], 1200.75],
    ['missing or unreadable amounts count as 0', [undefined, null, 'abc', 8.8], 8.8],
    ['many small amounts stay exact', Array(10).fill(0.1), 1],
    ['nothing selected', [], 0],
  ])('%s', (_, amounts, total) => {
    const bills = amounts.map((a, i) => bill(String(i), { billAmtUnpaid: a as number }));
    expect(selectionTotal(bills)).toBe(total);
  });
});

describe('pay list and merge rule', () => {
  // Period P holds a and c, period Q holds b and d, period R holds e alone.
  const P = { billBegin: '2024-05-01', billEnd: '2024-05-31' };
  const Q = { billBegin: '2024-06-01', billEnd: '2024-06-30' };
  const R = { billBegin: '2024-07-01', billEnd: '2024-07-31' };
  const list = [bill('a', P), bill('b', Q), bill('c', P), bill('d', Q), bill('e', R)];
  const sections = groupBills(list);

  // Ticking d then a pays a, d in list order. Both periods are partly chosen, so a, c and b, d are
  // appended, and dropping repeats leaves a, d, c, b.
  it.each([
    ['one of two in a period', ['c'], ['c'], ['c', 'a']],
    ['a whole period', ['a', 'c'], ['a', 'c'], ['a', 'c']],
    ['two whole periods', ['e', 'b', 'd'], ['b', 'd', 'e'], ['b', 'd', 'e']],
    ['part of two periods', ['d', 'a'], ['a', 'd'], ['a', 'd', 'c', 'b']],
    ['part of one, all of another', ['e', 'b'], ['b', 'e'], ['b', 'e', 'd']],
  ])('%s: pays %j, merged %j', (_, ticked, payList, merged) => {
    const selected = new Set(ticked);
    expect(selectedIds(list, selected)).toEqual(payList);
    // A partly selected section exists exactly when merging would add ids.
    expect(partlySelected(sections, selected).length > 0).toBe(payList.length !== merged.length);
    expect(mergeIds(sections, payList)).toEqual(merged);
  });
});
