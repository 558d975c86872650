/**
 * The address list ("我的地址"): one card per address with the default marked; the default
 * switch, the edit mark and "删除" act on the card; "添加新地址" opens an empty form. The
 * list says whether it is on its way, failed (with "重试") or empty. Each card's controls are
 * named with its address after their visible word, so that the cards' controls differ for a
 * screen reader; after a deletion the focus goes to the card that took its place.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { EmptyView } from '@/components/EmptyView';
import { useInsets } from '@/components/insets';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { LoadState } from '@/components/LoadState';
import { moveFocus } from '@/components/moveFocus';
import { addressesChanged, useAddressList } from './addressQueries';
import { leasePeriod } from './addressForm';
import { confirmDelete } from './confirmDelete';
import { ChoiceMark, EditMark } from './marks';
import type { AddressRecord } from './records';

/**
 * Accepts the flag as a number or as text: '1' and 1 both count, while a missing flag becomes NaN
 * and so means not the default.
 */
const isDefault = (a: AddressRecord) => Number(a.defaultAddr) === 1;
/** What a card is called: its property, as the tenant knows the address. */
const cardName = (a: AddressRecord) => a.propertyTitle || a.addrId;

/**
 * Keeps no copy of the addresses: an action calls the service, then marks the cached list stale,
 * and the cards change when the fresh list arrives. A failed call therefore leaves the cards as
 * they were.
 */
export default function Address() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const addresses = useAddressList();
  // Empty until the first answer comes, so the list falls to its empty component, where
  // `LoadState` tells loading and failure from a list that has no addresses.
  const list = addresses.data ?? [];

  // The cards as drawn, and, after a deletion, the one to give the focus to once the deleted
  // card has left the list (none left: the empty list's text).
  const cards = useRef(new Map<string, View>());
  const emptyBox = useRef<View>(null);
  // Bridges the time between the deletion and the refreshed list. As a ref it survives the renders
  // in between and causes none itself.
  const refocus = useRef<{ gone: string; next?: string }>(undefined);
  // Runs after a render with new data, when the card refs already match what is drawn; moving the
  // focus straight from `remove` would be too early, with the deleted card still on screen.
  useEffect(() => {
    const r = refocus.current;
    // While the deleted address is still in the data, the request stays pending for the next
    // change.
    if (!r || addresses.data?.some((a) => a.addrId === r.gone)) return;
    // Used once: left in place, it would pull the focus away again at a later refresh of the list.
    refocus.current = undefined;
    // Without a neighbour `next` is undefined, and the focus goes to the empty list's box.
    moveFocus((r.next && cards.current.get(r.next)) || emptyBox.current);
  }, [addresses.data]);

  // Pressing the switch of the current default does nothing: it can't be turned off, only moved by
  // choosing another address.
  const makeDefault = async (a: AddressRecord) => {
    if (isDefault(a)) return;
    try {
      await lesseeModel.lesseePropertyAddressSetDefault({ addrId: a.addrId });
    } catch {
      return;
    }
    // The mark is drawn from the record, so it moves with the refreshed list and not at the press.
    await addressesChanged();
  };

  // Asks first, deletes, notes where the focus should go, and only then refreshes the list. A "no"
  // or a failed call leaves both the list and the focus alone.
  const remove = async (a: AddressRecord) => {
    if (!(await confirmDelete())) return;
    try {
      await lesseeModel.lesseePropertyAddressDelete({ addrId: a.addrId });
    } catch {
      return;
    }
    // `list` belongs to the render in which "删除" was pressed, so it still holds the deleted card
    // and its neighbours can be found.
    const at = list.findIndex((x) => x.addrId === a.addrId);
    // The following card takes the place, else the one before. With A, B and C, deleting B (at 1)
    // gives C; deleting C (at 2) finds nothing at 3 and gives B; deleting a lone A gives
    // undefined.
    const next = list[at + 1] ?? list[at - 1];
    // Has to be set before the refresh is awaited: the new data can arrive during that wait, and
    // the effect would then find no request and leave the focus lost.
    refocus.current = { gone: a.addrId, next: next?.addrId };
    await addressesChanged();
  };

  // Hands the record over as route params, so the form can open without fetching it. `addrId`
  // matters most: `saveBody` sends an id only when the form has one.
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
            cardRef={(node) => {
              // React calls this with the node on mount and with null on unmount, so the map holds
              // just the cards now drawn. The function is new at each render, so a redraw removes
              // the entry and sets it again.
              if (node) cards.current.set(item.addrId, node);
              else cards.current.delete(item.addrId);
            }}
            onEdit={() => edit(item)}
            onDefault={() => void makeDefault(item)}
            onDelete={() => void remove(item)}
          />
        )}
        ListEmptyComponent={
          <LoadState
            query={addresses}
            failedText="地址加载失败"
            empty={
              <View ref={emptyBox} tabIndex={focusable}>
                <EmptyView icon="empty" text="暂无地址~" style={styles.empty} />
              </View>
            }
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

/** In a browser a card and the empty list take the focus when given it, never on Tab. */
const focusable = Platform.OS === 'web' ? -1 : undefined;

/**
 * Holds no state: what it shows comes from the record, and each press goes to the list through a
 * callback.
 */
function AddressCard({
  address: a,
  cardRef,
  onEdit,
  onDefault,
  onDelete,
}: {
  address: AddressRecord;
  /**
   * An ordinary prop and not `ref`, called by the card's outer view, which is what receives the
   * focus after a deletion.
   */
  cardRef: (node: View | null) => void;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}) {
  const chosen = isDefault(a);
  // Falls back to the address id when the title is empty, so the group and its three controls
  // still have distinct names.
  const name = cardName(a);
  return (
    <View ref={cardRef} style={styles.card} role="group" aria-label={name} tabIndex={focusable}>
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
          accessibilityLabel={`编辑 ${name}`}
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
          accessibilityLabel={`默认地址 ${name}`}
          onPress={onDefault}
          style={styles.switch}
        >
          <ChoiceMark chosen={chosen} />
          <Text style={styles.switchText}>默认地址</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`删除 ${name}`}
          hitSlop={8}
          onPress={onDelete}
        >
          <Text style={styles.delete}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexGrow` on the list content lets it fill the screen's height even with few cards or none. The
 * title's `flex: 1` takes the width left in its row, which holds the edit mark at the right edge
 * for short and long titles alike.
 */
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
