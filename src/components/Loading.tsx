/** A spinner in the middle of the space it is given. */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type LoadingProps = {
  /**
   * Shown under the spinner and used as the spoken label; when it is left out, a default label is
   * still announced though no text is drawn.
   */
  text?: string;
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function Loading({ text, size = 'large', color = colors.primary, style }: LoadingProps) {
  return (
    <View
      style={[styles.box, style]}
      role="progressbar"
      aria-busy
      accessibilityLabel={text ?? '加载中'}
    >
      {/* The box above carries the name; the spinner itself is not announced twice. */}
      <ActivityIndicator size={size} color={color} aria-hidden />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * With flex 1 the box fills the room its parent offers, which is what centres the spinner; a
 * caller who wants a compact one overrides that through style.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: px(20) },
  text: { marginTop: px(10), fontSize: px(fontSizes.md), color: colors.grey },
});
