/** A small coloured label, filled with a light tint or outlined. */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type TagKind = 'success' | 'danger' | 'warning' | 'primary';

export type TagProps = {
  kind?: TagKind;
  outline?: boolean;
  /** Overrides the kind's colour (a colour value). */
  color?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Light background tint of a colour: the colour at about 10% opacity. */
function tint(hex: string): string {
  return /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}1A` : 'transparent';
}

export function Tag({ kind = 'primary', outline, color, children, style, textStyle }: TagProps) {
  const c = color ?? colors[kind];
  return (
    <View
      style={[
        styles.tag,
        outline
          ? { borderColor: c, borderWidth: StyleSheet.hairlineWidth * 2 }
          : { backgroundColor: tint(c) },
        style,
      ]}
    >
      <Text style={[styles.text, { color: c }, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(3),
  },
  text: { fontSize: px(fontSizes.xs), lineHeight: px(15) },
});
