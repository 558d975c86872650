/**
 * The transaction-code dialog of a bank-card or balance payment: "请输入交易码" above a
 * six-digit entry. Its "确认" acts only on a whole code of six digits.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { colors, dialogTheme, fontSizes } from '@/components/theme';
import { VerifyInput } from '@/components/VerifyInput';
import { px } from '@/components/scale';

import { CODE_LENGTH, isCompleteCode } from '../codeEntry';

/** The code typed so far, shared by the entry and the button row. */
function codeHolder() {
  let code = '';
  const listeners = new Set<() => void>();
  return {
    get: () => code,
    set(next: string) {
      code = next;
      listeners.forEach((l) => l());
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
}
type CodeHolder = ReturnType<typeof codeHolder>;

function Buttons({
  holder,
  confirm,
  cancel,
}: {
  holder: CodeHolder;
  confirm: () => void;
  cancel: () => void;
}) {
  const code = useSyncExternalStore(holder.subscribe, holder.get, holder.get);
  const whole = isCompleteCode(code);
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消"
        onPress={cancel}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确认"
        accessibilityState={{ disabled: !whole }}
        aria-disabled={!whole}
        onPress={() => {
          if (isCompleteCode(holder.get())) confirm();
        }}
        style={({ pressed }) => [styles.button, styles.divider, pressed && whole && styles.pressed]}
      >
        <Text style={[styles.confirmText, !whole && styles.waiting]}>确认</Text>
      </Pressable>
    </View>
  );
}

/**
 * Asks for the transaction code; resolves with the six digits, or with nothing when the
 * dialog was cancelled or closed.
 */
export async function askTradeCode(): Promise<string | undefined> {
  const holder = codeHolder();
  try {
    await Dialog.confirm({
      content: (
        <View style={styles.box}>
          <Text style={styles.hint}>请输入交易码</Text>
          <VerifyInput count={CODE_LENGTH} autoFocus onChangeText={holder.set} />
        </View>
      ),
      renderBottom: (confirm, cancel) => (
        <Buttons holder={holder} confirm={confirm} cancel={cancel} />
      ),
    });
  } catch {
    return undefined;
  }
  const code = holder.get();
  return isCompleteCode(code) ? code : undefined;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  hint: { fontSize: px(fontSizes.lg), color: colors.main, marginBottom: px(14) },
  buttons: {
    flexDirection: 'row',
    marginTop: px(22),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: {
    flex: 1,
    height: px(dialogTheme.buttonHeight),
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.hairline },
  pressed: { backgroundColor: colors.background },
  cancelText: { fontSize: px(dialogTheme.buttonSize), color: colors.main },
  confirmText: { fontSize: px(dialogTheme.buttonSize), color: colors.primary },
  waiting: { opacity: 0.4 },
});
