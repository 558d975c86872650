/** The custom navigation bar of the tab pages: left, center and right sections under the status bar. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useInsets } from '@/components/insets';
import { px } from '@/components/scale';

export type NavBarProps = Omit<ViewProps, 'style'> & {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  /** The bar row. */
  style?: StyleProp<ViewStyle>;
  /** The outer box, which also spans the status bar. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Width shares of the left, center and right sections: 2:3:2 with a center or right section
 * next to another one, 1:1:0 with a center alone, and 1:0:0 (left takes all) otherwise.
 */
export function navBarWeights(
  hasLeft: boolean,
  hasCenter: boolean,
  hasRight: boolean,
): [number, number, number] {
  if (hasCenter || hasRight) return hasLeft || hasRight ? [2, 3, 2] : [1, 1, 0];
  return [1, 0, 0];
}

const present = (n: ReactNode) => n != null && n !== false && n !== '';

export function NavBar({ left, center, right, style, containerStyle, ...rest }: NavBarProps) {
  const insets = useInsets();
  const [l, c, r] = navBarWeights(present(left), present(center), present(right));
  return (
    <View style={[{ paddingTop: insets.top }, containerStyle]}>
      <View {...rest} style={[styles.bar, style]}>
        <View testID="navbar-left" style={[styles.left, { flex: l }]}>
          {left}
        </View>
        <View testID="navbar-center" style={[styles.center, { flex: c }]}>
          {center}
        </View>
        <View testID="navbar-right" style={[styles.right, { flex: r }]}>
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(44),
    paddingHorizontal: px(12),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
