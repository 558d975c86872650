/**
 * The top-up form of both device screens: the confirmation dialog "充值" with an amount field
 * and the tags 50, 100 and 200. "确定" hands the amount to the screen and the form stays open,
 * with the amount, until the screen says it is done: a top-up that failed can be sent again
 * without typing it anew. An amount that is not one says "充值金额不能为空" and sends nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog, DialogButtons } from '@/components/Dialog';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

import { EMPTY_AMOUNT, rechargeAmount, RECHARGE_TAGS, selectedTag } from './recharge';

export function RechargeForm({
  initial = '',
  onChange,
}: {
  initial?: string;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  const change = (text: string) => {
    setValue(text);
    onChange(text);
  };
  const tag = selectedTag(value);
  return (
    <View style={styles.form}>
      <Text style={styles.label}>充值金额</Text>
      <TextInput
        value={value}
        onChangeText={change}
        placeholder="输入其他充值金额"
        placeholderTextColor={colors.placeholder}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="充值金额"
        style={styles.input}
      />
      <View style={styles.tags}>
        {RECHARGE_TAGS.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="button"
            accessibilityLabel={`${t}元`}
            accessibilityState={{ selected: t === tag }}
            aria-pressed={t === tag}
            onPress={() => change(t)}
            style={[styles.tag, t === tag && styles.tagOn]}
          >
            <Text style={[styles.tagText, t === tag && styles.tagTextOn]}>{t}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** "取消" and "确定"; while the amount is being sent both wait, and "确定" shows it is busy. */
function FormButtons({
  onConfirm,
  onCancel,
}: {
  /** Answers whether the form stays open. */
  onConfirm: () => Promise<boolean>;
  onCancel: () => void;
}) {
  const [busy, setBusy] = useState(false);
  /** A second press that lands before the busy look is drawn is dropped too. */
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let stays = true;
    try {
      stays = await onConfirm();
    } finally {
      running.current = false;
      if (stays && mounted.current) setBusy(false);
    }
  };
  return (
    <DialogButtons
      busy={busy}
      actions={[
        { text: '取消', onPress: onCancel },
        { text: '确定', onPress: () => void confirm(), primary: true },
      ]}
    />
  );
}

/** What the screen made of an amount: the form closes, or stays open for another try. */
export type RechargeStep = 'done' | 'again';

/**
 * Shows the form, starting with `initial`, and hands each valid amount to `send`. Resolves
 * once `send` answered "done"; fails when the form is cancelled or taken away.
 */
export function openRechargeForm(
  send: (amount: number) => Promise<RechargeStep>,
  initial = '',
): Promise<void> {
  let text = initial;
  return Dialog.confirm({
    title: '充值',
    content: <RechargeForm initial={initial} onChange={(t) => (text = t)} />,
    renderBottom: (close, cancel) => (
      <FormButtons
        onCancel={cancel}
        onConfirm={async () => {
          const amount = rechargeAmount(text);
          if (amount === undefined) {
            toast(EMPTY_AMOUNT);
            return true;
          }
          if ((await send(amount)) === 'again') return true;
          close();
          return false;
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  label: { fontSize: px(fontSizes.md), color: colors.main, marginBottom: px(8) },
  input: {
    height: px(40),
    paddingHorizontal: px(10),
    borderRadius: px(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.background,
    fontSize: px(fontSizes.lg),
    color: colors.main,
  },
  tags: { flexDirection: 'row', gap: px(10), marginTop: px(12) },
  tag: {
    flex: 1,
    height: px(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px(6),
    borderWidth: 1,
    borderColor: colors.border,
  },
  tagOn: { borderColor: colors.primary, backgroundColor: '#E4F6F2' },
  tagText: { fontSize: px(fontSizes.md), color: colors.main },
  tagTextOn: { color: colors.primary, fontWeight: 'bold' },
});
