/**
 * A row of code cells over one hidden numeric field. Only digits are taken: a change that
 * brings anything else (a letter, a pasted "12a") leaves the code as it was. Completing the
 * code calls `onFinish` once; deleting and completing it again calls it again.
 */
import { forwardRef, useEffect, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing } from '@/components/theme';
import { px } from '@/components/scale';

export type VerifyInputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /** Number of cells. Default 6. */
  count?: number;
  onFinish?: (code: string) => void;
  onChangeText?: (code: string) => void;
  /** Each cell. */
  style?: StyleProp<ViewStyle>;
  /** The row of cells. */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const DIGITS = /^\d*$/;

export const VerifyInput = forwardRef<TextInput, VerifyInputProps>(function VerifyInput(
  {
    count = 6,
    onFinish,
    onChangeText,
    style,
    containerStyle,
    textStyle,
    secureTextEntry,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [keyboard, setKeyboard] = useState(true);

  // On phones the keyboard can be put away while the field keeps focus.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const change = (text: string) => {
    if (!DIGITS.test(text) || text.length > count) return;
    setCode(text);
    if (text.length === count) onFinish?.(text);
    onChangeText?.(text);
  };

  const active = focused && keyboard;
  return (
    <View style={[styles.row, containerStyle]}>
      {Array.from({ length: count }, (_, i) => {
        const current = active && i === code.length;
        const ch = code[i];
        return (
          <View
            key={i}
            style={[styles.cell, current ? styles.cellActive : styles.cellIdle, style]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text style={[styles.text, textStyle]}>
              {ch != null ? (secureTextEntry ? '*' : ch) : current ? '|' : ''}
            </Text>
          </View>
        );
      })}
      <TextInput
        testID="verify-input"
        accessibilityLabel="交易码输入"
        {...rest}
        ref={ref}
        secureTextEntry={secureTextEntry}
        value={code}
        onChangeText={change}
        maxLength={count}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        contextMenuHidden
        onFocus={(e) => {
          setFocused(true);
          setKeyboard(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={styles.hidden}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: {
    width: px(35),
    height: px(35),
    marginHorizontal: px(spacing.xs),
    borderWidth: 1,
    borderRadius: px(radius.sm),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellIdle: { borderColor: colors.cellBorder, opacity: 0.45 },
  cellActive: { borderColor: colors.cellActive, opacity: 1 },
  text: { fontSize: px(18), color: colors.main, fontWeight: '500' },
  // Covers the cells so a tap anywhere on them focuses it; invisible but still typable.
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
