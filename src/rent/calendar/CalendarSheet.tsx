/**
 * The calendar in a bottom sheet that picks one day ("YYYY-MM-DD"). The range calendar is
 * `RangeCalendarSheet` of the shared calendar pieces.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';
import { px } from '@/components/scale';
import { colors, fontSizes } from '@/components/theme';
import { monthOf, yearStep } from '@/rent/calendar/yearStep';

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
  /** The last day that can be picked ("YYYY-MM-DD"), if any. */
  maxDate?: string;
  testID?: string;
};

/** Tapping a day picks it and closes the sheet; the row above the month jumps a year. */
export function DatePickerSheet({ visible, title, onClose, ...picker }: DatePickerSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} height={470}>
      {/* Mounted per showing, so each opening starts at the chosen day's month. */}
      {visible ? <DayPicker {...picker} onClose={onClose} /> : null}
    </BottomSheet>
  );
}

function DayPicker({
  value,
  onPick,
  onClose,
  minDate,
  maxDate,
  testID,
}: Omit<DatePickerSheetProps, 'visible' | 'title'>) {
  const [month, setMonth] = useState(() => monthOf(value || dayjs().format('YYYY-MM-DD')));
  const back = yearStep(month, -1, minDate, maxDate);
  const ahead = yearStep(month, 1, minDate, maxDate);
  return (
    <>
      <View style={styles.years}>
        <YearButton label="上一年" glyph="«" to={back} onPress={setMonth} />
        <Text style={styles.year}>{`${Number(month.slice(0, 4))}年`}</Text>
        <YearButton label="下一年" glyph="»" to={ahead} onPress={setMonth} />
      </View>
      <Calendar
        testID={testID}
        initialDate={`${month}-01`}
        minDate={minDate}
        maxDate={maxDate}
        monthFormat={MONTH_FORMAT}
        theme={THEME}
        markedDates={value ? { [value]: { selected: true } } : undefined}
        onMonthChange={(d) => setMonth(monthOf(d.dateString))}
        onDayPress={(d) => {
          onPick(d.dateString);
          onClose();
        }}
        enableSwipeMonths
      />
    </>
  );
}

function YearButton({
  label,
  glyph,
  to,
  onPress,
}: {
  label: string;
  glyph: string;
  to: string | null;
  onPress: (month: string) => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: to == null }}
      disabled={to == null}
      onPress={() => to && onPress(to)}
      hitSlop={px(8)}
      style={styles.yearButton}
    >
      <Text style={[styles.yearText, to == null && styles.off]}>
        {glyph === '«' ? `${glyph} ${label}` : `${label} ${glyph}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  years: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(24),
    paddingTop: px(8),
  },
  year: { fontSize: px(fontSizes.md), color: colors.grey },
  yearButton: { paddingVertical: px(6), paddingHorizontal: px(8) },
  yearText: { fontSize: px(fontSizes.md), color: colors.main },
  off: { color: colors.grey, opacity: 0.5 },
});
