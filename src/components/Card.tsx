/** A white card with rounded corners. */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The caller's style comes after the card's own, so it can override the colour, radius or
 * clipping.
 */
export function Card({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

/**
 * Hidden overflow cuts children off at the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: px(10), overflow: 'hidden' },
});
