/**
 * A day picker as a promise: `pickDay(title, day)` shows a month calendar at `day` (else this
 * month); tapping a day resolves with it ("YYYY-MM-DD"), closing fails. The header moves by
 * month and by year, as lease dates may lie a year or more away.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarPanel, showPanel, Weekdays } from '@/components/calendar/CalendarPanel';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * Keeps only the month being viewed; the choice itself leaves through `onPick` at the first tap,
 * with no separate confirm step.
 */
function Panel({
  title,
  initial,
  onPick,
  onCancel,
}: {
  title: string;
  initial?: string;
  onPick: (day: string) => void;
  onCancel: () => void;
}) {
  // Held as the first of the month so that stepping never shortens the date: from January 31 one
  // month on would be February 28, and the next step March 28. An unreadable `initial` falls back
  // to the current month.
  const [month, setMonth] = useState(() =>
    (initial && dayjs(initial).isValid() ? dayjs(initial) : dayjs()).startOf('month'),
  );
  // Works from the previous state, so two quick taps move two steps. The year follows by itself:
  // one month after December 2025 is January 2026.
  const move = (n: number, unit: 'month' | 'year') => setMonth((m) => m.add(n, unit));
  // The label is what a screen reader speaks, as the glyph alone says nothing about month or year.
  const arrow = (label: string, glyph: string, n: number, unit: 'month' | 'year') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => move(n, unit)}
    >
      <Text style={styles.arrow}>{glyph}</Text>
    </Pressable>
  );

  // The `key` changes with the month, so each move mounts a fresh calendar at `current`. The
  // library's own header and month change are switched off, which leaves `month` as the only
  // source of what is shown. dayjs counts months from 0, hence the + 1. The mark stays on
  // `initial` while paging.
  return (
    <CalendarPanel title={title} onCancel={onCancel}>
      <View style={styles.header}>
        {arrow('上一年', '«', -1, 'year')}
        {arrow('上个月', '‹', -1, 'month')}
        <Text style={styles.month} role="heading">
          {`${month.year()}年${month.month() + 1}月`}
        </Text>
        {arrow('下个月', '›', 1, 'month')}
        {arrow('下一年', '»', 1, 'year')}
      </View>
      <View style={styles.days}>
        <Weekdays />
      </View>
      <Calendar
        key={month.format('YYYY-MM')}
        current={month.format('YYYY-MM-DD')}
        markedDates={
          initial ? { [initial]: { selected: true, selectedColor: colors.primary } } : {}
        }
        onDayPress={(d: { dateString: string }) => onPick(d.dateString)}
        customHeader={() => null}
        hideExtraDays
        disableMonthChange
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
 * `finish` with a day resolves the promise; without one it ends it as cancelled, so callers must
 * handle a rejection. An empty `initial` becomes undefined, which opens this month with no day
 * marked.
 */
export function pickDay(title: string, initial?: string): Promise<string> {
  return showPanel<string>((finish) => (
    <Panel title={title} initial={initial || undefined} onPick={finish} onCancel={() => finish()} />
  ));
}

/**
 * The month text has a minimum width so that the arrows stay under the finger when "9月" turns into
 * "10月".
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(14),
    paddingVertical: px(10),
  },
  arrow: { fontSize: px(24), color: colors.main, paddingHorizontal: px(6) },
  month: {
    minWidth: px(110),
    textAlign: 'center',
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: colors.main,
  },
  days: { paddingHorizontal: px(8) },
});
