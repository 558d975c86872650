/**
 * The steward tab: the current property's steward orders and cleaning orders on two pages
 * that can be swiped, each list with two filters, pull to refresh and page-by-page loading.
 * Both lists load when the tab first opens, once the current property is known.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { LoadState } from '@/components/LoadState';
import { NavBar } from '@/components/NavBar';
import { RefreshList } from '@/components/RefreshList';
import { Tabs } from '@/components/Tabs';
import { colors } from '@/components/theme';
import { useCodeArraySync, type CodeEntry } from '@/service/commonModel';
import { events } from '@/service/events';
import { useCurrentProperty } from '@/service/lesseeModel';
import { px, WEB_MAX_WIDTH } from '@/components/scale';
import { usePropertyList } from '@/home/propertyQueries';

import { CancelServiceModal, type CancelServiceHandle } from '../CancelServiceModal';
import { cleanServiceArr, cleanServiceCode, REMARK_EVENT } from '../constants';
import { chooseOption, FilterBar, FilterButton, useServiceTypeFilter } from '../FilterBar';
import { cleanOrdersQuery, orderKeys, stewardOrdersQuery } from '../orderQueries';
import { trimPaged, usePagedList } from '@/components/pagedQuery';
import { CleanOrderCard } from './CleanOrderCard';
import { ServiceOrderCard } from './ServiceOrderCard';

type Kind = 'steward' | 'clean';
/**
 * The order here must match the order of the pages in the scroll view: an index gives the offset
 * to scroll to, and an offset gives the index back.
 */
const KINDS = [
  { label: '管家', value: 'steward' as Kind },
  { label: '保洁', value: 'clean' as Kind },
];

/**
 * The category fields and orderStatus go into the request; typeName and statusName are only the
 * words shown on the filter buttons.
 */
type StewardFilter = {
  categoryFir?: string;
  categorySec?: string;
  categoryThi?: string;
  orderStatus?: string | null;
  typeName?: string;
  statusName?: string;
};

/** A list's body is asked once the current property is known, or known to be none. */
type ListProps = { propertyCode?: string; ready: boolean };

/** The steward order lists keep page 1 alone, so that their coming invalidation asks it alone. */
const trimOrders = () => trimPaged(orderKeys.all);

/** A list without orders: still asking, failed with 重试, or answered with none. */
function OrdersEmpty({ query }: { query: ComponentProps<typeof LoadState>['query'] }) {
  return <LoadState query={query} empty={<EmptyView text="暂无服务单~" />} />;
}

/**
 * The filter and the property make up the request body, the body makes the query, and the paged
 * query feeds the list. The cancel dialog and the type picker are mounted once beside the list and
 * shared by its cards and buttons.
 */
function StewardOrders({ propertyCode, ready }: ListProps) {
  const [filter, setFilter] = useState<StewardFilter>({});
  // Merges into the current filter, so a chosen status survives a change of type. An empty name is
  // stored as undefined, which returns the button to its default title and inactive look.
  const [pickType, picker] = useServiceTypeFilter((type, name) =>
    setFilter((f) => ({ ...f, ...type, typeName: name || undefined })),
  );
  // One dialog serves every card; a card opens it with its own order id.
  const cancelModal = useRef<CancelServiceHandle>(null);
  const statuses = useCodeArraySync('steward.orderStatus', { defaultItem: true });

  // Takes the two display names out, so { categoryFir: '1', typeName: 'x' } adds only categoryFir
  // to the request.
  const { typeName: _t, statusName: _s, ...rest } = filter;
  // orderStatus comes after the spread so that a missing filter becomes null: JSON drops an
  // undefined field but keeps a null one.
  const body = {
    propertyCode,
    needStewardStatus: true,
    sortType: '2',
    ...rest,
    orderStatus: rest.orderStatus ?? null,
  };
  // Nothing is asked until ready is true, so no request goes out for a property that is still
  // being looked up.
  const orders = usePagedList(stewardOrdersQuery(body), { enabled: ready });
  // A rating from a card: the list is reloaded from page 1 (the rating invalidates it).
  useEffect(() => events.on(REMARK_EVENT, trimOrders), []);

  // Closing the choice without an entry leaves the filter as it was.
  const pickStatus = async () => {
    // Ids are compared as strings. These two statuses are not offered as filters, though a card
    // still takes its label from the whole dictionary.
    const entry = await chooseOption(statuses.filter((e) => e.id !== '7' && e.id !== '96'));
    if (entry) {
      // An entry without an id clears the filter: the status becomes null and the name undefined,
      // so the button shows 服务状态 again.
      setFilter((f) => ({
        ...f,
        orderStatus: entry.id ?? null,
        statusName: entry.id == null ? undefined : entry.label,
      }));
    }
  };

  return (
    <View style={styles.fill}>
      <FilterBar tone="plain">
        <FilterButton
          tone="plain"
          title={filter.typeName ?? '服务类型'}
          active={!!filter.typeName}
          onPress={() => void pickType()}
        />
        <FilterButton
          tone="plain"
          title={filter.statusName ?? '服务状态'}
          active={!!filter.statusName}
          onPress={() => void pickStatus()}
        />
      </FilterBar>
      <RefreshList
        {...orders.listProps}
        keyExtractor={(o) => o.orderId}
        renderItem={({ item }) => (
          <ServiceOrderCard order={item} onCancel={(id) => cancelModal.current?.onDisplay(id)} />
        )}
        ListEmptyComponent={<OrdersEmpty query={orders.query} />}
      />
      {/* The cancel reloads the list from page 1 (the cancel invalidates it). */}
      <CancelServiceModal ref={cancelModal} onSuccess={trimOrders} />
      {picker}
    </View>
  );
}

/**
 * The same flow as the steward list, with simpler state: the type is kept as its bare id and the
 * status as a whole entry, whose label names the button. These cards neither cancel nor rate, so
 * there is no dialog and no listener here.
 */
function CleanOrders({ propertyCode, ready }: ListProps) {
  const [type, setType] = useState<string>('');
  const [status, setStatus] = useState<CodeEntry | undefined>();
  const statuses = useCodeArraySync('clean.order.status', { defaultItem: true });

  const body = { propertyCode, categoryThi: type, orderStatus: status?.id ?? null };
  const orders = usePagedList(cleanOrdersQuery(body), { enabled: ready });

  // 全部 is put first so that a chosen type can be undone.
  const types: CodeEntry[] = [{ id: '', label: '全部' }, ...cleanServiceArr];
  return (
    <View style={styles.fill}>
      <FilterBar tone="plain">
        <FilterButton
          tone="plain"
          title={cleanServiceCode[type] ?? '服务类型'}
          active={!!cleanServiceCode[type]}
          onPress={async () => {
            // The id may be missing in a CodeEntry while the state holds a string, hence the
            // conversion. Closing the choice keeps the present type.
            const e = await chooseOption(types);
            if (e) setType(String(e.id ?? ''));
          }}
        />
        <FilterButton
          tone="plain"
          title={status?.id != null ? status.label : '服务状态'}
          active={status?.id != null}
          onPress={async () => {
            // An entry without an id is stored too, but counts as no filter: the body gets null
            // and the button its default title.
            const e = await chooseOption(statuses);
            if (e) setStatus(e);
          }}
        />
      </FilterBar>
      <RefreshList
        {...orders.listProps}
        keyExtractor={(o) => o.orderId}
        renderItem={({ item }) => <CleanOrderCard order={item} />}
        ListEmptyComponent={<OrdersEmpty query={orders.query} />}
      />
    </View>
  );
}

/**
 * Both pages stay mounted whichever is chosen, so filters and loaded orders survive a switch. The
 * chosen kind only marks the tab and hides the other page from screen readers; what is seen
 * depends on the scroll position.
 */
export default function Steward() {
  const property = useCurrentProperty();
  const code = property?.propertyCode;
  // Without a current property the lists wait for it, unless the tenant has none at all.
  const properties = usePropertyList(!code);
  // A known code is enough. Without one, an empty property list also counts as ready, and the
  // lists ask with no code. While that list is loading its data is undefined, and undefined === 0
  // is false, so they wait; they also wait when properties exist but none is current yet.
  const ready = !!code || properties.data?.length === 0;
  const [kind, setKind] = useState<Kind>('steward');
  const { width: screen } = useWindowDimensions();
  // The same capped width sizes the pages, sets the scroll target and turns an offset back into a
  // page, so all three must keep using it.
  const width = Math.min(screen, WEB_MAX_WIDTH);
  const pages = useRef<ScrollView>(null);
  const index = (k: Kind) => KINDS.findIndex((x) => x.value === k);

  // Bound to the end of the drag as well as of the momentum, since a slow release may bring no
  // momentum event. Both can fire for one swipe, and the comparison with the current kind skips
  // the needless update.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 375, an offset of 370 gives 0.99 and rounds to page 1. An overscroll to -200
    // rounds to -1, where there is no entry, so the kind stays. The lower bound of 1 prevents a
    // division by zero.
    const page = KINDS[Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width))];
    if (page && page.value !== kind) setKind(page.value);
  };
  return (
    <View style={styles.page}>
      <NavBar left={<Text style={styles.title}>管家</Text>} />
      <Tabs
        items={KINDS}
        value={kind}
        onChange={(v) => {
          // The strip changes at once and the page follows: for 保洁 at a width of 375 the target is
          // 1 * 375. Without the scroll, the strip would name one list while the other stayed in
          // view.
          setKind(v);
          pages.current?.scrollTo({ x: index(v) * width, animated: true });
        }}
      />
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onScrollEndDrag={onSwiped}
        style={styles.fill}
      >
        <View style={{ width }} aria-hidden={kind !== 'steward'}>
          <StewardOrders propertyCode={code} ready={ready} />
        </View>
        <View style={{ width }} aria-hidden={kind !== 'clean'}>
          <CleanOrders propertyCode={code} ready={ready} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  title: { fontSize: px(18), fontWeight: 'bold', color: colors.main },
});
