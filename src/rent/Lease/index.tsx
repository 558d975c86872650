/**
 * The tenant's leases on two tabs, running ("已签约") and finished (" 已失效"). Each entry
 * opens its detail; a lease waiting for the tenant also offers "去签约". The list of a tab is
 * asked for when the page opens, on a tab change and on pull-to-refresh, and again whenever a
 * lease changed (a signature). The header's back button always leads to the mine tab,
 * wherever the list was opened from.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { EmptyView } from '@/components/EmptyView';
import { Loading } from '@/components/Loading';
import { RefreshList } from '@/components/RefreshList';
import { Tabs } from '@/components/Tabs';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { useLeaseList, type LeaseTab } from '@/rent/leaseQueries';
import type { ContractEntry } from '@/rent/leaseRequests';
import { LoadFailed } from '@/components/LoadState';
import { useCodeSync } from '@/service/commonModel';
import { formatFloat } from '@/rent/widgets/money';
import { px } from '@/components/scale';

/**
 * `as const` keeps each `value` a literal type, so what `Tabs` reports can go straight into the
 * `LeaseTab` state; with plain strings `setTab` would not accept it.
 */
const TABS = [
  { label: '已签约', value: 'signed' },
  { label: ' 已失效', value: 'finished' },
] as const;

/**
 * Holds nothing but the chosen tab. The query and the pull state live in `LeaseTabList`, which its
 * key mounts anew on a tab change, so a pull begun on one tab leaves no spinner on the other.
 */
export default function Lease() {
  const navigation = useAppNavigation();
  const [tab, setTab] = useState<LeaseTab>('signed');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton onPress={() => navigation.navigate('AppTab', { screen: 'Mine' })} />
      ),
    });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={tab} onChange={setTab} />
      {/* One list per tab, so an answer for the other tab never lands in this one. */}
      <LeaseTabList key={tab} tab={tab} />
    </View>
  );
}

/**
 * Shows one of three things: progress, a failure with a retry, or the list. The data is tested
 * before the error, so a reload that fails while a list is held leaves that list on screen.
 */
function LeaseTabList({ tab }: { tab: LeaseTab }) {
  const leases = useLeaseList(tab);
  // Kept apart from the query's own state so that the pull spinner shows for a pull only, not for
  // a reload caused by a changed lease.
  const [pulling, setPulling] = useState(false);
  const refresh = () => {
    setPulling(true);
    // `finally` ends the spinner whether the reload worked or not.
    void leases.refetch().finally(() => setPulling(false));
  };
  // Undefined means that no answer has come yet. An empty array is an answer: it passes on to the
  // list, which then draws the empty view.
  if (leases.data === undefined) {
    return leases.isError ? <LoadFailed onRetry={() => void leases.refetch()} /> : <Loading />;
  }
  // The position is part of the key, so a contract that occurs twice still gets distinct keys: "A"
  // at 0 and 3 gives "A + 0" and "A + 3".
  return (
    <RefreshList
      data={leases.data}
      keyExtractor={(item, i) => `${item.contractId} + ${i}`}
      renderItem={({ item }) => <LeaseItem lease={item} />}
      refreshing={pulling}
      onRefresh={refresh}
      ListEmptyComponent={<EmptyView icon="empty" style={styles.empty} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The status code drives three things: the tag's text from the dictionary (blank for a code it
 * lacks), its colour ('2' is primary, the rest warning) and the "去签约" button, offered for '1'
 * alone. A rent that `formatFloat` turns into nothing is shown as 0.00.
 */
function LeaseItem({ lease }: { lease: ContractEntry }) {
  const navigation = useAppNavigation();
  const statusLabels = useCodeSync('contract.status');
  const openDetail = () => navigation.navigate('LeaseDetail', { contractId: lease.contractId });
  // Type '1' goes straight to the contract page, here by the lease's `contractId`; other types are
  // signed from the detail page. These list entries carry a digit code, whereas the detail page
  // compares its `contractType` with 'paper' and 'elec', so the two must not be mixed.
  const sign = () => {
    if (lease.contractType === '1')
      navigation.navigate('Contract', { contractId: lease.contractId });
    else openDetail();
  };
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {lease.propertyTitle}
        </Text>
        <Tag kind={lease.contractStatus === '2' ? 'primary' : 'warning'} style={styles.tag}>
          {statusLabels[lease.contractStatus] ?? ''}
        </Tag>
      </View>
      <Text style={styles.line}>详细地址：{lease.propertyAddress}</Text>
      <Text style={styles.line}>
        租期：{lease.contractBegin}至{lease.contractEnd}
      </Text>
      <Text style={styles.line}>月租金:{formatFloat(lease.rentPrice) || '0.00'}</Text>
      <View style={styles.buttons}>
        <Button
          title="查看详情"
          type="outline"
          size="sm"
          round
          accessibilityLabel={`查看详情 ${lease.propertyTitle}`}
          onPress={openDetail}
        />
        {lease.contractStatus === '1' ? (
          <Button
            title="去签约"
            type="outline"
            size="sm"
            round
            accessibilityLabel={`去签约 ${lease.propertyTitle}`}
            onPress={sign}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexGrow` on the list's content lets it fill the height even when it holds few entries or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: px(12), paddingBottom: px(20), flexGrow: 1 },
  empty: { marginTop: px(120) },
  card: {
    marginTop: px(10),
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px(6) },
  title: { flex: 1, fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  tag: { marginLeft: px(8) },
  line: { marginTop: px(4), fontSize: px(fontSizes.md), color: colors.grey },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: px(10), marginTop: px(10) },
});
