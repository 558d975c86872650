/**
 * Calendars in a bottom sheet: one that picks a day, and one that picks a range of days.
 * Days travel as "YYYY-MM-DD" texts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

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

/** A chosen range: the first and the last day (the same day for a range of one day). */
export type DayRange = { start: string; end: string };

/** The marks of a range as the period calendar draws them. */
export function rangeMarks(start: string | undefined, end: string | undefined) {
  if (!start) return undefined;
  const last = end ?? start;
  const marks: Record<string, object> = {};
  const day = new Date(`${start}T00:00:00`);
  const stop = new Date(`${last}T00:00:00`);
  for (let n = 0; day <= stop && n < 400; n += 1) {
    const key = ymd(day);
    marks[key] = {
      startingDay: key === start,
      endingDay: key === last,
      color: key === start || key === last ? colors.primary : '#E9F9F5',
      textColor: key === start || key === last ? colors.white : colors.main,
    };
    day.setDate(day.getDate() + 1);
  }
  return marks;
}

function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The range after tapping `day`: a first tap starts a range, a second one ends it. */
export function nextRange(range: Partial<DayRange>, day: string): Partial<DayRange> {
  if (!range.start || range.end) return { start: day };
  if (day < range.start) return { start: day, end: range.start };
  return { start: range.start, end: day };
}

export type RangeCalendarSheetProps = {
  visible: boolean;
  title: string;
  /** The range to start from, if any. */
  value?: DayRange;
  onConfirm: (range: DayRange) => void;
  /** "取消", or the sheet closed without a choice. */
  onCancel: () => void;
  testID?: string;
};

export function RangeCalendarSheet(props: RangeCalendarSheetProps) {
  // A fresh choice each time the sheet opens, starting from the given range.
  return props.visible ? <RangeSheet {...props} /> : null;
}

function RangeSheet({
  visible,
  title,
  value,
  onConfirm,
  onCancel,
  testID,
}: RangeCalendarSheetProps) {
  const [range, setRange] = useState<Partial<DayRange>>(value ?? {});
  const confirm = () => {
    if (!range.start) return onCancel();
    onConfirm({ start: range.start, end: range.end ?? range.start });
  };
  return (
    <BottomSheet visible={visible} onClose={onCancel} title={title} height={480}>
      <Calendar
        testID={testID}
        initialDate={value?.start}
        monthFormat={MONTH_FORMAT}
        theme={THEME}
        markingType="period"
        markedDates={rangeMarks(range.start, range.end)}
        onDayPress={(d) => setRange((r) => nextRange(r, d.dateString))}
        enableSwipeMonths
      />
      <View style={styles.buttons}>
        <Button title="取消" type="outline" round style={styles.button} onPress={onCancel} />
        <Button title="确定" round style={styles.button} onPress={confirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: px(12), paddingHorizontal: px(16), paddingTop: px(8) },
  button: { flex: 1 },
});
