/**
 * The rows of the SMS-code forms: a bottom-lined row, and the code field with its send
 * button at the right (the label and disabled state come from the owner's countdown).
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

export function FieldRow({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export type CodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** "获取验证码", the remaining seconds ("59s") or "重新获取". */
  buttonLabel: string;
  buttonDisabled?: boolean;
  /** Greys the label while a countdown runs. */
  counting?: boolean;
  onSend: () => void;
  placeholder?: string;
};

export function CodeField({
  value,
  onChangeText,
  buttonLabel,
  buttonDisabled,
  counting,
  onSend,
  placeholder = '请输入验证码',
}: CodeFieldProps) {
  return (
    <FieldRow>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        keyboardType="number-pad"
        maxLength={6}
      />
      <Button
        title={buttonLabel}
        type="text"
        size="sm"
        disabled={buttonDisabled}
        textStyle={counting ? styles.counting : undefined}
        onPress={onSend}
      />
    </FieldRow>
  );
}

export const fieldStyles = StyleSheet.create({
  input: { flex: 1, height: '100%', fontSize: px(16), color: colors.main },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(54),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  input: fieldStyles.input,
  counting: { color: colors.grey },
});
