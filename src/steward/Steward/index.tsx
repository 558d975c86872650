/**
 * The steward tab: the current property's steward orders and cleaning orders, each list with
 * two filters, pull to refresh and page-by-page loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { NavBar } from '@/components/NavBar';
import { usePagination } from '@/components/paging';
import { RefreshList } from '@/components/RefreshList';
import { Tabs } from '@/components/Tabs';
import { colors } from '@/components/theme';
import { useCodeArraySync, type CodeEntry } from '@/service/commonModel';
import { events } from '@/service/events';
import { useCurrentProperty } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { CancelServiceModal, type CancelServiceHandle } from '../CancelServiceModal';
import { cleanServiceArr, cleanServiceCode, REMARK_EVENT } from '../constants';
import type { CleanOrder, ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';
import { useService } from '../useService';
import { CleanOrderCard } from './CleanOrderCard';
import { ServiceOrderCard } from './ServiceOrderCard';

/**
 * These values identify the tabs and are also the keys of the record that remembers which lists
 * have been opened.
 */
type Kind = 'steward' | 'clean';
/**
 * Without the casts each value would widen to string and no longer fit Kind.
 */
const KINDS = [
  { label: '管家', value: 'steward' as Kind },
  { label: '保洁', value: 'clean' as Kind },
];

/** Asks for one entry of a list; nothing when the sheet is dismissed. */
async function choose(list: CodeEntry[]): Promise<CodeEntry | undefined> {
  // The sheet resolves to a position, which is looked up in the same array that supplied the
  // labels: picking the second row gives 1 and so list[1]. A caller that narrows the choices must
  // therefore pass the narrowed array. Any rejection, not just a dismissal, ends as undefined.
  try {
    return list[await ActionSheet.show({ items: list.map((e) => ({ label: e.label })) })];
  } catch {
    return undefined;
  }
}

/**
 * The title and active are both worked out by the caller from its filter state; this component
 * only colours the title when active is true.
 */
function Filter({
  title,
  active,
  onPress,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.filter}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <Text style={[styles.filterText, active && styles.filterOn]} numberOfLines={1}>
        {title}
      </Text>
      <Icon name="base_arrow_down_black" width={10} height={10} />
    </Pressable>
  );
}

/**
 * The category ids and orderStatus go into the request, while typeName and statusName exist only
 * to label the filter buttons. Each id and its name must be set and cleared together, or the
 * button would show something other than what the list is filtered by.
 */
type StewardFilter = {
  categoryFir?: string;
  categorySec?: string;
  categoryThi?: string;
  orderStatus?: string | null;
  typeName?: string;
  statusName?: string;
};

function StewardOrders({ propertyCode }: { propertyCode?: string }) {
  const pager = usePagination<ServiceOrder>();
  const { searchNextByModel } = pager;
  const [filter, setFilter] = useState<StewardFilter>({});
  // The hook returns a function that opens the picker and an element that must stay in the
  // rendered tree, which is why picker appears at the end of the JSX.
  const [openPicker, picker] = useService();
  const cancelModal = useRef<CancelServiceHandle>(null);
  const statuses = useCodeArraySync('steward.orderStatus', { defaultItem: true });

  // Its identity changes with the property or the filter, and the effects below depend on that:
  // setting a filter is enough to reload, with no explicit call.
  const search = useCallback(
    (initialSearch: boolean) => {
      // The two display names are taken out here so that they are not sent with the request.
      const { typeName: _t, statusName: _s, ...rest } = filter;
      // True for initialSearch starts the list again, and false asks for the next page.
      // orderStatus comes after the spread so that an unset status goes out as null. The catch
      // matters because callers discard the promise, and a failed request would otherwise become
      // an unhandled rejection.
      return searchNextByModel(stewardModel.stewardList, {
        initialSearch,
        data: {
          propertyCode,
          needStewardStatus: true,
          sortType: '2',
          ...rest,
          orderStatus: rest.orderStatus ?? null,
        },
      }).catch(() => undefined);
    },
    [searchNextByModel, propertyCode, filter],
  );

  useEffect(() => {
    void search(true);
  }, [search]);
  // Subscribing again whenever search changes makes the event reload with the current filter, not
  // an old one. The value returned by events.on goes to React as the effect's cleanup.
  useEffect(() => events.on(REMARK_EVENT, () => void search(true)), [search]);

  const pickType = async () => {
    try {
      // The callback given to the picker clears the type but keeps the status, because it spreads
      // the previous filter first. The functional update also avoids working from a filter
      // captured before the picker was opened.
      const [fir, sec, thi] = await openPicker(() =>
        setFilter((f) => ({
          ...f,
          categoryFir: '',
          categorySec: '',
          categoryThi: '',
          typeName: undefined,
        })),
      );
      // A level that was not picked becomes an empty id. The button takes the name of the third
      // level only.
      setFilter((f) => ({
        ...f,
        categoryFir: fir?.id ?? '',
        categorySec: sec?.id ?? '',
        categoryThi: thi?.id ?? '',
        typeName: thi?.name,
      }));
    } catch {
      // Cancelled: the cancel handler has cleared the filter.
    }
  };
  const pickStatus = async () => {
    // Two codes are left out of the menu. The filtering has to happen before choose, since the
    // chosen position refers to the array passed in.
    const entry = await choose(statuses.filter((e) => e.id !== '7' && e.id !== '96'));
    if (entry) {
      // The entry without an id stands for no status filter: it stores null and drops the name, so
      // the button returns to its default title. Dismissing the sheet skips this step and leaves
      // the filter as it was.
      setFilter((f) => ({
        ...f,
        orderStatus: entry.id ?? null,
        statusName: entry.id == null ? undefined : entry.label,
      }));
    }
  };

  return (
    <View style={styles.fill}>
      <View style={styles.filters}>
        <Filter
          title={filter.typeName ?? '服务类型'}
          active={!!filter.typeName}
          onPress={pickType}
        />
        <Filter
          title={filter.statusName ?? '服务状态'}
          active={!!filter.statusName}
          onPress={pickStatus}
        />
      </View>
      <RefreshList
        data={pager.list}
        keyExtractor={(o) => o.orderId}
        renderItem={({ item }) => (
          <ServiceOrderCard order={item} onCancel={(id) => cancelModal.current?.onDisplay(id)} />
        )}
        onRefresh={() => void search(true)}
        onEndReached={() => void search(false)}
        refreshing={false}
        loading={pager.loading}
        finish={pager.finish}
        isReady={pager.isReady}
        ListEmptyComponent={<EmptyView text="暂无服务单~" />}
      />
      <CancelServiceModal ref={cancelModal} onSuccess={() => void search(true)} />
      {picker}
    </View>
  );
}

/**
 * This follows the same cycle as the steward list, where a state change makes a new search and the
 * effect runs it, but the filters are two separate states and no event triggers a reload.
 */
function CleanOrders({ propertyCode }: { propertyCode?: string }) {
  const pager = usePagination<CleanOrder>();
  const { searchNextByModel } = pager;
  // An empty string means every type and is sent as such, whereas an unset status is sent as null.
  const [type, setType] = useState<string>('');
  const [status, setStatus] = useState<CodeEntry | undefined>();
  const statuses = useCodeArraySync('clean.order.status', { defaultItem: true });

  const search = useCallback(
    (initialSearch: boolean) =>
      searchNextByModel(stewardModel.cleanOrderList, {
        initialSearch,
        data: { propertyCode, categoryThi: type, orderStatus: status?.id ?? null },
      }).catch(() => undefined),
    [searchNextByModel, propertyCode, type, status],
  );
  useEffect(() => {
    void search(true);
  }, [search]);

  // The extra first entry is the way back to an unfiltered list.
  const types: CodeEntry[] = [{ id: '', label: '全部' }, ...cleanServiceArr];
  return (
    <View style={styles.fill}>
      <View style={styles.filters}>
        <Filter
          title={cleanServiceCode[type] ?? '服务类型'}
          active={!!cleanServiceCode[type]}
          onPress={async () => {
            // The id is turned into a string because the state is used both as a lookup key for
            // the title and as the request value.
            const e = await choose(types);
            if (e) setType(String(e.id ?? ''));
          }}
        />
        <Filter
          title={status?.id != null ? status.label : '服务状态'}
          active={status?.id != null}
          onPress={async () => {
            // The whole entry is kept because its label becomes the button title. An entry without
            // an id counts as no filter, the same as never having chosen.
            const e = await choose(statuses);
            if (e) setStatus(e);
          }}
        />
      </View>
      <RefreshList
        data={pager.list}
        keyExtractor={(o) => o.orderId}
        renderItem={({ item }) => <CleanOrderCard order={item} />}
        onRefresh={() => void search(true)}
        onEndReached={() => void search(false)}
        refreshing={false}
        loading={pager.loading}
        finish={pager.finish}
        isReady={pager.isReady}
        ListEmptyComponent={<EmptyView text="暂无服务单~" />}
      />
    </View>
  );
}

export default function Steward() {
  const property = useCurrentProperty();
  const [kind, setKind] = useState<Kind>('steward');
  // The cleaning list is not mounted, and so requests nothing, until its tab is first opened. A
  // flag is never set back to false, so both lists then stay mounted and keep their filters and
  // loaded pages when the user switches tabs.
  const [shown, setShown] = useState<Record<Kind, boolean>>({ steward: true, clean: false });
  // The code may be undefined while no property is known. The lists mount anyway, and their search
  // effects run again once the code changes.
  const code = property?.propertyCode;
  return (
    <View style={styles.page}>
      <NavBar left={<Text style={styles.title}>管家</Text>} />
      <Tabs
        items={KINDS}
        value={kind}
        onChange={(v) => {
          // Both updates are needed: kind picks the visible list, and shown makes sure that list
          // exists.
          setKind(v);
          setShown((s) => ({ ...s, [v]: true }));
        }}
      />
      <View style={[styles.fill, kind !== 'steward' && styles.hidden]}>
        <StewardOrders propertyCode={code} />
      </View>
      {shown.clean ? (
        <View style={[styles.fill, kind !== 'clean' && styles.hidden]}>
          <CleanOrders propertyCode={code} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style must follow fill in the style arrays and works through display, so the list
 * leaves the layout without being unmounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  title: { fontSize: px(18), fontWeight: 'bold', color: colors.main },
  filters: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  filter: {
    flex: 1,
    height: px(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(4),
  },
  filterText: { fontSize: px(14), color: colors.main, maxWidth: '80%' },
  filterOn: { color: colors.primary },
});
