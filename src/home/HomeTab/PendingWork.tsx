/** Leases and bills waiting for the tenant, on two tabs that show only when they have content. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { Amt, BillCard, billStatusColor, billStatusText } from '@/rent/widgets';
import { useCodeSync } from '@/service/commonModel';
import type { Property } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import type { CondoSteward, PendingBill, PendingLease } from './answers';
import { CondoStewardCard } from './CondoStewardCard';

/**
 * The titles double as identifiers: the same string is the React key, the label shown and the
 * value that decides which rows are rendered.
 */
export type PendingTab = '待处理租约' | '待处理账单';

/** The tab titles left when empty pages are dropped. */
export function pendingTabs(leases: number, bills: number): PendingTab[] {
  // Leases come first whenever there are any, so the bills are at index 1 beside them and at index
  // 0 alone. With 0 leases and 3 bills the result is just "待处理账单".
  const tabs: PendingTab[] = [];
  if (leases) tabs.push('待处理租约');
  if (bills) tabs.push('待处理账单');
  return tabs;
}

/**
 * Shows the rows of one tab at a time and passes a pressed lease or bill back whole. The lists are
 * shown as given, so any limit on their length is the caller's.
 */
export function PendingWork({
  leases,
  bills,
  stewards,
  property,
  onLease,
  onBill,
}: {
  leases: PendingLease[];
  bills: PendingBill[];
  /**
   * Passed on to the steward card under the rows. That card appears only while a lease or bill is
   * pending, since the component otherwise renders nothing.
   */
  stewards: CondoSteward[];
  property: Property | undefined;
  onLease: (lease: PendingLease) => void;
  onBill: (bill: PendingBill) => void;
}) {
  const tabs = pendingTabs(leases.length, bills.length);
  // Holds a position, not a title. If the leases run out while it is 0, the bills move to index 0
  // and are shown without another press.
  const [chosen, setChosen] = useState(0);
  // Maps status codes to their texts; a code without an entry shows as empty. As a hook it must
  // stay above the early return, because React needs the same hooks on every render.
  const statuses = useCodeSync('contract.status');
  // Without tabs the index below would be -1 and no tab would be found, so this return has to come
  // first.
  if (!tabs.length) return null;
  // Fewer tabs than the chosen index: the last one left is shown.
  const index = Math.min(chosen, tabs.length - 1);
  // With the bills chosen at index 1 and the leases then gone, min(1, 0) gives 0 and the bills
  // stay in view. The stored choice is left at 1, so they are still selected when a lease comes
  // back.
  const tab = tabs[index];
  return (
    <View style={styles.box}>
      {/* Buttons rather than tabs: the app's tab bar below holds the tabs of the page. */}
      <View style={[styles.tabs, tabs.length === 1 && styles.single]}>
        {tabs.map((t, i) => (
          <Pressable
            key={t}
            accessibilityRole="button"
            accessibilityLabel={t}
            accessibilityState={{ selected: i === index }}
            onPress={() => setChosen(i)}
            style={[styles.tab, tabs.length === 2 && styles.spread]}
          >
            <Text style={[styles.tabText, i === index && styles.tabActive]}>{t}</Text>
            <View style={[styles.underline, i === index && styles.underlineActive]} />
          </Pressable>
        ))}
      </View>
      {tab === '待处理租约'
        ? leases.map((l) => (
            <Pressable
              key={l.contractId}
              accessibilityRole="button"
              // "租约：" and then what the row shows, in its order.
              accessibilityLabel={`租约：${l.propertyTitle}${statuses[l.contractStatus] ?? ''}租期：${l.contractBegin}至${l.contractEnd}签约人：${l.lesseeCertName}`}
              onPress={() => onLease(l)}
              style={styles.row}
            >
              <View style={styles.leaseHead}>
                <Text style={styles.leaseTitle} numberOfLines={1}>
                  {l.propertyTitle}
                </Text>
                <Tag color={l.contractStatus === '1' ? colors.pending : '#10B691'}>
                  {statuses[l.contractStatus] ?? ''}
                </Tag>
              </View>
              <Text style={styles.grey}>
                租期：{l.contractBegin}至{l.contractEnd}
              </Text>
              <Text style={styles.grey}>签约人：{l.lesseeCertName}</Text>
            </Pressable>
          ))
        : bills.map((b) => (
            <Pressable
              key={b.billId}
              accessibilityRole="button"
              accessibilityLabel={`${b.billTypeName}，应缴日期${b.billDate}`}
              onPress={() => onBill(b)}
              style={styles.billRow}
            >
              <BillCard
                title={
                  <View style={styles.billTitle}>
                    <Text style={styles.billName}>{b.billTypeName}</Text>
                    <Tag kind={billStatusColor(b.billStatus)}>{billStatusText(b)}</Tag>
                  </View>
                }
                subtitle={`应缴日期：${b.billDate}`}
                extra={
                  <Amt amount={b.billAmtUnpaid} color={b.billStatus === '2' ? 'grey' : 'main'} />
                }
              />
            </Pressable>
          ))}
      <CondoStewardCard stewards={stewards} property={property} />
    </View>
  );
}

/**
 * Two tabs share the width equally through spread, while a single one keeps its own width at the
 * left. The underline is positioned absolutely and always rendered, and only its colour marks the
 * selected tab, so choosing one moves nothing. A long lease title shrinks and is cut to one line,
 * which leaves room for the status tag beside it.
 */
const styles = StyleSheet.create({
  box: { marginTop: px(12), marginHorizontal: px(12) },
  tabs: { flexDirection: 'row', height: px(40) },
  single: { justifyContent: 'flex-start' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(4) },
  spread: { flex: 1 },
  tabText: { fontSize: px(fontSizes.lg), color: colors.grey },
  tabActive: { color: colors.main, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: px(2), width: px(20), height: px(3), borderRadius: 2 },
  underlineActive: { backgroundColor: colors.primary },
  row: { marginTop: px(8), padding: px(14), borderRadius: px(10), backgroundColor: colors.white },
  leaseHead: { flexDirection: 'row', alignItems: 'center', gap: px(8), marginBottom: px(6) },
  leaseTitle: { flexShrink: 1, fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  grey: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  billRow: { marginTop: px(8), borderRadius: px(10), backgroundColor: colors.white },
  billTitle: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  billName: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
});
