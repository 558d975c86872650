/**
 * The top-up form of both device screens, as a promise: the confirmation dialog "充值" with
 * an amount field and the tags 50, 100 and 200. Resolves with the amount, or with nothing
 * when the field does not hold one (after saying "充值金额不能为空"); fails on "取消".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

import { EMPTY_AMOUNT, rechargeAmount, RECHARGE_TAGS, selectedTag } from './recharge';

export function RechargeForm({ onChange }: { onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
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

export async function askRechargeAmount(): Promise<number | undefined> {
  let text = '';
  await Dialog.confirm({
    title: '充值',
    confirmText: '确定',
    content: <RechargeForm onChange={(t) => (text = t)} />,
  });
  const amount = rechargeAmount(text);
  if (amount === undefined) toast(EMPTY_AMOUNT);
  return amount;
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
