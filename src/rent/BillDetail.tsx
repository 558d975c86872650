/**
 * One bill: its amount and status, its facts, its payment records and, for an unpaid bill,
 * the other unpaid bills of the same period, which can be ticked to be paid along with it.
 * Loads when opened and whenever its parameters change, sharing the lease's unpaid bills and
 * the lease itself with the bills tab. A bill of a lease that still waits for the tenant's
 * confirmation is not offered for payment (the bills tab hides such bills); an unpaid bill
 * whose lease could not be loaded says so with "重试" in place of "支付账单".
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkPay } from '@/account/checks';
import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Dialog } from '@/components/Dialog';
import { useInsets } from '@/components/insets';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';
import { formatFloat } from '@/rent/widgets/money';
import { getBillStatus, getImg } from '@/service/utils';

import type { BillDetail as BillDetailData } from './billRequests';
import { groupBills, NO_PERIOD, type Bill } from './bills';
import { useBillDetail, useBillList } from './billQueries';
import { useLeaseDetail, waitsForConfirmation } from './leaseQueries';
import { useExclusive } from '@/components/useExclusive';
import { useCallLessor } from './useCallLessor';
import { BillRow } from './widgets';
import { LoadFailed, loadState } from '@/components/LoadState';

export type { BillDetailData };

/** The other bills of the first period section that holds the bill; none when none holds it. */
export function samePeriodBills(unpaid: readonly Bill[], billId: string): Bill[] {
  // With bills A, B and C in March and D in April, asking for A gives B and C. A paid bill is in
  // no section of the unpaid list and gives an empty array.
  const section = groupBills(unpaid).find((s) => s.data.some((b) => b.billId === billId));
  return section ? section.data.filter((b) => b.billId !== billId) : [];
}

/** A landlord's change of the amount shows when the original amount is there and not 0. */
function changedByLessor(origin: number | undefined): boolean {
  // The first test is needed because `undefined !== 0` is true: a missing original amount would
  // otherwise count as a change. 2100 gives true; 0 and undefined give false.
  return origin !== undefined && origin !== 0;
}

/**
 * 2000 shows as 2000.00; whatever `formatFloat` turns into a falsy result shows as 0.00.
 */
const money = (v: unknown) => formatFloat(v) || '0.00';

/**
 * Plain strings are wrapped in `Text`, since React Native does not draw bare text inside a `View`;
 * elements such as the meter link bring their own. Without children the row keeps its label beside
 * an empty value, which the picture row uses as a heading.
 */
function InfoRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.infoValue}>
        {typeof children === 'string' || children == null ? (
          <Text style={styles.infoText}>{children ?? ''}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

export default function BillDetail() {
  const { params } = useAppRoute<'BillDetail'>();
  // The defaults also cover a page opened without any parameters.
  const { billId = '', contractId } = params ?? {};
  // New parameters start a fresh page: no detail, no ticks from the bill shown before.
  return (
    <BillDetailPage key={`${billId}|${contractId ?? ''}`} billId={billId} contractId={contractId} />
  );
}

/**
 * Three queries feed the page: the bill by its id, the unpaid list of the lease from the route,
 * and the lease the bill belongs to. The bill alone decides whether there is anything to show; the
 * lease decides whether paying is offered, and the list only adds the same-period bills. The
 * parent's `key` remounts this component for another bill, so the ticks never need clearing here.
 */
function BillDetailPage({ billId, contractId }: { billId: string; contractId?: string }) {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const callLessor = useCallLessor();
  const bill = useBillDetail(billId);
  // Null stands for an answer that held no readable bill. It is folded into undefined so that one
  // test covers every case without a detail; the failure check further down still looks at
  // `bill.data` itself to tell the two apart.
  const detail = bill.data ?? undefined;
  // The same-period bills come from the lease given with the page.
  const unpaid = useBillList(contractId, '1').data;
  // Memoised so that a tick does not group the list again. The empty default sits inside the
  // callback: as a dependency, a new array on every render would defeat the memo. Until the list
  // arrives, or without a lease id in the route, there are no such bills.
  const samePeriod = useMemo(() => samePeriodBills(unpaid ?? [], billId), [unpaid, billId]);
  // The bill's own lease comes before the one in the route. When the route names none, the id is
  // undefined until the detail arrives, and the lease query below gets it on the render after
  // that.
  const leaseId = detail?.contractId ?? contractId;
  const lease = useLeaseDetail(leaseId);
  /** Ticked same-period bills, in the order they were ticked. */
  const [ticked, setTicked] = useState<string[]>([]);

  // Works on the latest list rather than the one from this render, so quick presses do not
  // overwrite each other. Unticking removes an id and ticking again appends it: C, B, C, C ends as
  // B, C.
  const toggle = (id: string) =>
    setTicked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  // Asks first, then hands `callLessor` a lookup that yields the number to offer. The lookup runs
  // inside that call, so nothing is requested when the tenant backs out of the dialog.
  const askLessor = async () => {
    try {
      await Dialog.confirm({
        title: '特别提示',
        content: '若对当前账单有疑问，您可以选择联系房东进行沟通。',
        confirmText: '联系房东',
      });
    } catch {
      // Cancelled or closed: the tenant does not want to call.
      return;
    }
    // The community's contact number, found through the lease's property; else the landlord.
    // The lease the page shows is asked again only when it has not arrived.
    await callLessor(async () => {
      let phone = '';
      // Here the route's lease comes first, while `leaseId` puts the bill's first. The two can
      // therefore differ, and the loaded lease is reused only after comparing them.
      const lookup = contractId ?? detail?.contractId;
      if (lookup) {
        const propertyCode =
          lookup === leaseId && lease.data
            ? lease.data.propertyCode
            : (await lesseeModel.lesseeContractDetailV2({ contractId: lookup })).response.data
                .propertyCode;
        // The contact is found by property, not by lease, which is why the property code has to be
        // known first.
        const contact = await lesseeModel.lesseePropertyGetCondoContact({ propertyCode });
        phone = contact.response.data;
      }
      // The `||` lets an empty contact fall through to the landlord's mobile. The `id` is the
      // number that gets dialled.
      return [{ id: phone || (detail?.lessorMobile ?? ''), label: '联系电话' }];
    });
  };

  // A second press while the first is on its way opens no second payment page.
  const payBill = useExclusive(async () => {
    try {
      // An answer of false and a rejection end the same way: the page stays as it is, ticks
      // included, and the tenant can press again.
      if (!(await checkPay())) return;
    } catch {
      return;
    }
    // This bill leads and the ticked ones follow in their order: A with ticks B, C gives A, B, C.
    // The button is drawn only once the lease has loaded, so `leaseId` is set by now.
    navigation.navigate('BillPay', {
      type: 'billPay',
      billIdList: [billId, ...ticked],
      contractId: leaseId,
    });
  });

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!detail) {
    // An answer without a readable bill is shown as a failure too.
    const failed = bill.isError || bill.data === null;
    // Only reached while there is no detail. An error that comes while a bill is already held
    // leaves that bill on screen.
    return (
      <View style={styles.page}>
        {failed ? <LoadFailed onRetry={() => void bill.refetch()} /> : loadState(bill)}
      </View>
    );
  }

  // Drives two places at once: the struck-through original amount under the total and the row with
  // the landlord's change remark.
  const changed = changedByLessor(detail.billAmtOrigin);
  const images = detail.imgList;
  const records = detail.billDetailList;
  // Being overdue takes the place of the status name: 3 days overdue gives 逾3天. When the status
  // has no name the text is empty and no tag is drawn.
  const badge = detail.overdue ? `逾${detail.overdueDays}天` : getBillStatus(detail.billStatus);
  // Payable: unpaid, on a lease known not to wait for the tenant's confirmation.
  const payable = detail.billStatus === '1' && !!lease.data && !waitsForConfirmation(lease.data);
  // Needs the lease to be missing as well as failed, so a failed reload of a known lease keeps the
  // pay button. This and `payable` cannot both hold, and while the lease is still loading neither
  // does: the bottom bar is then left out.
  const leaseFailed = detail.billStatus === '1' && !lease.data && lease.isError;

  // The order is amount, facts, contact link, payment records, same-period bills, with the bottom
  // bar outside the scroll view so that it stays in reach. Picture and record keys include the
  // index, because a path or a bill id may occur twice in its list. Inside the same-period list
  // `bill` is the row's bill and hides the query of that name.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.head]}>
          <Text style={styles.type}>{detail.billTypeName}</Text>
          <Text style={styles.total}>{money(detail.billAmtTotal)}</Text>
          {badge ? (
            <Tag kind="danger" outline style={styles.badge}>
              {badge}
            </Tag>
          ) : null}
          {changed ? <Text style={styles.origin}>{money(detail.billAmtOrigin)}</Text> : null}
        </View>

        <View style={styles.card}>
          {detail.billCategory === 'b.b' ? null : (
            <InfoRow label="账单周期">
              {detail.billBegin && detail.billEnd
                ? `${detail.billBegin}至${detail.billEnd}`
                : NO_PERIOD}
            </InfoRow>
          )}
          <InfoRow label="创建时间">{detail.insertTime}</InfoRow>
          <InfoRow label="账单编号">{detail.billId || billId}</InfoRow>
          {detail.meterRecordId ? (
            <InfoRow label="抄表详情">
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() =>
                  navigation.navigate('MeterReadingDetail', {
                    recordId: detail.meterRecordId,
                  })
                }
              >
                查看
              </Text>
            </InfoRow>
          ) : null}
          <InfoRow label="账单备注">{detail.billRemark}</InfoRow>
          {changed ? <InfoRow label="修改备注">{detail.billRemarkChange}</InfoRow> : null}
          {images.length ? (
            <>
              <InfoRow label="图片备注" />
              <View style={styles.images}>
                {images.map((img, i) => (
                  <Image
                    key={`${i}-${img.path}`}
                    source={{ uri: getImg(img.path) }}
                    style={styles.image}
                    accessibilityIgnoresInvertColors
                  />
                ))}
              </View>
            </>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="对此账单有疑问？"
          onPress={askLessor}
          style={styles.ask}
          hitSlop={8}
        >
          <Text style={styles.askText}>对此账单有疑问？</Text>
        </Pressable>

        {records.length ? (
          <>
            <Text style={styles.header}>支付记录</Text>
            <View style={styles.card}>
              {records.map((r, i) => (
                <View key={`${i}-${r.billId}`} style={[styles.record, i > 0 && styles.line]}>
                  <View style={styles.recordMain}>
                    <Text style={styles.recordWay}>{r.billPayWayName}</Text>
                    <Text style={styles.recordTime}>{r.billPayTime}</Text>
                  </View>
                  <Text style={styles.recordAmt}>{money(r.billPayAmt)}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}

        {payable && samePeriod.length ? (
          <>
            <Text style={styles.header}>同期内未付款账单</Text>
            {samePeriod.map((bill) => (
              <View key={bill.billId} style={[styles.card, styles.same]}>
                <Checkbox
                  checked={ticked.includes(bill.billId)}
                  onChange={() => toggle(bill.billId)}
                  label={bill.billTypeName}
                  style={styles.box}
                />
                <View style={styles.sameBill}>
                  <BillRow bill={bill} />
                </View>
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      {payable ? (
        <View style={[styles.bottom, { paddingBottom: px(10) + insets.bottom }]}>
          <Button title="支付账单" size="lg" onPress={payBill} />
        </View>
      ) : leaseFailed ? (
        <View style={[styles.bottom, { paddingBottom: px(10) + insets.bottom }]}>
          <LoadFailed
            text="租约信息获取失败，暂不能支付"
            onRetry={() => void lease.refetch()}
            style={styles.leaseFailed}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom bar has no `paddingBottom` here, since it depends on the device's insets and is added
 * while rendering. `line` draws the divider above every record but the first. `leaseFailed` sets
 * `flex` to 0 so that the notice takes only its own height in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  leaseFailed: { flex: 0, padding: px(6) },
  content: { paddingHorizontal: px(12), paddingBottom: px(20) },
  card: {
    marginTop: px(10),
    borderRadius: px(10),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  head: { alignItems: 'center', paddingVertical: px(20) },
  type: { fontSize: px(fontSizes.lg), color: colors.main },
  total: {
    marginTop: px(8),
    fontSize: px(fontSizes.huge),
    fontWeight: 'bold',
    color: colors.main,
  },
  badge: { alignSelf: 'center', marginTop: px(8) },
  origin: {
    marginTop: px(6),
    fontSize: px(fontSizes.md),
    color: colors.grey,
    textDecorationLine: 'line-through',
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  infoLabel: { width: px(80), fontSize: px(fontSizes.md), color: colors.grey },
  infoValue: { flex: 1, alignItems: 'flex-end' },
  infoText: { fontSize: px(fontSizes.md), color: colors.main, textAlign: 'right' },
  link: { fontSize: px(fontSizes.md), color: colors.primary },
  images: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: px(12),
    paddingBottom: px(12),
  },
  image: {
    width: px(58),
    height: px(58),
    marginRight: px(8),
    marginBottom: px(8),
    borderRadius: px(4),
    backgroundColor: colors.background,
  },
  ask: { alignSelf: 'flex-end', paddingVertical: px(10) },
  askText: { fontSize: px(fontSizes.sm), color: colors.primary },
  header: {
    marginTop: px(10),
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: colors.main,
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
    paddingVertical: px(10),
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  recordMain: { flex: 1 },
  recordWay: { fontSize: px(fontSizes.md), color: colors.main },
  recordTime: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  recordAmt: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  same: { flexDirection: 'row', alignItems: 'center', paddingLeft: px(12) },
  box: { marginRight: px(4) },
  sameBill: { flex: 1 },
  bottom: {
    paddingHorizontal: px(16),
    paddingTop: px(10),
    backgroundColor: colors.white,
  },
});
