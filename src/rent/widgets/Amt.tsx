/** An amount as "¥", a large integer part, ".", and the two decimals at normal size. */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontSizes, resolveColor } from '@/components/theme';
import { px } from '@/components/scale';

import { splitAmt } from './amount';
import { NumberText } from './NumberText';

export type AmtProps = {
  amount: unknown;
  /** A theme colour name (main, grey, danger, …) or a colour value. */
  color?: string;
  /** Design size of the integer part. */
  size?: number;
  style?: StyleProp<TextStyle>;
};

export const Amt = memo(function Amt({ amount, color = 'main', size = 22, style }: AmtProps) {
  const [int, dec] = splitAmt(amount);
  return (
    <Text style={[styles.box, { color: resolveColor(color) }, style]}>
      <Text style={styles.sign}>¥</Text>
      <NumberText style={{ fontSize: px(size) }}>{int}</NumberText>
      <NumberText style={styles.small}>.{dec}</NumberText>
    </Text>
  );
});

const styles = StyleSheet.create({
  box: { fontSize: px(fontSizes.md) },
  sign: { fontWeight: 'bold', fontSize: px(fontSizes.md) },
  small: { fontSize: px(fontSizes.md) },
});
