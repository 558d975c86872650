/**
 * A list of choices sliding up from the bottom, with a cancel button under it.
 * `ActionSheet.show` resolves with the chosen index (after that item's `onPress` ran) and fails
 * with "1" when the user cancels or taps the mask, like a cancelled confirmation.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useInsets } from '@/components/insets';
import { Overlay } from '@/components/Overlay';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * A caller can leave out `onPress` and branch on the index `show` resolves with instead.
 * `textStyle` is applied after the sheet's own text style, so it wins where both set the same
 * property.
 */
export type ActionSheetItem = {
  label: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
};

export type ActionSheetOptions = {
  items: ActionSheetItem[];
  cancelText?: string;
  /** What the sheet asks, its name for screen readers. Default "请选择". */
  title?: string;
};

/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the sheet and reports taps, but neither closes itself nor settles anything: `show` does
 * both through the two callbacks. The mask and the cancel button share `onCancel`, so both end the
 * same way.
 */
function Sheet({
  items,
  cancelText,
  title,
  onChoose,
  onCancel,
}: {
  items: ActionSheetItem[];
  cancelText: string;
  title: string;
  onChoose: (index: number) => void;
  onCancel: () => void;
}) {
  const insets = useInsets();
  // Held in state with a lazy initialiser so that one value survives re-renders. It starts at 300,
  // pushing the sheet down by that much, and the effect brings it to 0 in 200 ms.
  const shift = useState(() => new Animated.Value(300))[0];
  useEffect(() => {
    Animated.timing(shift, { toValue: 0, duration: 200, useNativeDriver }).start();
  }, [shift]);

  return (
    <View style={styles.fill}>
      <Pressable
        style={styles.mask}
        onPress={onCancel}
        accessibilityLabel={cancelText}
        importantForAccessibility="no"
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: shift }] }]}
        role="dialog"
        aria-modal
        accessibilityLabel={title}
        accessibilityViewIsModal
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item.label}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onChoose(i)}
            style={({ pressed }) => [
              styles.item,
              i > 0 && styles.itemLine,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.itemText, item.textStyle]}>{item.label}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          onPress={onCancel}
          style={({ pressed }) => [
            styles.item,
            { height: px(52) + insets.bottom, paddingBottom: insets.bottom },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export const ActionSheet = {
  show({ items, cancelText = '取消', title = '请选择' }: ActionSheetOptions): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      // An item, the mask, the cancel button and the overlay's `onClose` can all try to end the
      // sheet. The first one sets this flag and later ones return early, so at most one `onPress`
      // runs.
      let settled = false;
      // Filled in once `Overlay.show` has returned. The handlers read the variable when they run,
      // so a tap closes the right overlay.
      let id = 0;
      const onChoose = (index: number) => {
        if (settled) return;
        settled = true;
        // Closed only after the flag is set: if closing triggers `onClose`, which is `onCancel`,
        // that call returns at once instead of rejecting a choice already made. A tap on the
        // second item closes the sheet, runs `items[1].onPress`, then resolves with 1.
        Overlay.close(id);
        items[index]?.onPress?.();
        resolve(index);
      };
      const onCancel = () => {
        if (settled) return;
        settled = true;
        Overlay.close(id);
        // The reason is the bare string, not an Error, so callers compare it directly.
        reject('1');
      };
      id = Overlay.show(
        <Sheet
          items={items}
          cancelText={cancelText}
          title={title}
          onChoose={onChoose}
          onCancel={onCancel}
        />,
        { modal: false, onClose: onCancel },
      );
    });
  },
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
    overflow: 'hidden',
  },
  item: {
    height: px(52),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: px(16),
  },
  itemLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  pressed: { backgroundColor: colors.background },
  itemText: { fontSize: px(fontSizes.lg), color: colors.main },
  gap: { height: px(8) },
  cancelText: { fontSize: px(fontSizes.lg), color: colors.grey },
});
