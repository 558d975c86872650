/** A bill's row: title over subtitle at the left, an element (usually the amount) at the right. */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type BillCardProps = {
  title?: ReactNode;
  subtitle?: ReactNode;
  /**
   * Placed straight into the row's View, so text must come already wrapped in a Text.
   */
  extra?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * React Native accepts bare text only inside a Text, so strings and numbers are wrapped and
 * elements pass as they are.
 */
const isText = (n: ReactNode) => typeof n === 'string' || typeof n === 'number';

/**
 * A null, undefined or empty subtitle also leaves out its box, and with it the top margin; a
 * subtitle of 0 is still shown.
 */
export function BillCard({ title, subtitle, extra, style }: BillCardProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>
        {isText(title) ? <Text style={styles.title}>{title}</Text> : title}
        {subtitle == null || subtitle === '' ? null : (
          <View style={styles.subtitle}>
            {isValidElement(subtitle) ? subtitle : <Text style={styles.grey}>{subtitle}</Text>}
          </View>
        )}
      </View>
      {extra}
    </View>
  );
}

/**
 * The left side takes the spare width, so a long title wraps instead of pushing the right element
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  left: { flex: 1, marginRight: px(8) },
  title: { fontWeight: 'bold', fontSize: px(fontSizes.xl), color: colors.main },
  subtitle: { marginTop: px(6) },
  grey: { fontSize: px(fontSizes.sm), color: colors.grey },
});
