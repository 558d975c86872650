/** A tab strip spread over the width; the chosen tab is bold and underlined. */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * Values must be unique within one strip, even once turned into strings: `String(value)` is the
 * React key, so 1 and '1' would collide.
 */
export type TabItem<V extends string | number = string | number> = { label: string; value: V };

export type TabsProps<V extends string | number> = {
  items: readonly TabItem<V>[];
  value: V;
  /**
   * Called only for a tab that is not the selected one; `index` is its position in `items`.
   */
  onChange: (value: V, index: number) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
};

/**
 * Keeps no selection of its own: a press only reports through `onChange`, and the highlight moves
 * once the parent passes the new `value` back.
 */
export function Tabs<V extends string | number>({
  items,
  value,
  onChange,
  style,
  textStyle,
  activeTextStyle,
}: TabsProps<V>) {
  return (
    <View style={[styles.bar, style]} role="tablist">
      {items.map((item, i) => {
        // Strict equality, so a `value` that matches no item leaves every tab plain.
        const selected = item.value === value;
        return (
          <Pressable
            key={String(item.value)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              if (!selected) onChange(item.value, i);
            }}
            style={styles.tab}
          >
            <Text
              style={[
                styles.text,
                textStyle,
                selected && styles.activeText,
                selected && activeTextStyle,
              ]}
            >
              {item.label}
            </Text>
            <View style={[styles.underline, selected && styles.activeBar]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is drawn under every tab and only coloured on the selected one; being absolutely
 * positioned, it takes no room and the labels stay centred.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: px(44), backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px(fontSizes.lg), color: colors.grey },
  activeText: { color: colors.main, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: px(4),
    width: px(20),
    height: px(3),
    borderRadius: px(2),
  },
  activeBar: { backgroundColor: colors.primary },
});
