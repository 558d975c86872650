/**
 * The address list ("我的地址"): one card per address with the default marked; the default
 * switch, the edit mark and "删除" act on the card; "添加新地址" opens an empty form. The
 * list says whether it is on its way, failed (with "重试") or empty.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { EmptyView } from '@/components/EmptyView';
import { useInsets } from '@/components/insets';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { LoadState } from '@/components/LoadState';
import { addressesChanged, useAddressList } from './addressQueries';
import { leasePeriod } from './addressForm';
import { confirmDelete } from './confirmDelete';
import { ChoiceMark, EditMark } from './marks';
import type { AddressRecord } from './records';

const isDefault = (a: AddressRecord) => Number(a.defaultAddr) === 1;

export default function Address() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const addresses = useAddressList();
  const list = addresses.data ?? [];

  const makeDefault = async (a: AddressRecord) => {
    if (isDefault(a)) return;
    try {
      await lesseeModel.lesseePropertyAddressSetDefault({ addrId: a.addrId });
    } catch {
      return;
    }
    await addressesChanged();
  };

  const remove = async (a: AddressRecord) => {
    if (!(await confirmDelete())) return;
    try {
      await lesseeModel.lesseePropertyAddressDelete({ addrId: a.addrId });
    } catch {
      return;
    }
    await addressesChanged();
  };

  const edit = (a: AddressRecord) =>
    navigation.navigate('AddAddress', {
      nickName: a.nickName,
      cityCode: a.cityCode,
      addrId: a.addrId,
      defaultAddr: a.defaultAddr,
      contactMobile: a.contactMobile,
      contractBegin: a.contractBegin,
      contractEnd: a.contractEnd,
      propertyCode: a.propertyCode,
      propertyTitle: a.propertyTitle,
      teamName: a.teamName,
      rentPrice: a.rentPrice,
    });

  return (
    <View style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(a) => a.addrId}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <AddressCard
            address={item}
            onEdit={() => edit(item)}
            onDefault={() => void makeDefault(item)}
            onDelete={() => void remove(item)}
          />
        )}
        ListEmptyComponent={
          <LoadState
            query={addresses}
            failedText="地址加载失败"
            empty={<EmptyView icon="empty" text="暂无地址~" style={styles.empty} />}
            style={styles.empty}
          />
        }
      />
      <View style={[styles.bottom, { paddingBottom: px(10) + insets.bottom }]}>
        <Button
          title="添加新地址"
          size="lg"
          round
          onPress={() => navigation.navigate('AddAddress')}
        />
      </View>
    </View>
  );
}

function AddressCard({
  address: a,
  onEdit,
  onDefault,
  onDelete,
}: {
  address: AddressRecord;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}) {
  const chosen = isDefault(a);
  return (
    <View style={styles.card} role="group" aria-label={a.propertyTitle || a.addrId}>
      <View style={styles.head}>
        <Text style={styles.name}>{a.nickName}</Text>
        <Text style={styles.mobile}>{a.contactMobile}</Text>
      </View>
      <View style={styles.titleRow}>
        {chosen ? <Tag style={styles.defaultTag}>默认</Tag> : null}
        <Text style={styles.title} numberOfLines={2}>
          {a.propertyTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑"
          hitSlop={10}
          onPress={onEdit}
        >
          <EditMark />
        </Pressable>
      </View>
      <Text style={styles.period}>{leasePeriod(a.contractBegin, a.contractEnd)}</Text>
      <View style={styles.foot}>
        <Pressable
          role="checkbox"
          aria-checked={chosen}
          accessibilityLabel="默认地址"
          onPress={onDefault}
          style={styles.switch}
        >
          <ChoiceMark chosen={chosen} />
          <Text style={styles.switchText}>默认地址</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={8}
          onPress={onDelete}
        >
          <Text style={styles.delete}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: px(12), gap: px(12), flexGrow: 1 },
  empty: { marginTop: px(120) },
  card: { backgroundColor: colors.white, borderRadius: px(8), padding: px(16) },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: px(12) },
  name: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  mobile: { fontSize: px(fontSizes.md), color: colors.grey },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: px(6), marginTop: px(10) },
  defaultTag: { alignSelf: 'center' },
  title: { flex: 1, fontSize: px(fontSizes.md), color: colors.main },
  period: { marginTop: px(8), fontSize: px(fontSizes.sm), color: colors.grey },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px(12),
    paddingTop: px(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  switch: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  switchText: { fontSize: px(fontSizes.sm), color: colors.main },
  delete: { fontSize: px(fontSizes.sm), color: colors.grey },
  bottom: { paddingHorizontal: px(16), paddingTop: px(10), backgroundColor: colors.white },
});
