/**
 * The pay component: the method panel of a payment page and the payment of one payment
 * order by the chosen method. The holding page calls `pay` through the component's handle.
 *
 * Paying twice by accident is guarded here as well as on the page: `pay` ignores calls while
 * an earlier one is still running (its `payMake`, the code dialog, `payConfirm`). Once a
 * trade was handed over without us learning how it ended (the outside link was opened, or
 * `payConfirm` failed in transport, timed out or answered unclearly), the next `pay` first
 * asks `payResult` for that trade and goes to success when it is paid, instead of paying
 * again. A confirmation without a clear answer is asked about at once: the page says that the
 * result is being checked, then goes to success, lets the tenant pay again, or (no answer
 * either) says that the next press asks first. With a `tradeKey` the trade is also kept on
 * the device, so that the page opened again after a reload asks about it before anything
 * else.
 *
 * The flow belongs to its page: once the page is leaving, nothing more is shown or sent, its
 * dialogs close, and a payment that still settles only has the bills asked again.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { BottomSheet } from '@/components/BottomSheet';
import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { currentToastText, hideToast, toast } from '@/components/Toast';
import { useAppActive } from '@/components/useAppActive';
import { launchMiniPay } from '@/maintenance/bridges';
import { APP_VERSION_NAME, isProd } from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';
import { invalidateOrders } from '@/steward/orderQueries';

import { BankIcon, bankCardLabel, bankIconName } from '../bankCard';
import { isRefusal, outcomeUnknown } from '../failures';
import { payModel, useBankCards, type BankCard, type PayMakeData } from '../payModel';
import { invalidateBills } from '../billQueries';
import { invalidateLeases } from '../leaseQueries';
import { payMethodRows, type PayWay } from './methods';
import { useExclusive } from '@/components/useExclusive';
import { usePageAlive, useOwnedDialogs } from './pageAlive';
import { pendingTrades } from './pendingTrades';
import { askTradeCode } from './TradeCodeDialog';

export type PayOrder = {
  /** The payment order id (required). */
  orderId?: string | null;
  /** Yuan; the mini-program payment shows it. */
  amount?: number | string;
};

/**
 * How one `pay` ended for the page: "refused" when the back end refused to pay the order
 * (the page may then make a new order), else "done".
 */
export type PayAttempt = 'done' | 'refused';

export type PayHandle = {
  /** Pays one payment order by the selected method; resolves when this attempt is over. */
  pay(order: PayOrder): Promise<PayAttempt>;
};

export type PayComponentProps = {
  /** Called once a payment is confirmed, while the page is still there. */
  onSuccess?: () => void;
  /** Called when the user answers "再想想" after returning from the outside payment. */
  onConfirmCancel?: () => void;
  /** Keeps the page's trade on the device under this key until it is settled or refused. */
  tradeKey?: string;
  /**
   * Asked before a trade kept on the device counts as this page's payment: true when the back
   * end shows that what the page pays is paid, false when it is not (the kept trade paid
   * something else and is dropped), undefined when that cannot be learnt now.
   */
  confirmKept?: () => Promise<boolean | undefined>;
  style?: StyleProp<ViewStyle>;
};

const PAID = 4;

export const PAYING = '正在付款...';
export const CHECKING = '正在确认支付结果...';
export const NOT_KNOWN = '支付结果暂未确认，再次点击付款会先查询结果，不会重复扣款';
const PROGRESS = [PAYING, CHECKING];

/** Takes away a progress toast of the flow still on screen; another message stays. */
function endProgress() {
  const shown = currentToastText();
  if (shown && PROGRESS.includes(shown)) hideToast();
}

/** What the back end says about a trade: paid, not paid, a trade it refuses to know, or no answer. */
type Outcome = 'paid' | 'unpaid' | 'refused' | 'unknown';

async function outcomeOf(bizOrderNo: string, quietly = false): Promise<Outcome> {
  try {
    const ask = quietly ? payModel.payResultSilent : payModel.payResult;
    const { response } = await ask({ bizOrderNo });
    return response.data.orderStatus === PAID ? 'paid' : 'unpaid';
  } catch (e) {
    return isRefusal(e) ? 'refused' : 'unknown';
  }
}

/** Whether a `payMake` answer names a trade this method can go on with. */
function usableTrade(way: PayWay, made: PayMakeData): made is PayMakeData & { bizOrderNo: string } {
  if (!made.bizOrderNo) return false;
  return way === '01' ? !!made.payInfo : !!made.tradeNo;
}

/**
 * The trade in hand: the order it pays and the numbers `payMake` gave; `kept` when it was
 * read back from the device rather than made on this page.
 */
type Trade = {
  orderId: string;
  bizOrderNo: string;
  tradeNo?: string;
  payWay: PayWay;
  kept?: boolean;
};

export const PayComponent = forwardRef<PayHandle, PayComponentProps>(function PayComponent(
  { onSuccess, onConfirmCancel, tradeKey, confirmKept, style },
  ref,
) {
  const navigation = useAppNavigation();
  const cards = useBankCards();
  const [payWay, setPayWay] = useState<PayWay>('01');
  const [shownCardNo, setShownCardNo] = useState<string>();
  const [sheetOpen, setSheetOpen] = useState(false);
  /** While a trade's outcome is being asked, or after asking gave no answer. */
  const [notice, setNotice] = useState<typeof CHECKING | typeof NOT_KNOWN>();
  const dialogs = useOwnedDialogs();
  const alive = usePageAlive(() => dialogs.closeAll());

  // The shown card: the one picked in the sheet while it is still bound, else the first card.
  // The method stays as chosen even when its card goes away.
  const shownCard: BankCard | undefined =
    cards.find((c) => c.bankCardNo === shownCardNo) ?? cards[0];

  /** The last trade made on this page. */
  const trade = useRef<Trade>(undefined);
  /** The method handed over to an outside app, until the user is back. */
  const waiting = useRef<PayWay>(undefined);
  /** A trade whose outcome we do not know (it may have been paid). */
  const unsettled = useRef<string>(undefined);
  const latest = useRef({ onSuccess, onConfirmCancel, tradeKey, confirmKept });
  useEffect(() => {
    latest.current = { onSuccess, onConfirmCancel, tradeKey, confirmKept };
  });
  /** The trade kept on the device from before a reload, once it has been looked at. */
  const restored = useRef<Promise<void>>(Promise.resolve());

  const forgetTrade = useCallback(() => {
    unsettled.current = undefined;
    setNotice(undefined);
    trade.current = undefined;
    const key = latest.current.tradeKey;
    if (key) void pendingTrades.tradeOver(key);
  }, []);

  const succeed = useCallback(() => {
    unsettled.current = undefined;
    endProgress();
    trade.current = undefined;
    const key = latest.current.tradeKey;
    if (key) void pendingTrades.drop(key);
    // The bills it paid (and a lease whose deposit it paid) are shown anew wherever the tenant
    // is now, whether or not the page is still there.
    void invalidateBills();
    void invalidateLeases();
    // A paid service fee moves its order on: the steward tab and the order show it.
    void invalidateOrders();
    if (alive()) latest.current.onSuccess?.();
  }, [alive]);

  /**
   * The back end says the trade is paid. A trade read back from the device counts only when
   * the page's own subject shows as paid; otherwise it paid something else, and it and its
   * order are forgotten. "refused" tells the page to make a new order.
   */
  const settlePaid = useCallback(async (): Promise<PayAttempt> => {
    const check = latest.current.confirmKept;
    if (!trade.current?.kept || !check) {
      succeed();
      return 'done';
    }
    const ours = await check();
    if (ours === undefined) return 'done';
    if (ours) {
      succeed();
      return 'done';
    }
    unsettled.current = undefined;
    trade.current = undefined;
    const key = latest.current.tradeKey;
    if (key) await pendingTrades.drop(key);
    return 'refused';
  }, [succeed]);

  useEffect(() => {
    payModel.payBankCardBindRecords().catch(() => undefined);
  }, []);

  // A trade this page began before a reload: ask how it ended before anything else.
  useEffect(() => {
    if (!tradeKey) return;
    restored.current = (async () => {
      const kept = await pendingTrades.get(tradeKey);
      if (!kept?.bizOrderNo || !alive() || latest.current.tradeKey !== tradeKey) return;
      const { bizOrderNo } = kept;
      trade.current = { ...kept, bizOrderNo, payWay: kept.payWay ?? '01', kept: true };
      unsettled.current = bizOrderNo;
      const outcome = await outcomeOf(bizOrderNo, true);
      if (unsettled.current !== bizOrderNo) return;
      if (outcome === 'paid') await settlePaid();
      else if (outcome === 'refused') forgetTrade();
    })();
  }, [tradeKey, alive, settlePaid, forgetTrade]);

  const keep = (made: Trade) => {
    trade.current = made;
    const key = latest.current.tradeKey;
    if (key) void pendingTrades.trade(key, made.orderId, made);
  };

  /**
   * Asks the back end how a trade of unknown outcome ended, saying meanwhile that the result
   * is being checked; when no answer comes either, the page says that the next press asks
   * again before paying.
   */
  const askOutcome = async (bizOrderNo: string): Promise<Outcome> => {
    setNotice(CHECKING);
    toast(CHECKING);
    const outcome = await outcomeOf(bizOrderNo);
    if (!alive()) return outcome;
    setNotice(outcome === 'unknown' ? NOT_KNOWN : undefined);
    endProgress();
    if (outcome === 'unknown') toast(NOT_KNOWN);
    return outcome;
  };

  const confirmByCode = async (made: Trade) => {
    const code = await dialogs.open(askTradeCode);
    if (code === undefined || !alive()) return;
    toast(PAYING);
    let status: string | undefined;
    let failMessage: string | undefined;
    try {
      const { response } = await payModel.payConfirm({
        bizOrderNo: made.bizOrderNo,
        tradeNo: made.tradeNo ?? '',
        verificationCode: code,
      });
      status = response.data.payStatus?.toLowerCase();
      failMessage = response.data.payFailMessage;
    } catch (e) {
      endProgress();
      // The code may have been taken before the answer was lost: ask before paying again.
      unsettled.current = made.bizOrderNo;
      // A refusal the transport has shown (or a refused session); any other failure leaves
      // the outcome open.
      if (!outcomeUnknown(e) || !alive()) return;
    }
    endProgress();
    if (status === 'fail') {
      forgetTrade();
      if (alive()) toast(failMessage ?? '');
      return;
    }
    if (status === 'success') {
      succeed();
      return;
    }
    // Lost, or neither success nor refusal: only the back end can say whether it was paid.
    unsettled.current = made.bizOrderNo;
    const outcome = await askOutcome(made.bizOrderNo);
    if (unsettled.current !== made.bizOrderNo) return;
    if (outcome === 'paid') succeed();
    else if (outcome === 'unpaid' && alive()) toast('账单未支付成功');
  };

  const pay = useExclusive(async ({ orderId, amount }: PayOrder): Promise<PayAttempt> => {
    await restored.current;
    if (!alive()) return 'done';
    if (!orderId) {
      toast('orderId 不能为空！');
      return 'done';
    }
    if (unsettled.current) {
      const outcome = await askOutcome(unsettled.current);
      if (outcome === 'paid') return settlePaid();
      // No answer: the page said so; the next press asks again.
      if (outcome === 'unknown' || !alive()) return 'done';
      // The back end does not know the trade: forget it, and start cleanly next time.
      if (outcome === 'refused') {
        forgetTrade();
        return 'done';
      }
      unsettled.current = undefined;
    }
    const way = payWay;
    const card = shownCard;
    if (way === '03' && !card) {
      toast('请先添加银行卡');
      return 'done';
    }
    if (way === '02') {
      waiting.current = way;
      launchMiniPay({ amount: amount ?? '', orderId });
      return 'done';
    }
    let made: PayMakeData;
    try {
      const res = await payModel.payMake({
        orderId,
        payWay: way,
        ...(way === '03' && card ? { bankCardNo: card.bankCardNo } : {}),
      });
      made = res.response.data;
    } catch (e) {
      // The transport has shown the server's message.
      return isRefusal(e) ? 'refused' : 'done';
    }
    if (!usableTrade(way, made)) {
      if (alive()) toast('支付单创建失败，请重试');
      return 'done';
    }
    const begun: Trade = {
      orderId,
      bizOrderNo: made.bizOrderNo,
      tradeNo: made.tradeNo,
      payWay: way,
    };
    keep(begun);
    if (!alive()) return 'done';
    if (way === '01') {
      waiting.current = way;
      unsettled.current = made.bizOrderNo;
      await tryToOpen(made.payInfo ?? '');
      return 'done';
    }
    await confirmByCode(begun);
    return 'done';
  });

  useImperativeHandle(ref, () => ({ pay: async (order) => (await pay(order)) ?? 'done' }), [pay]);

  const askFinished = async () => {
    try {
      await dialogs.open(() =>
        Dialog.confirm({
          title: '提示',
          content: '您是否支付完成？',
          cancelText: '再想想',
          confirmText: '已完成',
        }),
      );
    } catch (reason) {
      // "1" is the cancel button; a dialog taken away otherwise ends the question silently.
      if (reason === '1' && alive()) latest.current.onConfirmCancel?.();
      return;
    }
    const bizOrderNo = trade.current?.bizOrderNo;
    if (!bizOrderNo || !alive()) return;
    const outcome = await outcomeOf(bizOrderNo);
    if (outcome === 'paid') succeed();
    else if (outcome === 'unpaid' && alive()) toast('账单未支付成功');
  };

  useAppActive(() => {
    const way = waiting.current;
    if (!way || !alive()) return;
    waiting.current = undefined;
    if (way === '02') navigation.popToTop();
    else void askFinished();
  });

  const rows = payMethodRows({
    isProd,
    version: APP_VERSION_NAME,
    card: shownCard,
    bankIcon: bankIconName,
  });

  return (
    <View style={[styles.panel, style]}>
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
          {notice}
        </Text>
      ) : null}
      <Text style={styles.heading}>选择支付方式</Text>
      {rows.map((row) => (
        <Pressable
          key={row.payWay}
          accessibilityRole="radio"
          accessibilityState={{ checked: payWay === row.payWay }}
          aria-checked={payWay === row.payWay}
          onPress={() => setPayWay(row.payWay)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {row.payWay === '03' ? (
            <BankIcon bankName={shownCard?.bankName} size={22} />
          ) : (
            <Icon name={row.icon ?? ''} width={22} height={22} />
          )}
          <Text style={styles.label} numberOfLines={1}>
            {row.label}
          </Text>
          <Icon
            name={payWay === row.payWay ? 'bill_ischecked' : 'bill_unchecked'}
            width={18}
            height={18}
          />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="银行卡快捷支付"
        onPress={() => setSheetOpen(true)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Icon name="home_bank" width={22} height={22} />
        <Text style={styles.label}>银行卡快捷支付</Text>
        {cards.length === 0 ? <Text style={styles.hint}>添加新卡</Text> : null}
        <View style={styles.chevron} />
      </Pressable>

      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height={400}
        title="银行卡"
      >
        {cards.map((card) => {
          const label = bankCardLabel(card);
          const shown = card.bankCardNo === shownCard?.bankCardNo;
          return (
            <Pressable
              key={card.bankCardNo}
              accessibilityRole="radio"
              accessibilityState={{ checked: shown }}
              aria-checked={shown}
              onPress={() => {
                setSheetOpen(false);
                setShownCardNo(card.bankCardNo);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <BankIcon bankName={card.bankName} size={22} />
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
              {shown ? <Icon name="home_blueCheck" width={18} height={18} /> : null}
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加银行卡"
          onPress={() => {
            setSheetOpen(false);
            navigation.navigate('MyBank');
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.label}>添加银行卡</Text>
          <View style={styles.chevron} />
        </Pressable>
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: px(10),
    marginHorizontal: px(12),
    marginTop: px(10),
    paddingBottom: px(4),
    overflow: 'hidden',
  },
  heading: {
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: colors.main,
    paddingHorizontal: px(12),
    paddingTop: px(14),
    paddingBottom: px(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: px(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
  notice: {
    marginHorizontal: px(12),
    marginTop: px(12),
    padding: px(10),
    borderRadius: px(6),
    backgroundColor: colors.background,
    fontSize: px(fontSizes.md),
    color: colors.danger,
  },
  label: { flex: 1, marginLeft: px(10), fontSize: px(fontSizes.lg), color: colors.main },
  hint: { marginRight: px(6), fontSize: px(fontSizes.md), color: colors.grey },
  chevron: {
    width: px(7),
    height: px(7),
    marginRight: px(4),
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: colors.lightGrey,
    transform: [{ rotate: '45deg' }],
  },
});

export default PayComponent;
