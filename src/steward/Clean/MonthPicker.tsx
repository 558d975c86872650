/**
 * A year-and-month picker in a bottom sheet: two columns, set to the given month, with the
 * current month as the latest choice. Confirming hands back the first day of the chosen month.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

/** How many years back the picker reaches. */
const YEARS_BACK = 5;

/**
 * Holds a draft of the choice in its own state, so taps in the columns reach the caller only
 * through `onConfirm`. Closing is left to the caller: confirming does not call `onClose`. `now`
 * sets the upper limit and can be passed in to fix the current date.
 */
export function MonthPicker({
  visible,
  value,
  onConfirm,
  onClose,
  now = new Date(),
}: {
  visible: boolean;
  value: Date;
  onConfirm: (month: Date) => void;
  onClose: () => void;
  now?: Date;
}) {
  const latestYear = now.getFullYear();
  // The initial values count only on the first render; later changes of `value` arrive through the
  // block below.
  const [year, setYear] = useState(value.getFullYear());
  const [month, setMonth] = useState(value.getMonth());
  // The Date object the columns were last set from, compared by identity. The caller must keep the
  // same object between renders, since a fresh Date on each render would count as a new month
  // every time.
  const [shownFor, setShownFor] = useState<Date | null>(null);
  // Each opening starts at the month shown.
  if (visible && shownFor !== value) {
    // State set during render makes React render again at once, before the children. Recording
    // `value` here turns the condition false on that pass; without it the component would loop.
    setShownFor(value);
    setYear(value.getFullYear());
    setMonth(value.getMonth());
  }
  // Oldest first, both ends included: a latest year of 2025 gives the six years 2020 to 2025.
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, i) => latestYear - YEARS_BACK + i);
  // Months are zero-based as in Date, so a full year ends at 11. In the latest year the column
  // stops at the current month: in March it is 2, and three months are offered.
  const lastMonth = year === latestYear ? now.getMonth() : 11;
  const months = Array.from({ length: lastMonth + 1 }, (_, i) => i);
  // Limits the draft without overwriting it. With November (10) drafted and the year switched to
  // one ending in March, this gives 2; switching back to an earlier year brings November up again
  // because `month` still holds 10.
  const chosenMonth = Math.min(month, lastMonth);

  // Highlighting and confirming both use `chosenMonth` rather than `month`, so what is marked is
  // what is handed back. Day 1 exists in every month, so the date cannot roll over into the next
  // one.
  return (
    <BottomSheet visible={visible} onClose={onClose} height={300}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm(new Date(year, chosenMonth, 1))}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <ScrollView style={styles.column}>
          {years.map((y) => (
            <Pressable
              key={y}
              role="option"
              aria-selected={y === year}
              accessibilityLabel={`${y}年`}
              onPress={() => setYear(y)}
              style={[styles.cell, y === year && styles.cellOn]}
            >
              <Text style={[styles.cellText, y === year && styles.cellTextOn]}>{`${y}年`}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.column}>
          {months.map((m) => (
            <Pressable
              key={m}
              role="option"
              aria-selected={m === chosenMonth}
              accessibilityLabel={`${m + 1}月`}
              onPress={() => setMonth(m)}
              style={[styles.cell, m === chosenMonth && styles.cellOn]}
            >
              <Text style={[styles.cellText, m === chosenMonth && styles.cellTextOn]}>
                {`${m + 1}月`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: px(14) },
  cancel: { fontSize: px(15), color: colors.grey },
  confirm: { fontSize: px(15), color: colors.primary },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  cell: { height: px(40), justifyContent: 'center', alignItems: 'center' },
  cellOn: { backgroundColor: '#F7F7FA' },
  cellText: { fontSize: px(14), color: colors.main },
  cellTextOn: { color: colors.primary, fontWeight: 'bold' },
});
