/**
 * The rows of the code forms: a bottom-lined row, and the code field with its send button at
 * the right (the label and disabled state come from the owner's countdown). An SMS code is six
 * digits; a code of free length (an e-mail's) is taken as typed.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Shows the send button's progress while the code is being sent. */
  sending?: boolean;
  placeholder?: string;
  /** The code's length; `null` takes it as typed, of whatever length. Default 6. */
  maxLength?: number | null;
  /** Default "number-pad". */
  keyboardType?: KeyboardTypeOptions;
};

export function CodeField({
  value,
  onChangeText,
  buttonLabel,
  buttonDisabled,
  counting,
  onSend,
  sending,
  placeholder = '请输入验证码',
  maxLength = 6,
  keyboardType = 'number-pad',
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
        keyboardType={keyboardType}
        autoCapitalize="none"
        maxLength={maxLength ?? undefined}
      />
      <Button
        title={buttonLabel}
        type="text"
        size="sm"
        disabled={buttonDisabled}
        loading={sending}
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
