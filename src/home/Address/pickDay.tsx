/**
 * A day picker as a promise: `pickDay(title, day)` shows a month calendar at `day` (else this
 * month); tapping a day resolves with it ("YYYY-MM-DD"), closing fails. The header moves by
 * month and by year, as lease dates may lie a year or more away.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MonthCalendar as Calendar } from '@/components/calendar/MonthCalendar';

import { useInsets } from '@/components/insets';
import { Overlay } from '@/components/Overlay';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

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
  const insets = useInsets();
  const [month, setMonth] = useState(() =>
    (initial && dayjs(initial).isValid() ? dayjs(initial) : dayjs()).startOf('month'),
  );
  const move = (n: number, unit: 'month' | 'year') => setMonth((m) => m.add(n, unit));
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

  return (
    <View style={styles.mask}>
      <Pressable style={styles.fill} onPress={onCancel} accessibilityLabel="关闭日历" />
      <View
        style={[styles.panel, { paddingBottom: px(12) + insets.bottom }]}
        role="dialog"
        aria-label={title}
      >
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.barEnd} />
        </View>
        <View style={styles.header}>
          {arrow('上一年', '«', -1, 'year')}
          {arrow('上个月', '‹', -1, 'month')}
          <Text style={styles.month} role="heading">
            {`${month.year()}年${month.month() + 1}月`}
          </Text>
          {arrow('下个月', '›', 1, 'month')}
          {arrow('下一年', '»', 1, 'year')}
        </View>
        <View style={styles.weekdays}>
          {WEEKDAYS.map((d) => (
            <Text key={d} style={styles.weekday}>
              {d}
            </Text>
          ))}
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
      </View>
    </View>
  );
}

export function pickDay(title: string, initial?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (day?: string) => {
      if (settled) return;
      settled = true;
      Overlay.close(id);
      if (day) resolve(day);
      else reject();
    };
    const id = Overlay.show(
      <Panel
        title={title}
        initial={initial || undefined}
        onPick={finish}
        onCancel={() => finish()}
      />,
      { modal: false, onClose: () => finish() },
    );
  });
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    height: px(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  barEnd: { width: px(32) },
  title: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  cancel: { fontSize: px(fontSizes.lg), color: colors.grey },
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
  weekdays: { flexDirection: 'row', paddingBottom: px(6), paddingHorizontal: px(8) },
  weekday: { flex: 1, textAlign: 'center', fontSize: px(fontSizes.sm), color: colors.grey },
});
