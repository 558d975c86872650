/** A labelled text field in a row, with an optional element at the right (a code button...). */
import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The text field's own style prop is left out because styling is split over the row, the label and
 * the input. The remaining TextInput props are accepted and passed on.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * Drawn after the input, which takes the width that the label and this element leave.
   */
  right?: ReactNode;
  /** The row. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * The ref is handed to the inner TextInput, so a parent can call focus or blur on it.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, right, style, labelStyle, inputStyle, accessibilityLabel, placeholder, ...rest },
  ref,
) {
  // Props in rest come after the defaults and can replace them, such as the placeholder colour.
  // The style comes after rest and puts inputStyle last, so inputStyle also wins over the grey of
  // a field whose editable is exactly false.
  return (
    <View style={[styles.row, style]}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        underlineColorAndroid="transparent"
        {...rest}
        style={[styles.input, rest.editable === false && styles.readOnly, inputStyle]}
      />
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: px(16),
    backgroundColor: colors.white,
  },
  label: { width: px(90), fontSize: px(fontSizes.lg), color: colors.main },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: px(fontSizes.lg),
    color: colors.main,
    paddingVertical: px(8),
  },
  readOnly: { color: colors.grey },
});
