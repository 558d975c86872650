/** What a list shows when its first answer failed: why, and "重试", apart from "暂无…". */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * Holds no state: the caller decides when it shows and must take it away once the new request
 * starts or succeeds, since pressing the button only calls onRetry.
 */
export function LoadFailed({
  text = '加载失败',
  onRetry,
  style,
}: {
  text?: string;
  onRetry: () => void;
  /**
   * Applied after the box's own style, so a caller's value wins, for instance another
   * paddingVertical in a tighter place.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hairline border is the thinnest line the device can draw, so it is not scaled by px.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: px(24), gap: px(12) },
  text: { fontSize: px(fontSizes.md), color: colors.grey },
  retry: {
    paddingHorizontal: px(20),
    paddingVertical: px(6),
    borderRadius: px(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
  },
  retryText: { fontSize: px(fontSizes.sm), color: colors.primary },
});
