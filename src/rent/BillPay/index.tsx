/**
 * The payment page. The bill form pays a list of bills of one lease, the service form pays a
 * steward service order; both make their payment order once per page and hand it to the pay
 * component, and the success page replaces this page.
 *
 * The bill form pays exactly the bills it shows: those of the requested ids it finds among
 * the lease's unpaid bills. When a requested bill is not among them it pays nothing and says
 * why. "付款" waits until the bills and their total are in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation, useAppRoute, type ServicePayDetail } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { useLoading } from '@/service/model';
import { lesseeModel } from '@/service/lesseeModel';
import { maybeNum } from '@/service/schema';
import { px } from '@/components/scale';
import { formatFloat } from '@/rent/widgets/money';

import { groupBills } from '../bills';
import { PayComponent, type PayHandle } from '../PayComponent';
import { payModel } from '../payModel';
import { billsArePaid, useBillCalculation, useBillList } from '../billQueries';
import { BillCard, BillStatusTag, Collapse, Amt } from '../widgets';
import { PayBar, usePayPress } from './PayBar';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const money = (v: unknown) => formatFloat(v) || '0.00';

/** The service-fee note after the total: " (含12.5元服务费)", or nothing for no fee. */
export function feeNote(fee: unknown): string | undefined {
  return present(fee) && Number(fee) !== 0 ? ` (含${fee}元服务费)` : undefined;
}

export const NOT_ALL_SHOWN = '部分账单已支付或不属于该租约，请返回重新选择';

/** Where a page keeps the payment it began: by user, and by what it pays. */
function tradeKeyOf(what: string): string {
  return `${userModel.getState().userInfo?.userId ?? ''}|${what}`;
}

function BillForm({ billIdList, contractId }: { billIdList: string[]; contractId?: string }) {
  const navigation = useAppNavigation();
  const payRef = useRef<PayHandle>(null);
  const idsKey = billIdList.join(',');
  // The requested bills, each once, in the order asked.
  const requested = useMemo(() => [...new Set(idsKey ? idsKey.split(',') : [])], [idsKey]);

  const unpaid = useBillList(contractId, '1');
  const bills = useMemo(
    () => (unpaid.data ?? []).filter((b) => requested.includes(b.billId)),
    [unpaid.data, requested],
  );
  const shownIds = useMemo(() => {
    const shown = new Set(bills.map((b) => b.billId));
    return requested.filter((id) => shown.has(id));
  }, [bills, requested]);
  const allShown = shownIds.length > 0 && shownIds.length === requested.length;

  // The unpaid bills another screen fetched a moment ago are shared; a requested bill missing
  // from them may be newer than that answer (a top-up's bill), so the list is asked once more.
  const [openedAt] = useState(() => Date.now());
  const { refetch, isFetching, dataUpdatedAt, errorUpdatedAt } = unpaid;
  const listFromBefore =
    !!unpaid.data && !allShown && dataUpdatedAt < openedAt && errorUpdatedAt < openedAt;
  useEffect(() => {
    if (listFromBefore && !isFetching) void refetch();
  }, [listFromBefore, isFetching, refetch]);

  const calc = useBillCalculation(unpaid.data && !listFromBefore ? shownIds : undefined);
  const total = calc.data?.totalAmtOfPay;
  // Without the bills there is no total to work out: the same retry asks for them again.
  const listFailed = unpaid.isError && unpaid.data === undefined;
  const calcFailed = listFailed || calc.isError || (calc.isSuccess && total === undefined);
  // Until the total is in, the bar says it is being worked out (no bills shown cost nothing).
  const calculating =
    !calcFailed &&
    total === undefined &&
    (unpaid.data === undefined || listFromBefore || shownIds.length > 0);
  // The button takes presses once the bills are in and, for bills shown, their total.
  const ready =
    unpaid.data !== undefined && !listFromBefore && (shownIds.length === 0 || total !== undefined);

  const tradeKey =
    contractId && requested.length
      ? tradeKeyOf(`bill|${contractId}|${[...requested].sort().join(',')}`)
      : undefined;
  const sections = useMemo(() => groupBills(bills), [bills]);
  const pay = usePayPress({
    makeOrder: async () =>
      (await lesseeModel.lesseeBillOrderMake({ billIdList: shownIds })).response.data,
    amount: () => total,
    payRef,
    tradeKey,
  });
  const onPay = () => {
    if (!ready) return;
    if (!allShown) {
      toast(NOT_ALL_SHOWN);
      return;
    }
    void pay();
  };
  const busy = useLoading(lesseeModel.lesseeBillOrderMake, payModel.payMake, payModel.payConfirm);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <Collapse key={section.key} title={section.title} defaultValue style={styles.section}>
            {section.data.map((bill) => (
              <BillCard
                key={bill.billId}
                style={styles.bill}
                title={
                  <View style={styles.billTitle}>
                    <Text style={styles.billName} numberOfLines={1}>
                      {bill.billTypeName}
                    </Text>
                    <BillStatusTag bill={bill} style={styles.tag} />
                  </View>
                }
                subtitle={`应缴日期：${bill.billDate ?? ''}`}
                extra={<Amt amount={bill.billAmtUnpaid} size={18} />}
              />
            ))}
          </Collapse>
        ))}
        <PayComponent
          ref={payRef}
          tradeKey={tradeKey}
          // A trade kept from before a reload counts only once these very bills show as paid.
          confirmKept={async () => (contractId ? billsArePaid(contractId, requested) : false)}
          onSuccess={() => navigation.replace('BillPaySuccess', { type: 'billPay', orderId: '' })}
          onConfirmCancel={() => navigation.goBack()}
        />
      </ScrollView>
      <PayBar
        total={total}
        calculating={calculating}
        note={feeNote(calc.data?.serviceAmtOfLessee)}
        count={`共支付${bills.length}笔订单`}
        busy={busy}
        disabled={!ready}
        onRetry={
          calcFailed ? () => void (listFailed ? unpaid.refetch() : calc.refetch()) : undefined
        }
        onPay={onPay}
      />
    </View>
  );
}

function ServiceForm({ detail }: { detail?: ServicePayDetail }) {
  const navigation = useAppNavigation();
  const payRef = useRef<PayHandle>(null);
  const orderId = detail?.orderId;
  const title = [detail?.categoryFirName, detail?.categorySecName, detail?.categoryThiName]
    .map((n) => n ?? '')
    .join('-');
  const feeTotal = maybeNum(detail?.feeTotal);

  // A service order is paid through a payment order of its own, which the back end makes
  // (or hands back, while one is still open) for the service order's id.
  const pay = usePayPress({
    makeOrder: async () =>
      (await lesseeModel.lesseeStewardOrderPayOrderMake({ orderId })).response.data,
    amount: () => feeTotal,
    payRef,
    tradeKey: orderId ? tradeKeyOf(`service|${orderId}`) : undefined,
  });
  const busy = useLoading(
    lesseeModel.lesseeStewardOrderPayOrderMake,
    payModel.payMake,
    payModel.payConfirm,
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{title}</Text>
          {present(detail?.feeStaff) ? (
            <View style={styles.feeLine}>
              <Text style={styles.feeLabel}>人工费</Text>
              <Text style={styles.feeValue}>￥{money(detail?.feeStaff)}</Text>
            </View>
          ) : null}
          {present(detail?.feeItems) ? (
            <View style={styles.feeLine}>
              <Text style={styles.feeLabel}>耗材费</Text>
              <Text style={styles.feeValue}>￥{money(detail?.feeItems)}</Text>
            </View>
          ) : null}
          <View style={styles.footer}>
            <Text style={styles.footerText}>实际支付金额：</Text>
            <Text style={styles.footerAmount}>￥{money(detail?.feeTotal)}</Text>
          </View>
        </View>
        <PayComponent
          ref={payRef}
          tradeKey={orderId ? tradeKeyOf(`service|${orderId}`) : undefined}
          onSuccess={() =>
            navigation.replace('BillPaySuccess', { type: 'servicePay', orderId: orderId ?? '' })
          }
          onConfirmCancel={() => navigation.goBack()}
        />
      </ScrollView>
      <PayBar
        total={detail?.feeTotal}
        busy={busy}
        disabled={feeTotal === undefined}
        onPay={() => void pay()}
      />
    </View>
  );
}

export default function BillPay() {
  const { params } = useAppRoute<'BillPay'>();
  if (params?.type === 'servicePay') return <ServiceForm detail={params.detail} />;
  return <BillForm billIdList={params?.billIdList ?? []} contractId={params?.contractId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(20) },
  section: { marginHorizontal: px(12), marginTop: px(10) },
  bill: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  billTitle: { flexDirection: 'row', alignItems: 'center' },
  billName: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: px(fontSizes.lg),
    color: colors.main,
  },
  tag: { marginLeft: px(6) },
  card: {
    marginHorizontal: px(12),
    marginTop: px(10),
    padding: px(12),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  cardTitle: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) },
  feeLabel: { fontSize: px(fontSizes.md), color: colors.grey },
  feeValue: { fontSize: px(fontSizes.md), color: colors.main },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: px(14),
    paddingTop: px(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  footerText: { fontSize: px(fontSizes.md), color: colors.main },
  footerAmount: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.danger },
});
