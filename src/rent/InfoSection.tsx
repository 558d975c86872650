/** A titled white card of label–value rows, as the lease, application and reading details draw them. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The frame around the rows. Without a title, or with an empty one, no heading is drawn; `style`
 * comes last in the array, so it can override the card's margins.
 */
export function InfoSection({
  title,
  children,
  style,
}: {
  title?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * One label with its value, which may be plain text or a ready element.
 */
export function InfoRow({
  label,
  value,
  lines,
}: {
  label: string;
  value?: ReactNode;
  /** Cuts a long text after this many lines. */
  lines?: number;
}) {
  // Strings, numbers and missing values are wrapped in `Text`, which React Native requires for raw
  // text. `??` keeps a 0 visible and turns only null and undefined into ''. Any other node is
  // drawn as given, and `lines` has no effect on it.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {typeof value === 'string' || typeof value === 'number' || value == null ? (
          <Text style={styles.value} numberOfLines={lines}>
            {value ?? ''}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/**
 * The fixed label width lines up the values of all rows.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: px(10),
    marginHorizontal: px(12),
    paddingHorizontal: px(14),
    paddingVertical: px(6),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  title: {
    paddingTop: px(8),
    paddingBottom: px(4),
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: colors.main,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: px(8) },
  label: { width: px(96), fontSize: px(fontSizes.md), color: colors.grey },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: px(fontSizes.md), color: colors.main, textAlign: 'right' },
});
