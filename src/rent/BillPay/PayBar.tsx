/**
 * The payment page's bottom bar and its "付款" press: the payment order is made once per page
 * and reused by every later press, and presses while an attempt is running are ignored.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import { Amt } from '../widgets';
import type { PayHandle } from '../PayComponent';
import { keepOnce, useExclusive } from '../PayComponent/once';

/**
 * The "付款" action of a page: makes (once) the payment order with `makeOrder` and hands it to
 * the pay component with `amount`. Request failures end the attempt quietly (the transport
 * has shown the message) and the next press tries again.
 */
export function usePayPress(
  makeOrder: () => Promise<string | undefined>,
  amount: () => number | string | undefined,
  payRef: RefObject<PayHandle | null>,
): () => Promise<void> {
  const [orderId] = useState(() => keepOnce(makeOrder));
  return useExclusive(async () => {
    let id: string | undefined;
    try {
      id = await orderId();
    } catch {
      return;
    }
    await payRef.current?.pay({ orderId: id, amount: amount() });
  });
}

export function PayBar({
  total,
  note,
  count,
  busy,
  onPay,
}: {
  total: unknown;
  /** After the total, e.g. the service fee. */
  note?: ReactNode;
  /** Under the total, e.g. the number of bills. */
  count?: ReactNode;
  busy: boolean;
  onPay: () => void;
}) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingBottom: px(10) + insets.bottom }]}>
      <View style={styles.sum}>
        <Text style={styles.line}>
          <Text style={styles.label}>合计：</Text>
          <Amt amount={total} color="danger" />
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </Text>
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      <Button title="付款" round loading={busy} onPress={onPay} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(16),
    paddingTop: px(10),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  sum: { flex: 1, marginRight: px(12) },
  line: { color: colors.main },
  label: { fontSize: px(fontSizes.md), color: colors.main },
  note: { fontSize: px(fontSizes.sm), color: colors.grey },
  count: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  button: { width: px(110) },
});
