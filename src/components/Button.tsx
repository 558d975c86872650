/**
 * The app's button. It is a button to screen readers and browser tests alike: role "button",
 * its title as label, and its disabled and busy states exposed.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type ButtonType = 'primary' | 'outline' | 'text';
export type ButtonSize = 'lg' | 'md' | 'sm';

/**
 * The omitted props are declared again in a narrower form: `onPress` gets no event, `style` cannot
 * be a function because it is merged into a list below, and `title` with `icon` takes the place of
 * children.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress' | 'disabled'> & {
  title: string;
  type?: ButtonType;
  size?: ButtonSize;
  round?: boolean;
  /** Shows a spinner and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn before the title. */
  icon?: ReactNode;
};

/**
 * These tables are computed once, when the module loads, so a later change in what `px` returns
 * would not reach them. The `Record` type makes the compiler ask for an entry in each table when a
 * size is added.
 */
const heights: Record<ButtonSize, number> = { lg: px(48), md: px(40), sm: px(28) };
const textSizes: Record<ButtonSize, number> = {
  lg: px(fontSizes.xl),
  md: px(fontSizes.lg),
  sm: px(fontSizes.sm),
};
const paddings: Record<ButtonSize, number> = { lg: px(24), md: px(16), sm: px(12) };

/**
 * `rest` is spread first, so the role, states and press handler set here win over it.
 * `accessibilityLabel` is taken out separately so that a caller can still replace the title as the
 * spoken name.
 */
export function Button({
  title,
  type = 'primary',
  size = 'md',
  round,
  loading = false,
  disabled = false,
  onPress,
  style,
  textStyle,
  icon,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  // Also gives the corner radius of a `round` button: half the height, so an `md` one gets `px(40)
  // / 2` and fully rounded ends.
  const height = heights[size];
  const tint = type === 'primary' ? colors.white : colors.primary;
  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy: loading }}
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={() => {
        // Loading does not disable the Pressable, which is announced as busy instead, so presses
        // still arrive and have to be dropped here.
        if (!loading) onPress?.();
      }}
      style={({ pressed }) => [
        styles.base,
        { height, paddingHorizontal: paddings[size], borderRadius: round ? height / 2 : px(6) },
        type === 'primary' && styles.primary,
        type === 'outline' && styles.outline,
        pressed && !disabled && !loading && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator size="small" color={tint} style={styles.spinner} aria-hidden />
        ) : (
          icon
        )}
        <Text
          style={[styles.text, { fontSize: textSizes[size], color: tint }, textStyle]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  spinner: { marginRight: px(6) },
  text: { fontWeight: '500' },
});
