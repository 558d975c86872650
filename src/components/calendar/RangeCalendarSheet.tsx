/**
 * The range calendar: a month calendar in a bottom sheet where the first tap starts a range
 * and the second ends it, with "取消" and "确定" under it. Days travel as "YYYY-MM-DD" texts.
 * The meter readings and the device records choose their ranges with it.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { Weekdays } from './CalendarPanel';
import { MonthCalendar as Calendar } from './MonthCalendar';

/** A chosen range: the first and the last day (the same day for a range of one day). */
export type DayRange = { start: string; end: string };

/** Longest range drawn as marked days (a longer one still counts, only its marks stop). */
const MAX_MARKED_DAYS = 400;

// The screens that offer the calendar load this module: fetch the calendar with them.
Calendar.preload();

type Marking = { startingDay: boolean; endingDay: boolean; color: string; textColor: string };

/** The marks of the days from `start` to `end` (or `start` alone) as the calendar draws them. */
export function rangeMarks(
  start: string | undefined,
  end: string | undefined,
): Record<string, Marking> | undefined {
  if (!start) return undefined;
  const last = end ?? start;
  const marks: Record<string, Marking> = {};
  let d = dayjs(start);
  const stop = dayjs(last);
  for (let n = 0; n < MAX_MARKED_DAYS && !d.isAfter(stop); n += 1, d = d.add(1, 'day')) {
    const key = d.format('YYYY-MM-DD');
    const edge = key === start || key === last;
    marks[key] = {
      startingDay: key === start,
      endingDay: key === last,
      color: edge ? colors.primary : '#E4F6F1',
      textColor: edge ? colors.white : colors.main,
    };
  }
  return marks;
}

/** The range after tapping `day`: a first tap starts a range, a second one ends it. */
export function nextRange(range: Partial<DayRange>, day: string): Partial<DayRange> {
  if (!range.start || range.end) return { start: day };
  if (day < range.start) return { start: day, end: range.start };
  return { start: range.start, end: day };
}

type MonthLike = { getFullYear(): number; getMonth(): number };

/**
 * The month's name between "上个月" and "下个月", over the weekday row. The arrows keep the
 * library's own test ids (`….header.leftArrow`, `….header.rightArrow`).
 */
function Header({
  month,
  addMonth,
  testID,
}: {
  month?: MonthLike;
  addMonth?: (n: number) => void;
  testID?: string;
}) {
  const title = month ? `${month.getFullYear()}年${month.getMonth() + 1}月` : '';
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上个月"
          testID={testID && `${testID}.leftArrow`}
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
          testID={testID && `${testID}.rightArrow`}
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

export type RangeCalendarSheetProps = {
  visible: boolean;
  title: string;
  /** The range to start from, if any; its first month opens. */
  value?: DayRange;
  onConfirm: (range: DayRange) => void;
  /** "取消", or the sheet closed without a choice ("确定" before any tap, too). */
  onCancel: () => void;
  /** The days are `${testID}.day_YYYY-MM-DD`. */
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
    <BottomSheet visible={visible} onClose={onCancel} title={title} height={500}>
      <Calendar
        testID={testID}
        initialDate={value?.start}
        markingType="period"
        markedDates={rangeMarks(range.start, range.end)}
        onDayPress={(d: { dateString: string }) => setRange((r) => nextRange(r, d.dateString))}
        customHeader={Header}
        hideExtraDays
        enableSwipeMonths
        theme={{
          todayTextColor: colors.primary,
          dayTextColor: colors.main,
          textDayFontSize: px(fontSizes.md),
        }}
      />
      <View style={styles.buttons}>
        <Button title="取消" type="outline" round style={styles.button} onPress={onCancel} />
        <Button title="确定" round style={styles.button} onPress={confirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  arrow: { fontSize: px(26), color: colors.main, paddingHorizontal: px(8) },
  month: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  buttons: { flexDirection: 'row', gap: px(12), paddingHorizontal: px(16), paddingTop: px(8) },
  button: { flex: 1 },
});
