/**
 * The range calendar of the record screens, as a promise: `pickRange(range)` shows a month
 * calendar preset to the range; the first tap starts a new range, the second ends it.
 * "确定" resolves with the first and last day ("YYYY-MM-DD"), "取消" or closing fails.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarPanel, showPanel, Weekdays } from '@/components/calendar/CalendarPanel';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { dayOf, type DateRange } from './dateRange';

/** Longest range drawn as marked days (a longer one still counts, only its marks stop). */
const MAX_MARKED_DAYS = 400;

// The record screens load this module: fetch the calendar with them.
Calendar.preload();

/**
 * Marks of one day in the calendar's "period" style: the two flags tell where the coloured band
 * starts and ends, and a one-day range sets both.
 */
type Marking = {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
};

/** The marks of the days from `first` to `last` (or `first` alone). */
export function periodMarks(first: string, last?: string): Record<string, Marking> {
  // Keyed by "YYYY-MM-DD". From 2024-03-30 to 2024-04-01 gives three entries: both ends in the
  // primary colour, 2024-03-31 in the pale one. A `last` before `first` gives an empty record.
  const marks: Record<string, Marking> = {};
  const start = dayjs(first);
  const end = last ? dayjs(last) : start;
  let d = start;
  for (let i = 0; i < MAX_MARKED_DAYS && !d.isAfter(end); i += 1, d = d.add(1, 'day')) {
    const key = d.format('YYYY-MM-DD');
    // The edges are found by comparing strings, so `first` and `last` must come in the same
    // "YYYY-MM-DD" form as the key. With `last` missing, `first` is both edges.
    const edge = key === first || key === (last ?? first);
    marks[key] = {
      startingDay: key === first,
      endingDay: key === (last ?? first),
      color: edge ? colors.primary : '#DDF4EE',
      textColor: edge ? colors.white : colors.main,
    };
  }
  return marks;
}

/**
 * The only two methods the header needs from the month object the calendar passes in.
 */
type MonthLike = { getFullYear(): number; getMonth(): number };

/**
 * Replaces the calendar's own header, so it must also draw the weekday names and move the month
 * through `addMonth`, by -1 or 1.
 */
function Header({ month, addMonth }: { month?: MonthLike; addMonth?: (n: number) => void }) {
  // `getMonth` counts from 0, hence the added 1: January gives 0 and reads "1月". Without a month
  // the title is blank.
  const title = month ? `${month.getFullYear()}年${month.getMonth() + 1}月` : '';
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上个月"
          onPress={() => addMonth?.(-1)}
          hitSlop={12}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.month} role="heading">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下个月"
          onPress={() => addMonth?.(1)}
          hitSlop={12}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <Weekdays />
    </View>
  );
}

/**
 * Holds the choice while the panel is open; nothing reaches the caller before "确定".
 */
function Panel({
  initial,
  onDone,
  onCancel,
}: {
  initial: DateRange;
  onDone: (first: string, last: string) => void;
  onCancel: () => void;
}) {
  const [first, setFirst] = useState(dayOf(initial.begin));
  // Undefined while the second tap is awaited. Confirming at that point returns `first` for both
  // ends, a range of one day.
  const [last, setLast] = useState<string | undefined>(dayOf(initial.end));

  const tap = (day: string) => {
    // A complete range or an earlier day starts over. With the 10th to the 20th preset, tapping
    // the 15th leaves the 15th alone; the 12th is earlier and replaces it; the 18th then closes
    // the range as 12th to 18th.
    if (last !== undefined || dayjs(day).isBefore(dayjs(first))) {
      setFirst(day);
      setLast(undefined);
    } else {
      // Tapping the same day twice also ends here and gives a one-day range.
      setLast(day);
    }
  };

  return (
    <CalendarPanel
      title="选择日期"
      onCancel={onCancel}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={() => onDone(first, last ?? first)}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      }
    >
      <Calendar
        testID="range-calendar"
        current={first}
        markingType="period"
        markedDates={periodMarks(first, last)}
        onDayPress={(d: { dateString: string }) => tap(d.dateString)}
        customHeader={Header}
        hideExtraDays
        theme={{
          todayTextColor: colors.primary,
          dayTextColor: colors.main,
          textDayFontSize: px(fontSizes.md),
        }}
      />
    </CalendarPanel>
  );
}

/**
 * Callers must handle the rejection: the record list takes it as a wish to go back to the current
 * month.
 */
export function pickRange(initial: DateRange): Promise<[string, string]> {
  // `finish` with a pair resolves the promise; `finish` without a value is the cancelled case and
  // makes it fail.
  return showPanel<[string, string]>((finish) => (
    <Panel initial={initial} onDone={(a, b) => finish([a, b])} onCancel={() => finish()} />
  ));
}

const styles = StyleSheet.create({
  confirm: { fontSize: px(fontSizes.lg), color: colors.primary, fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  arrow: { fontSize: px(26), color: colors.main, paddingHorizontal: px(8) },
  month: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
});
