/*
 * Pins down the display rules for amounts, status tags and the figure font, mostly at their edges.
 */
import { billStatusColor, billStatusText, splitAmt } from './amount';
import { figureFont } from './NumberText';

describe('splitAmt', () => {
  // Rounding comes before the split: 0.1 + 0.2 is slightly above 0.3 and gives "30", and 3.456
  // gives "46".
  it.each([
    [88.5, ['88', '50']],
    [undefined, ['0', '00']],
    [null, ['0', '00']],
    ['abc', ['0', '00']],
    ['1200', ['1200', '00']],
    [0.1 + 0.2, ['0', '30']],
    [3.456, ['3', '46']],
  ])('%p → %j', (amount, parts) => {
    expect(splitAmt(amount)).toEqual(parts);
  });
});

describe('bill status tag', () => {
  // The overdue flag decides, not the days: with false, 3 days are ignored. An unknown status has
  // an empty text, for which BillStatusTag draws nothing.
  it.each([
    [{ billStatus: '2' }, 'success', '已支付'],
    [{ billStatus: '1' }, 'danger', '待付款'],
    [{ billStatus: '4' }, 'danger', '坏账'],
    [{ billStatus: '1', overdue: true, overdueDays: 3 }, 'danger', '逾期3天'],
    [{ billStatus: '1', overdue: false, overdueDays: 3 }, 'danger', '待付款'],
    [{ billStatus: 9 }, 'danger', ''],
  ])('%o: %s "%s"', (bill, kind, text) => {
    expect(billStatusColor(bill.billStatus)).toBe(kind);
    expect(billStatusText(bill)).toBe(text);
  });
});

describe('figure font', () => {
  // Version 2.0.0 itself already has the face, and an empty version counts as older.
  it.each([
    ['1.9.9', 'android', undefined],
    ['2.0.0', 'android', { fontFamily: 'Manrope-Bold' }],
    ['2.0.5', 'ios', { fontFamily: 'Manrope-Regular', fontWeight: 'bold' }],
    ['2.0.5', 'web', { fontFamily: 'Manrope-Regular', fontWeight: 'bold' }],
    ['', 'ios', undefined],
  ])('shell %s on %s', (version, os, style) => {
    expect(figureFont(version, os)).toEqual(style);
  });
});
