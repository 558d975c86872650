/**
 * The payment page. The bill form pays a list of bills of one lease, the service form pays a
 * steward service order; both make their payment order once per page and hand it to the pay
 * component, and the success page replaces this page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute, type ServicePayDetail } from '@/app/navigation';
import { colors, fontSizes } from '@/components/theme';
import { useLoading } from '@/service/model';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { formatFloat } from '@/rent/widgets/money';

import { groupBills, type Bill } from '../bills';
import { PayComponent, type PayHandle } from '../PayComponent';
import { payModel } from '../payModel';
import { BillCard, BillStatusTag, Collapse, Amt } from '../widgets';
import { PayBar, usePayPress } from './PayBar';

type Calculation = { totalAmtOfPay?: number | string; serviceAmtOfLessee?: number | string };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const money = (v: unknown) => formatFloat(v) || '0.00';

/** The service-fee note after the total: " (含12.5元服务费)", or nothing for no fee. */
export function feeNote(fee: unknown): string | undefined {
  return present(fee) && Number(fee) !== 0 ? ` (含${fee}元服务费)` : undefined;
}

function BillForm({ billIdList, contractId }: { billIdList: string[]; contractId?: string }) {
  const navigation = useAppNavigation();
  const payRef = useRef<PayHandle>(null);
  const [bills, setBills] = useState<Bill[]>([]);
  const [calc, setCalc] = useState<Calculation>({});
  const idsKey = billIdList.join(',');

  useEffect(() => {
    const ids = idsKey ? idsKey.split(',') : [];
    let live = true;
    if (contractId) {
      lesseeModel
        .lesseeContractBillList({
          contractId,
          billStatus: '1',
          pageNum: 1,
          pageSize: 1,
          pageable: false,
        })
        .then((res) => {
          const list: Bill[] = Array.isArray(res.response.data) ? res.response.data : [];
          if (live) setBills(list.filter((b) => ids.includes(b.billId)));
        })
        .catch(() => undefined);
    }
    lesseeModel
      .lesseeBillOrderCalculate({ billIdList: ids })
      .then((res) => {
        if (live) setCalc(res.response.data ?? {});
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [idsKey, contractId]);

  const sections = useMemo(() => groupBills(bills), [bills]);
  const onPay = usePayPress(
    async () => (await lesseeModel.lesseeBillOrderMake({ billIdList })).response.data,
    () => Number(calc.totalAmtOfPay),
    payRef,
  );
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
          onSuccess={() => navigation.replace('BillPaySuccess', { type: 'billPay', orderId: '' })}
          onConfirmCancel={() => navigation.goBack()}
        />
      </ScrollView>
      <PayBar
        total={calc.totalAmtOfPay}
        note={feeNote(calc.serviceAmtOfLessee)}
        count={`共支付${bills.length}笔订单`}
        busy={busy}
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

  // A service order is paid through a payment order of its own, which the back end makes
  // (or hands back, while one is still open) for the service order's id.
  const onPay = usePayPress(
    async () =>
      (await lesseeModel.lesseeStewardOrderPayOrderMake({ orderId })).response.data as
        string | undefined,
    () => Number(detail?.feeTotal),
    payRef,
  );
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
          onSuccess={() =>
            navigation.replace('BillPaySuccess', { type: 'servicePay', orderId: orderId ?? '' })
          }
          onConfirmCancel={() => navigation.goBack()}
        />
      </ScrollView>
      <PayBar total={detail?.feeTotal} busy={busy} onPay={onPay} />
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
