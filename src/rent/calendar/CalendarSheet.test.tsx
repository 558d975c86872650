/*
 * Checks the day picker's year jump first as plain month arithmetic, then through the rendered
 * sheet. The table feeds `yearStep` a month, a direction and optional limits. The sheet cases
 * press the year buttons, the month arrow or a day, and read the result from the calendar's
 * header, the button's state or the callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DatePickerSheet } from '@/rent/calendar/CalendarSheet';
import { yearStep } from '@/rent/calendar/yearStep';

describe('yearStep', () => {
  // With a minimum of 2024-06-10, going back from 2025-03 aims at 2024-03, which sorts before
  // 2024-06, so 2024-06 is returned.
  it.each<[string, 1 | -1, string | undefined, string | undefined, string | null]>([
    ['2025-03', -1, undefined, undefined, '2024-03'],
    ['2025-03', 1, undefined, undefined, '2026-03'],
    // Past a limit the jump stops at the limit's month, and at it there is nowhere to go.
    ['2025-03', -1, '2024-06-10', undefined, '2024-06'],
    ['2024-06', -1, '2024-06-10', undefined, null],
    ['2025-03', 1, undefined, '2025-11-30', '2025-11'],
    ['2025-11', 1, undefined, '2025-11-30', null],
    // The other side's limit does not hold a jump back.
    ['2025-03', -1, undefined, '2025-04-01', '2024-03'],
    ['2025-12', 1, '2025-01-01', undefined, '2026-12'],
  ])('%s by %p (min %p, max %p) → %p', (month, step, min, max, to) => {
    expect(yearStep(month, step, min, max)).toBe(to);
  });
});

describe('DatePickerSheet', () => {
  // Polls until the header shows the month; hidden elements are included because the default query
  // skips those hidden from accessibility.
  const shows = (month: string) =>
    waitFor(() =>
      expect(
        screen.getByTestId('cal.header.title', { includeHiddenElements: true }),
      ).toHaveTextContent(month),
    );

  // Overrides are spread last, so a case can replace any default, including the chosen day.
  function open(props: Partial<Parameters<typeof DatePickerSheet>[0]> = {}) {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(
      <DatePickerSheet
        visible
        title="租约截止日"
        value="2025-03-15"
        onPick={onPick}
        onClose={onClose}
        testID="cal"
        {...props}
      />,
    );
    return { onPick, onClose };
  }

  it('jumps a year either way and picks a day of the year it shows', async () => {
    const { onPick, onClose } = open();
    await shows('2025年3月');
    fireEvent.press(screen.getByRole('button', { name: '下一年' }));
    // The second press starts from the month the first one set: 2025-03, 2026-03, then 2027-03.
    fireEvent.press(screen.getByRole('button', { name: '下一年' }));
    await shows('2027年3月');
    fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    await shows('2026年3月');
    fireEvent.press(screen.getByTestId('cal.day_2026-03-20'));
    expect(onPick).toHaveBeenCalledWith('2026-03-20');
    expect(onClose).toHaveBeenCalled();
  });

  it('a month arrow moves the month the year jump starts from', async () => {
    open();
    await shows('2025年3月');
    fireEvent.press(screen.getByTestId('cal.header.rightArrow', { includeHiddenElements: true }));
    await shows('2025年4月');
    // Landing on April 2024 rather than March shows that the arrow's `onMonthChange` updated the
    // picker's own month.
    fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    await shows('2024年4月');
  });

  it('does not jump before the first day that can be picked', async () => {
    open({ minDate: '2024-06-10' });
    await shows('2025年3月');
    fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    await shows('2024年6月');
    const back = screen.getByRole('button', { name: '上一年' });
    expect(back).toBeDisabled();
    // Pressing the disabled button must leave the month at the limit.
    fireEvent.press(back);
    await shows('2024年6月');
  });
});
