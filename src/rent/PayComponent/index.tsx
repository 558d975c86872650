/**
 * The pay component: the method panel of a payment page and the payment of one payment
 * order by the chosen method. The holding page calls `pay` through the component's handle.
 *
 * Paying twice by accident is guarded here as well as on the page: `pay` ignores calls while
 * an earlier one is still running (its `payMake`, the code dialog, `payConfirm`). And once a
 * trade was handed over without us learning how it ended (the outside link was opened, or
 * `payConfirm` failed in transport or timed out), the next `pay` first asks `payResult` for
 * that trade and goes to success when it is paid, instead of paying again.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { BottomSheet } from '@/components/BottomSheet';
import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useAppActive } from '@/components/useAppActive';
import { VerifyInput } from '@/components/VerifyInput';
import { launchMiniPay } from '@/maintenance/bridges';
import { APP_VERSION_NAME, isProd } from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/platform/app/links';

import { BankIcon, bankCardLabel, bankIconName } from '../bankCard';
import {
  payModel,
  useBankCards,
  type BankCard,
  type PayConfirmData,
  type PayMakeData,
  type PayResultData,
} from '../payModel';
import { payMethodRows, type PayWay } from './methods';
import { useExclusive } from './once';

export type PayOrder = {
  /** The payment order id (required). */
  orderId?: string | null;
  /** Yuan; the mini-program payment shows it. */
  amount?: number | string;
};

export type PayHandle = {
  /** Pays one payment order by the selected method; resolves when this attempt is over. */
  pay(order: PayOrder): Promise<void>;
};

export type PayComponentProps = {
  /** Called once a payment is confirmed. */
  onSuccess?: () => void;
  /** Called when the user answers "再想想" after returning from the outside payment. */
  onConfirmCancel?: () => void;
  style?: StyleProp<ViewStyle>;
};

const PAID = 4;

/** Whether the back end reports the trade as paid; fails when the request fails. */
async function isPaid(bizOrderNo: string | undefined): Promise<boolean> {
  const res = await payModel.payResult({ bizOrderNo });
  return Number((res.response.data as PayResultData | undefined)?.orderStatus) === PAID;
}

/** Asks for the six-digit transaction code; resolves with what was typed, fails on cancel. */
async function askTradeCode(): Promise<string> {
  let code = '';
  await Dialog.confirm({
    content: (
      <View style={styles.codeBox}>
        <Text style={styles.codeHint}>请输入交易码</Text>
        <VerifyInput count={6} autoFocus onChangeText={(c) => (code = c)} />
      </View>
    ),
  });
  return code;
}

export const PayComponent = forwardRef<PayHandle, PayComponentProps>(function PayComponent(
  { onSuccess, onConfirmCancel, style },
  ref,
) {
  const navigation = useAppNavigation();
  const cards = useBankCards();
  const [payWay, setPayWay] = useState<PayWay>('01');
  const [shownCardNo, setShownCardNo] = useState<string>();
  const [sheetOpen, setSheetOpen] = useState(false);

  // The shown card: the one picked in the sheet while it is still bound, else the first card.
  const shownCard: BankCard | undefined =
    cards.find((c) => c.bankCardNo === shownCardNo) ?? cards[0];
  const selected: PayWay = payWay === '03' && !shownCard ? '01' : payWay;

  /** The last `payMake` answer. */
  const trade = useRef<PayMakeData>(undefined);
  /** The method handed over to an outside app, until the user is back. */
  const waiting = useRef<PayWay>(undefined);
  /** A trade whose outcome we do not know (it may have been paid). */
  const unsettled = useRef<string>(undefined);
  const callbacks = useRef({ onSuccess, onConfirmCancel });
  useEffect(() => {
    callbacks.current = { onSuccess, onConfirmCancel };
  });
  const succeed = () => {
    unsettled.current = undefined;
    callbacks.current.onSuccess?.();
  };

  useEffect(() => {
    payModel.payBankCardBindRecords().catch(() => undefined);
  }, []);

  const confirmByCode = async (made: PayMakeData) => {
    let code: string;
    try {
      code = await askTradeCode();
    } catch {
      return;
    }
    toast('正在付款...');
    let answer: PayConfirmData | undefined;
    try {
      const res = await payModel.payConfirm({
        bizOrderNo: made.bizOrderNo,
        tradeNo: made.tradeNo,
        verificationCode: code,
      });
      answer = res.response.data;
    } catch {
      // The code may have been taken before the answer was lost: ask before paying again.
      unsettled.current = made.bizOrderNo;
      return;
    }
    if (answer?.payStatus === 'fail') {
      toast(answer.payFailMessage ?? '');
      return;
    }
    succeed();
  };

  const pay = useExclusive(async ({ orderId, amount }: PayOrder) => {
    if (!orderId) {
      toast('orderId 不能为空！');
      return;
    }
    try {
      if (unsettled.current) {
        if (await isPaid(unsettled.current)) {
          succeed();
          return;
        }
        unsettled.current = undefined;
      }
      const way = selected;
      if (way === '02') {
        waiting.current = way;
        launchMiniPay({ amount: amount ?? '', orderId });
        return;
      }
      const res = await payModel.payMake({
        orderId,
        payWay: way,
        ...(way === '03' ? { bankCardNo: shownCard?.bankCardNo } : {}),
      });
      const made: PayMakeData = res.response.data ?? {};
      trade.current = made;
      if (way === '01') {
        waiting.current = way;
        unsettled.current = made.bizOrderNo;
        await tryToOpen(made.payInfo ?? '');
        return;
      }
      await confirmByCode(made);
    } catch {
      // The transport has shown the server's message.
    }
  });

  useImperativeHandle(ref, () => ({ pay }), [pay]);

  const askFinished = async () => {
    try {
      await Dialog.confirm({
        title: '提示',
        content: '您是否支付完成？',
        cancelText: '再想想',
        confirmText: '已完成',
      });
    } catch (reason) {
      // "1" is the cancel button; a dialog taken away otherwise ends the question silently.
      if (reason === '1') callbacks.current.onConfirmCancel?.();
      return;
    }
    let paid: boolean;
    try {
      paid = await isPaid(trade.current?.bizOrderNo);
    } catch {
      return;
    }
    if (paid) succeed();
    else toast('账单未支付成功');
  };

  useAppActive(() => {
    const way = waiting.current;
    if (!way) return;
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
      <Text style={styles.heading}>选择支付方式</Text>
      {rows.map((row) => (
        <Pressable
          key={row.payWay}
          accessibilityRole="radio"
          accessibilityLabel={row.label}
          accessibilityState={{ checked: selected === row.payWay }}
          aria-checked={selected === row.payWay}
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
            name={selected === row.payWay ? 'bill_ischecked' : 'bill_unchecked'}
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
              accessibilityLabel={label}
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
  codeBox: { alignItems: 'center' },
  codeHint: {
    fontSize: px(fontSizes.lg),
    color: colors.main,
    marginBottom: px(14),
  },
});

export default PayComponent;
