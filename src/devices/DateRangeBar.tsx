/** The record screens' range pill: YYYY.MM.DD-YYYY.MM.DD with a drop-down mark; pressing it opens the calendar. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { rangeLabel } from './dateRange';

export type DateRangeBarProps = { begin: string; end: string; onPress: () => void };

export function DateRangeBar({ begin, end, onPress }: DateRangeBarProps) {
  // The same string is the visible text and the accessible name, so the two cannot drift apart
  // when the label format changes.
  const label = rangeLabel({ begin, end });
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.pill}
      >
        <Text style={styles.text}>{label}</Text>
        <Icon name="ammeter_select" width={10} height={6} />
      </Pressable>
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads, and do not follow a later change of screen
 * width. The pill's radius is half its height, 15 to 30, which gives fully rounded ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: px(12), backgroundColor: colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(6),
    height: px(30),
    paddingHorizontal: px(16),
    borderRadius: px(15),
    backgroundColor: colors.background,
  },
  text: { fontSize: px(fontSizes.md), color: colors.main },
});
