/**
 * The transaction-code dialog of a bank-card or balance payment: "请输入交易码" above a
 * six-digit entry. Its "确认", and Enter in the entry, act only on a whole code of six digits.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog, DialogButtons } from '@/components/Dialog';
import { colors, fontSizes } from '@/components/theme';
import { VerifyInput } from '@/components/VerifyInput';
import { px } from '@/components/scale';

import { CODE_LENGTH, isCompleteCode } from '../codeEntry';

/** The code typed so far, shared by the entry and the button row, and the dialog's confirm. */
function codeHolder() {
  let code = '';
  let confirm: (() => void) | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => code,
    /** Confirms the dialog when the code is whole; else nothing happens. */
    submit() {
      if (isCompleteCode(code)) confirm?.();
    },
    setConfirm(next: () => void) {
      confirm = next;
    },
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
    <DialogButtons
      actions={[
        { text: '取消', onPress: cancel },
        {
          text: '确认',
          primary: true,
          disabled: !whole,
          onPress: () => {
            if (isCompleteCode(holder.get())) confirm();
          },
        },
      ]}
    />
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
          <VerifyInput
            count={CODE_LENGTH}
            autoFocus
            onChangeText={holder.set}
            onSubmitEditing={holder.submit}
            // A code not yet whole keeps the entry focused for the rest of it.
            submitBehavior="submit"
            blurOnSubmit={false}
          />
        </View>
      ),
      renderBottom: (confirm, cancel) => {
        holder.setConfirm(confirm);
        return <Buttons holder={holder} confirm={confirm} cancel={cancel} />;
      },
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
});
