/**
 * The bills tab: a lease's bills by billing period, on an unpaid and a paid page. The lease is
 * the current property's, or the one a lease page opened the tab for ("查看账单" of a
 * reservation or a finished lease) until the current property changes. On the unpaid page the
 * tenant ticks bills and pays them; before the payment page opens, the rest of every partly
 * ticked period is offered too.
 *
 * Each time the tab is shown it asks for the lease and then both lists again (a lease waiting
 * for the tenant's confirmation shows no bills); every new unpaid list starts with none ticked.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { checkPay } from '@/account/checks';
import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { EmptyView } from '@/components/EmptyView';
import { Loading } from '@/components/Loading';
import { NavBar } from '@/components/NavBar';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import { useBillList } from '@/rent/billQueries';
import { useLeaseDetail, waitsForConfirmation } from '@/rent/leaseQueries';
import type { ContractDetail } from '@/rent/leaseRequests';
import {
  groupBills,
  mergeIds,
  partlySelected,
  sectionStartsOpen,
  selectedIds,
  selectionTotal,
  type Bill as BillItem,
  type BillSection,
} from '@/rent/bills';
import { Amt, NumberText } from '@/rent/widgets';
import { LoadFailed } from '@/components/LoadState';
import { events } from '@/service/events';
import { type Property } from '@/service/lesseeModel';
import { useAwaitedProperty } from '@/home/currentProperty';
import { px } from '@/components/scale';

import { BillChart } from './BillChart';
import { PeriodSection } from './PeriodSection';
import { useBillTicks } from './useBillTicks';

type Page = 'unpaid' | 'paid';

/**
 * The const assertion keeps the values as the literals 'unpaid' and 'paid', which lets Tabs hand
 * them to setPage as a Page.
 */
const PAGES = [
  { label: '未支付', value: 'unpaid' },
  { label: '已支付', value: 'paid' },
] as const;

const useNativeDriver = Platform.OS !== 'web';
const NO_BILLS: BillItem[] = [];

/**
 * The lease whose bills the tab shows: the one it was opened for, until the current property
 * changes; else the current property's.
 */
function useShownLease() {
  const navigation = useAppNavigation();
  const given = useAppRoute<'Bill'>().params?.contractId;
  // Opened before the session's property list has come, the tab waits for it.
  const session = useAwaitedProperty();
  const property: Property | undefined = session.property;
  const current = property?.contractId;
  const seen = useRef(current);
  useEffect(() => {
    if (seen.current === current) return;
    seen.current = current;
    if (given) navigation.setParams({ contractId: undefined });
  }, [current, given, navigation]);
  const contractId = given || current;
  return { contractId, property, other: !!contractId && contractId !== current, session };
}

export default function Bill() {
  const navigation = useAppNavigation();
  const { contractId, property, other, session } = useShownLease();
  const lease = useLeaseDetail(contractId);
  // The lists follow the lease: none until it is known, none for a lease awaiting confirmation.
  const shown = lease.data && !waitsForConfirmation(lease.data) ? contractId : undefined;
  const unpaidList = useBillList(shown, '1');
  const paidList = useBillList(shown, '2');
  const unpaid = (shown && unpaidList.data) || NO_BILLS;
  const paid = (shown && paidList.data) || NO_BILLS;
  const loadedAt = Math.max(unpaidList.dataUpdatedAt, paidList.dataUpdatedAt);
  const { selected, toggleBill, toggleSection } = useBillTicks(
    shown ? unpaidList.dataUpdatedAt : 0,
  );
  const [page, setPage] = useState<Page>('unpaid');

  useRefetchOnFocus(async () => {
    // The lists were shown before: ask for them again once the lease is known anew. (Lists
    // that only now become shown load on their own.)
    const listed = !!shown;
    const { data } = await lease.refetch();
    if (!listed || !data || waitsForConfirmation(data)) return;
    void unpaidList.refetch();
    void paidList.refetch();
  }, !!contractId);

  /** Asks again for every list that failed (both feed the chart), not only the one shown. */
  const retryLists = () => {
    for (const list of [unpaidList, paidList]) if (list.isError) void list.refetch();
  };

  /** In place of a page's list: progress, or the failure, while there is no list to show. */
  const stateOf = (list: typeof unpaidList) => {
    if (lease.data === undefined) {
      return lease.isError ? <LoadFailed onRetry={() => void lease.refetch()} /> : <Loading />;
    }
    if (!shown || list.data !== undefined) return null;
    return list.isError ? <LoadFailed onRetry={retryLists} /> : <Loading />;
  };

  // The payment success page sends the tenant here to see what was paid.
  useEffect(() => {
    const off = events.on('Bill:tabChange', () => setPage('paid'));
    return () => {
      off();
    };
  }, []);

  const unpaidSections = useMemo(() => groupBills(unpaid), [unpaid]);
  const paidSections = useMemo(() => groupBills(paid), [paid]);

  // Sections the tenant opened or closed, by lease, page and period.
  const [opened, setOpened] = useState<Record<string, boolean>>({});
  const leaseKey = contractId ?? '';
  const onOpenUnpaid = useCallback(
    (key: string, open: boolean) => setOpened((m) => ({ ...m, [`${leaseKey}|1|${key}`]: open })),
    [leaseKey],
  );
  const onOpenPaid = useCallback(
    (key: string, open: boolean) => setOpened((m) => ({ ...m, [`${leaseKey}|2|${key}`]: open })),
    [leaseKey],
  );

  const openBill = useCallback(
    (bill: BillItem) =>
      navigation.navigate('BillDetail', {
        billId: bill.billId,
        contractId: bill.contractId ?? contractId,
      }),
    [navigation, contractId],
  );

  const paying = useRef(false);
  const pay = async () => {
    if (paying.current || !contractId) return;
    paying.current = true;
    try {
      try {
        if (!(await checkPay())) return;
      } catch {
        return;
      }
      const payIds = selectedIds(unpaid, selected);
      if (!payIds.length) return;
      let billIdList = payIds;
      if (partlySelected(unpaidSections, selected).length) {
        try {
          await Dialog.confirm({
            title: '提示',
            content: '是否将同期内其他未付款账单加入付款？',
            cancelText: '暂不',
            confirmText: '确认',
          });
          billIdList = mergeIds(unpaidSections, payIds);
        } catch {
          // "暂不", or closed: the ticked bills alone.
        }
      }
      navigation.navigate('BillPay', { type: 'billPay', billIdList, contractId });
    } finally {
      paying.current = false;
    }
  };

  const navBar = <NavBar left={<Text style={styles.navTitle}>账单</Text>} />;

  if (!contractId) {
    return (
      <View style={styles.page}>
        {navBar}
        {session.pending ? (
          <Loading />
        ) : session.failed ? (
          <LoadFailed onRetry={session.retry} />
        ) : (
          <EmptyView text="暂无账单~" style={styles.noLease} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {navBar}
      <LeaseCard property={property} lease={other ? lease.data : undefined} />
      {unpaidList.data && paidList.data ? <BillChart unpaid={unpaid} paid={paid} /> : null}
      <Tabs items={PAGES} value={page} onChange={setPage} />
      <SlidingPage page={page}>
        {page === 'unpaid' && stateOf(unpaidList) ? (
          stateOf(unpaidList)
        ) : page === 'paid' && stateOf(paidList) ? (
          stateOf(paidList)
        ) : page === 'unpaid' ? (
          <View style={styles.fill}>
            <PeriodList
              sections={unpaidSections}
              page="1"
              now={loadedAt}
              leaseKey={leaseKey}
              opened={opened}
              onOpenChange={onOpenUnpaid}
              selected={selected}
              onToggleBill={toggleBill}
              onToggleSection={toggleSection}
              onPressBill={openBill}
            />
            {unpaid.length ? (
              <PayBar
                total={selectionTotal(unpaid.filter((b) => selected.has(b.billId)))}
                disabled={selected.size === 0}
                onPay={pay}
              />
            ) : null}
          </View>
        ) : (
          <PeriodList
            sections={paidSections}
            page="2"
            now={loadedAt}
            leaseKey={leaseKey}
            opened={opened}
            onOpenChange={onOpenPaid}
            onPressBill={openBill}
            emptyStyle={styles.paidEmpty}
          />
        )}
      </SlidingPage>
    </View>
  );
}

/** The current property's lease, or the lease the tab was opened for when that is another. */
function LeaseCard({ property, lease }: { property?: Property; lease?: ContractDetail }) {
  const shown = lease ?? property;
  return (
    <View style={styles.lease}>
      <Text style={styles.leaseTitle} numberOfLines={1}>
        {shown?.propertyTitle}
      </Text>
      <Text style={styles.leaseTerm}>
        租期：{shown?.contractBegin ?? ''}至{shown?.contractEnd ?? ''}
      </Text>
      <Text style={styles.rent}>
        ¥<NumberText style={styles.rentPrice}>{String(shown?.rentPrice ?? '')}</NumberText>
        元/月
      </Text>
    </View>
  );
}

/** The page's content slides in from the side of the tab that was chosen. */
function SlidingPage({ page, children }: { page: Page; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  // The lazy initialiser creates one animated value for the component's lifetime; it starts at 0,
  // the resting position.
  const [slide] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  // A layout effect moves the content aside before the screen is painted. With a plain effect the
  // new page could flash in its final place before sliding.
  useLayoutEffect(() => {
    // The first run only records that the page has opened, so the initial content appears without
    // a slide.
    if (first.current) {
      first.current = false;
      return;
    }
    // On a screen 375 wide, the paid page starts at 375 and moves left to 0, while the unpaid page
    // starts at -375 and moves right.
    slide.setValue(page === 'paid' ? width : -width);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [page, slide, width]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: slide }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Serves both pages. Leaving out selected and the two toggle callbacks, as the paid page does,
 * gives periods without boxes.
 */
function PeriodList({
  sections,
  page,
  now,
  leaseKey,
  opened,
  onOpenChange,
  selected,
  onToggleBill,
  onToggleSection,
  onPressBill,
  emptyStyle,
}: {
  sections: BillSection[];
  /**
   * Also part of the keys in opened, so it must agree with the number written by the onOpenChange
   * passed along with it.
   */
  page: '1' | '2';
  /** The moment due dates are judged against. */
  now: number;
  leaseKey: string;
  opened: Record<string, boolean>;
  onOpenChange: (key: string, open: boolean) => void;
  selected?: ReadonlySet<string>;
  onToggleBill?: (billId: string, checked: boolean) => void;
  onToggleSection?: (section: BillSection) => void;
  onPressBill: (bill: BillItem) => void;
  emptyStyle?: StyleProp<ViewStyle>;
}) {
  // Where each section starts, judged once per list.
  const startsOpen = useMemo(
    () => new Map(sections.map((s) => [s.key, sectionStartsOpen(s, now)])),
    [sections, now],
  );

  // The tenant's own choice comes first, then the default judged from the due dates. The ??
  // matters: a section closed by hand stores false, which || would skip in favour of the default
  // and open it again.
  const renderItem = useCallback<ListRenderItem<BillSection>>(
    ({ item }) => (
      <PeriodSection
        section={item}
        open={opened[`${leaseKey}|${page}|${item.key}`] ?? startsOpen.get(item.key) ?? false}
        onOpenChange={onOpenChange}
        selected={selected}
        onToggleBill={onToggleBill}
        onToggleSection={onToggleSection}
        onPressBill={onPressBill}
      />
    ),
    [
      opened,
      leaseKey,
      page,
      startsOpen,
      onOpenChange,
      selected,
      onToggleBill,
      onToggleSection,
      onPressBill,
    ],
  );
  // The list redraws its rows only when one of these changes, not on every render of the tab.
  const extraData = useMemo(() => [opened, selected], [opened, selected]);
  const empty = useMemo(
    () => <EmptyView text="暂无账单~" style={[styles.empty, emptyStyle]} />,
    [emptyStyle],
  );

  // One period of bills fills the screen: draw two at first, then a few at a time.
  return (
    <FlatList
      data={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={sections.length ? styles.list : styles.emptyList}
      ListEmptyComponent={empty}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

/**
 * Kept outside the component so that FlatList receives the same function on every render. It is
 * read only while rendering, after the module has loaded, so standing below PeriodList does no
 * harm.
 */
const keyOf = (s: BillSection) => s.key;

/**
 * Defined at module level because a component created inside PeriodList would be a new type on
 * each render, and React would remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Holds no state: the total and the disabled flag both come from the current ticks, so the amount
 * shown and the button change together.
 */
function PayBar({
  total,
  disabled,
  onPay,
}: {
  total: number;
  disabled: boolean;
  onPay: () => void;
}) {
  return (
    <View style={styles.payBar}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>合计：</Text>
        <Amt amount={total} color="danger" />
      </View>
      <Button
        title="付款"
        type="primary"
        round
        disabled={disabled}
        onPress={onPay}
        style={styles.payButton}
      />
    </View>
  );
}

/**
 * emptyList stretches the content to the list's full height, which gives the flex of empty
 * something to fill; without it the empty view would be only as tall as its own content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  navTitle: { fontSize: px(fontSizes.xxl), fontWeight: 'bold', color: colors.main },
  noLease: { marginTop: px(145) },
  lease: {
    marginHorizontal: px(12),
    marginBottom: px(10),
    padding: px(16),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  leaseTitle: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  leaseTerm: { marginTop: px(8), fontSize: px(fontSizes.sm), color: colors.grey },
  rent: { marginTop: px(8), fontSize: px(fontSizes.sm), color: colors.main },
  rentPrice: { fontSize: px(fontSizes.xxl), fontWeight: 'bold' },
  list: { paddingHorizontal: px(12), paddingVertical: px(10) },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1 },
  paidEmpty: { marginBottom: px(65) },
  gap: { height: px(10) },
  payBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    paddingVertical: px(10),
    backgroundColor: colors.white,
  },
  totalBox: { flexDirection: 'row', alignItems: 'baseline' },
  totalLabel: { fontSize: px(fontSizes.md), color: colors.main },
  payButton: { minWidth: px(110) },
});
