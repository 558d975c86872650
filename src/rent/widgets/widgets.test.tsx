/*
 * Renders the shared bill widgets and reads them as a user would, by text, role and expanded
 * state. Bill rows start as plain fields that pass through BillAnswer, so its reading of them is
 * tested together with the row. Collapse is driven both ways: holding its own state from a
 * default, and following a value its parent sets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/components/theme';
import { BillAnswer } from '@/rent/billRequests';

import { Amt, BillRow, Collapse } from './index';

describe('Amt', () => {
  it.each([
    [88.5, '¥88.50', '88', '.50'],
    [undefined, '¥0.00', '0', '.00'],
  ])('%p reads %s', (amount, whole, int, dec) => {
    render(<Amt amount={amount} color="danger" />);
    // The whole amount and its two parts must each be found as a text of their own, so the parts
    // have to be nested texts that join to the whole.
    const text = screen.getByText(whole);
    expect(text).toHaveStyle({ color: colors.danger });
    expect(screen.getByText(int)).toBeTruthy();
    expect(screen.getByText(dec)).toBeTruthy();
  });
});

describe('BillRow', () => {
  const base = { billId: '1', billTypeName: '房租', billDate: '2024-05-10' };
  it.each([
    [{ billStatus: '1', billAmtUnpaid: 1200, billAmtPaid: 0 }, '待付款', '¥1200.00', colors.main],
    [{ billStatus: '2', billAmtUnpaid: 0, billAmtPaid: 300.5 }, '已支付', '¥300.50', colors.grey],
    [
      { billStatus: '1', overdue: true, overdueDays: 5, billAmtUnpaid: '99.9' },
      '逾期5天',
      '¥99.90',
      colors.main,
    ],
  ])('%o', (fields, tag, amount, color) => {
    const onPress = jest.fn();
    render(<BillRow bill={BillAnswer({ ...base, ...fields })} onPress={onPress} />);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText('应缴日期：2024-05-10')).toBeTruthy();
    // The unpaid bill shows billAmtUnpaid and the paid one billAmtPaid, so the second row reads
    // 300.5 and not its unpaid 0.
    expect(screen.getByText(amount)).toHaveStyle({ color });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ billId: '1' }));
  });
});

describe('Collapse', () => {
  it('starts as defaultValue says and toggles its content from the header', () => {
    const onChange = jest.fn();
    render(
      <Collapse title="2024-05-01至2024-05-31" defaultValue onChange={onChange}>
        <Text>内容</Text>
      </Collapse>,
    );
    const header = screen.getByRole('button', { name: '2024-05-01至2024-05-31' });
    expect(header).toBeExpanded();
    expect(screen.getByText('内容')).toBeTruthy();

    fireEvent.press(header);
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByRole('button', { name: '2024-05-01至2024-05-31' })).toBeCollapsed();
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('follows value when the caller holds the state', () => {
    const { rerender } = render(
      <Collapse title="t" value={false}>
        <Text>内容</Text>
      </Collapse>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // Rerendering keeps the same mounted Collapse, so the content can appear only because the prop
    // changed, not from a fresh initial state.
    rerender(
      <Collapse title="t" value>
        <Text>内容</Text>
      </Collapse>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
