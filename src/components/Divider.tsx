/** A hairline, across or (with `vertical`) upright. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';

export type DividerProps = {
  vertical?: boolean;
  color?: string;
  /** Space left free at the start, in points. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
};

export function Divider({ vertical, color = colors.hairline, inset = 0, style }: DividerProps) {
  return (
    <View
      importantForAccessibility="no"
      style={[
        vertical
          ? { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginTop: inset }
          : { height: StyleSheet.hairlineWidth, marginLeft: inset },
        { backgroundColor: color },
        style,
      ]}
    />
  );
}
