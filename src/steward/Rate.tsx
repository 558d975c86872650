/** A row of stars: display only, or a choice of 1 to `total` when `onChange` is given. */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { px } from '@/components/scale';

export type RateProps = {
  total?: number;
  iconSize?: number;
  iconSpace?: number;
  value?: number;
  onChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
};

export function Rate({
  total = 5,
  iconSize = 24,
  iconSpace = 8,
  value = 0,
  onChange,
  style,
}: RateProps) {
  // The star count on screen, kept apart from the owner's value so that a press shows at once.
  // With value 3 and a press on the fifth star it becomes 5, and it stays 5 while the owner goes
  // on passing 3.
  const [shown, setShown] = useState(value);
  // The last value received from the owner, the reference for spotting a change during render.
  const [given, setGiven] = useState(value);
  // A new non-zero value from the owner replaces the shown one; a zero leaves it.
  if (value !== given) {
    // Recorded even for a zero: otherwise the comparison would hold again on the next render and
    // the state updates would never settle.
    setGiven(value);
    if (value) setShown(value);
  }
  return (
    <View
      style={[styles.row, { gap: px(iconSpace) }, style]}
      role={onChange ? 'group' : 'img'}
      accessibilityLabel={`${shown}星`}
    >
      {Array.from({ length: total }, (_, i) => {
        // Indexes start at 0, so a count of 3 lights stars 0, 1 and 2.
        const star = (
          <Icon
            name={i < shown ? 'default_active_star' : 'default_defalut_star'}
            width={iconSize}
            height={iconSize}
          />
        );
        if (!onChange) return <View key={i}>{star}</View>;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            onPress={() => {
              setShown(i + 1);
              onChange(i + 1);
            }}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
