/** The label–value rows of the record detail screens; a value shows nothing until it is there. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type DetailRow = {
  /**
   * Also the React key of the row, so labels must differ within one list.
   */
  label: string;
  /**
   * Shown through String(), so pass text or numbers. Null and undefined give an empty text, while
   * 0 still shows as "0".
   */
  value?: ReactNode;
  /** The value on its own line under the label (long texts). */
  below?: boolean;
  /** The value kept on one line. */
  oneLine?: boolean;
};

/**
 * The rows keep the order given, and each one after the first gets a hairline above it. A row
 * whose value has not arrived is still drawn with its label, so the card keeps its rows while a
 * record loads.
 */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  return (
    <ScrollView style={styles.page}>
      <View style={styles.card}>
        {rows.map(({ label, value, below, oneLine }, i) => (
          <View key={label} style={[below ? styles.column : styles.row, i > 0 && styles.line]}>
            <Text style={styles.label}>{label}</Text>
            <Text
              style={[styles.value, below && styles.valueBelow]}
              numberOfLines={oneLine ? 1 : undefined}
            >
              {value == null ? '' : String(value)}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a value that wraps makes its row taller.
 * valueBelow comes after value in the style list, which is how its left alignment wins over the
 * right one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { margin: px(12), borderRadius: px(10), backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: px(14),
    gap: px(12),
  },
  column: { paddingHorizontal: px(14), paddingVertical: px(14) },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  label: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  value: { flex: 1, fontSize: px(fontSizes.lg), color: colors.grey, textAlign: 'right' },
  valueBelow: { marginTop: px(8), textAlign: 'left' },
});
