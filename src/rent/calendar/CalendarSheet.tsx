/**
 * The calendar in a bottom sheet that picks one day ("YYYY-MM-DD"). The range calendar is
 * `RangeCalendarSheet` of the shared calendar pieces.
 */
import { BottomSheet } from '@/components/BottomSheet';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';
import { colors, fontSizes } from '@/components/theme';

const THEME = {
  todayTextColor: colors.primary,
  selectedDayBackgroundColor: colors.primary,
  selectedDayTextColor: colors.white,
  arrowColor: colors.main,
  monthTextColor: colors.main,
  textMonthFontWeight: 'bold' as const,
  textMonthFontSize: fontSizes.lg,
  textDayFontSize: fontSizes.md,
  textSectionTitleColor: colors.grey,
};
const MONTH_FORMAT = "yyyy'年'M'月'";

// The screens that offer these sheets load this module: fetch the calendar with them.
Calendar.preload();

export type DatePickerSheetProps = {
  visible: boolean;
  title: string;
  /** The day shown as chosen (and whose month opens), if any. */
  value?: string;
  onPick: (day: string) => void;
  onClose: () => void;
  /** The first day that can be picked ("YYYY-MM-DD"); the days before it are greyed out. */
  minDate?: string;
  testID?: string;
};

/** Tapping a day picks it and closes the sheet. */
export function DatePickerSheet({
  visible,
  title,
  value,
  onPick,
  onClose,
  minDate,
  testID,
}: DatePickerSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} height={430}>
      {visible ? (
        <Calendar
          testID={testID}
          initialDate={value || undefined}
          minDate={minDate}
          monthFormat={MONTH_FORMAT}
          theme={THEME}
          markedDates={value ? { [value]: { selected: true } } : undefined}
          onDayPress={(d) => {
            onPick(d.dateString);
            onClose();
          }}
          enableSwipeMonths
        />
      ) : null}
    </BottomSheet>
  );
}
