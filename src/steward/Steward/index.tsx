/**
 * The steward tab: the current property's steward orders and cleaning orders, each list with
 * two filters, pull to refresh and page-by-page loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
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
import { chooseOption, FilterBar, FilterButton, useServiceTypeFilter } from '../FilterBar';
import type { CleanOrder, ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';
import { CleanOrderCard } from './CleanOrderCard';
import { ServiceOrderCard } from './ServiceOrderCard';

type Kind = 'steward' | 'clean';
const KINDS = [
  { label: '管家', value: 'steward' as Kind },
  { label: '保洁', value: 'clean' as Kind },
];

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
  const [pickType, picker] = useServiceTypeFilter((type, name) =>
    setFilter((f) => ({ ...f, ...type, typeName: name || undefined })),
  );
  const cancelModal = useRef<CancelServiceHandle>(null);
  const statuses = useCodeArraySync('steward.orderStatus', { defaultItem: true });

  const search = useCallback(
    (initialSearch: boolean) => {
      const { typeName: _t, statusName: _s, ...rest } = filter;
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
  useEffect(() => events.on(REMARK_EVENT, () => void search(true)), [search]);

  const pickStatus = async () => {
    const entry = await chooseOption(statuses.filter((e) => e.id !== '7' && e.id !== '96'));
    if (entry) {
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

function CleanOrders({ propertyCode }: { propertyCode?: string }) {
  const pager = usePagination<CleanOrder>();
  const { searchNextByModel } = pager;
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

  const types: CodeEntry[] = [{ id: '', label: '全部' }, ...cleanServiceArr];
  return (
    <View style={styles.fill}>
      <FilterBar tone="plain">
        <FilterButton
          tone="plain"
          title={cleanServiceCode[type] ?? '服务类型'}
          active={!!cleanServiceCode[type]}
          onPress={async () => {
            const e = await chooseOption(types);
            if (e) setType(String(e.id ?? ''));
          }}
        />
        <FilterButton
          tone="plain"
          title={status?.id != null ? status.label : '服务状态'}
          active={status?.id != null}
          onPress={async () => {
            const e = await chooseOption(statuses);
            if (e) setStatus(e);
          }}
        />
      </FilterBar>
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
  const [shown, setShown] = useState<Record<Kind, boolean>>({ steward: true, clean: false });
  const code = property?.propertyCode;
  return (
    <View style={styles.page}>
      <NavBar left={<Text style={styles.title}>管家</Text>} />
      <Tabs
        items={KINDS}
        value={kind}
        onChange={(v) => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  title: { fontSize: px(18), fontWeight: 'bold', color: colors.main },
});
