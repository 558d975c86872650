/** The chevron of a collapsible row: two strokes of a square's corner, turned up or down. */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import { px } from '@/components/scale';

export type AccessoryProps = {
  direction?: 'up' | 'down';
  /** Side of the square in design units (its diagonal is then 12). */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function Accessory({ direction = 'down', size = Math.sqrt(72), style }: AccessoryProps) {
  const side = px(size, false);
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          width: side,
          height: side,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: colors.lightGrey,
          transform: [{ rotate: direction === 'up' ? '-45deg' : '135deg' }],
        },
        style,
      ]}
    />
  );
}
