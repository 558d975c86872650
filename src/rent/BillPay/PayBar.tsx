/**
 * The payment page's bottom bar and its "付款" press: the payment order is made once per page
 * (and kept on the device, so a reload does not make a second one) and reused by every later
 * press, and presses while an attempt is running are ignored.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useInsets } from '@/components/insets';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { px } from '@/components/scale';

import { Amt } from '../widgets';
import type { PayHandle } from '../PayComponent';
import { useExclusive } from '@/components/useExclusive';

import { keepOnce } from '../PayComponent/once';
import { usePageAlive } from '../PayComponent/pageAlive';
import { pendingTrades } from '../PayComponent/pendingTrades';

export type PayPress = {
  /** Makes the payment order; its id, or nothing when the answer holds none. */
  makeOrder: () => Promise<string | undefined>;
  /** What the order costs now (yuan), handed to the pay component. */
  amount: () => number | undefined;
  payRef: RefObject<PayHandle | null>;
  /**
   * Where the page keeps its order on the device: an order kept there for the same total is
   * paid again instead of making a new one.
   */
  tradeKey?: string;
};

/**
 * The "付款" action of a page: makes (once) the payment order and hands it to the pay
 * component with its amount. Request failures end the attempt quietly (the transport has
 * shown the message), an answer without an order id says so, and the next press tries again.
 */
export function usePayPress({
  makeOrder,
  amount,
  payRef,
  tradeKey,
}: PayPress): () => Promise<void> {
  const alive = usePageAlive();
  const latest = useRef({ makeOrder, amount, tradeKey });
  useEffect(() => {
    latest.current = { makeOrder, amount, tradeKey };
  });
  const [order] = useState(() => keepOnce(orderFor));
  const press = useExclusive(async (page: Omit<PayPress, 'payRef'>) => {
    let made: KeptOrder | undefined;
    try {
      made = await order(page);
    } catch {
      return;
    }
    if (!alive()) return;
    if (!made) {
      toast('支付订单创建失败，请重试');
      return;
    }
    const attempt = await payRef.current?.pay({ orderId: made.orderId, amount: page.amount() });
    // An order kept from before a reload that the back end no longer takes: make a new one
    // next time.
    if (attempt === 'refused' && made.restored) {
      order.forget();
      if (page.tradeKey) void pendingTrades.drop(page.tradeKey);
    }
  });
  return () => press(latest.current).then(() => undefined);
}

/** The page's payment order, and whether it was kept on the device from before a reload. */
type KeptOrder = { orderId: string; restored: boolean };

/** The order a kept record names for the same total, else a new one (noted on the device). */
async function orderFor({
  tradeKey,
  amount,
  makeOrder,
}: Omit<PayPress, 'payRef'>): Promise<KeptOrder | undefined> {
  const total = amount();
  if (tradeKey) {
    const kept = await pendingTrades.get(tradeKey);
    if (kept && (kept.total === undefined || kept.total === total)) {
      return { orderId: kept.orderId, restored: true };
    }
  }
  const orderId = await makeOrder();
  if (!orderId) return undefined;
  if (tradeKey) void pendingTrades.order(tradeKey, orderId, total);
  return { orderId, restored: false };
}

export const CALCULATING = '计算中…';

export function PayBar({
  total,
  calculating,
  note,
  count,
  busy,
  disabled,
  onRetry,
  onPay,
}: {
  total: unknown;
  /** While the total is being worked out: a placeholder stands in for it. */
  calculating?: boolean;
  /** After the total, e.g. the service fee. */
  note?: ReactNode;
  /** Under the total, e.g. the number of bills. */
  count?: ReactNode;
  busy: boolean;
  /** Until what the button pays is known. */
  disabled?: boolean;
  /** Offered instead of the total when working it out failed. */
  onRetry?: () => void;
  onPay: () => void;
}) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingBottom: px(10) + insets.bottom }]}>
      <View style={styles.sum}>
        {onRetry ? (
          <View style={styles.retryLine}>
            <Text style={styles.label}>合计金额获取失败，</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="重新计算" onPress={onRetry}>
              <Text style={styles.retry}>重新计算</Text>
            </Pressable>
          </View>
        ) : (
          <Text style={styles.line}>
            <Text style={styles.label}>合计：</Text>
            {calculating ? (
              <Text style={styles.pending}>{CALCULATING}</Text>
            ) : (
              <>
                <Amt amount={total} color="danger" />
                {note ? <Text style={styles.note}>{note}</Text> : null}
              </>
            )}
          </Text>
        )}
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      <Button
        title="付款"
        round
        loading={busy}
        disabled={disabled}
        onPress={onPay}
        style={styles.button}
      />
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
  pending: { fontSize: px(fontSizes.md), color: colors.grey },
  note: { fontSize: px(fontSizes.sm), color: colors.grey },
  count: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  retryLine: { flexDirection: 'row', alignItems: 'center' },
  retry: { fontSize: px(fontSizes.md), color: colors.primary },
  button: { width: px(110) },
});
