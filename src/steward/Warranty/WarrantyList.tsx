/**
 * The tenant's warranty cards: searchable by service address, filtered by service type,
 * completion time, expiry and validity; page by page, with pull to refresh. The list also
 * reloads when a repeat repair under a warranty was cancelled (the warranty queries are
 * invalidated then).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { ResizeImage } from '@/components/media';
import { RefreshList } from '@/components/RefreshList';
import { colors } from '@/components/theme';
import { NumberText } from '@/rent/widgets/NumberText';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import type { WarrantyCard } from '../records';
import { servicePath } from '../servicePath';
import { chooseOption, FilterBar, FilterButton, useServiceTypeFilter } from '../FilterBar';
import { LoadState } from '@/components/LoadState';
import { useWarrantyList } from '../warrantyQueries';
import {
  daysLeft,
  dayTitle,
  EXPIRY_OPTIONS,
  expiryFilter,
  FINISHED_OPTIONS,
  finishedFilter,
  INITIAL_QUERY,
  VALIDITY_LABELS,
  VALIDITY_OPTIONS,
  type WarrantyQuery,
} from './filters';

/** How long typing must pause before the address is searched. */
const SEARCH_PAUSE_MS = 500;

/**
 * Everything on a ticket follows from `valid`: a valid card shows the days left, any other greys
 * its service path and shows a stamp instead. The 查看 button only turns pale then; it is not
 * disabled, so an invalid card still opens its detail. Without a picture a blank square of the
 * same size keeps the texts in place.
 */
function Ticket({ card, onOpen }: { card: WarrantyCard; onOpen: () => void }) {
  // Only the exact string '1' counts as valid. The figure further down is worked out anew at each
  // render and cut to whole days: an end 36 hours ahead shows 1, and an unreadable end date shows
  // 0.
  const valid = card.warrantyStatus === '1';
  return (
    <View style={styles.ticket} accessibilityLabel={`保修卡 ${card.orderId}`}>
      <View style={styles.upper}>
        {card.imgUrl ? (
          <ResizeImage source={{ uri: getImg(card.imgUrl) }} w={65} h={65} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Text style={[styles.path, !valid && styles.pathOff]} numberOfLines={2}>
            {servicePath(card)}
          </Text>
          <Text style={styles.addr} numberOfLines={2}>
            {card.propertyAddr}
          </Text>
        </View>
      </View>
      <View style={styles.notches}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.dash} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <View style={styles.lower}>
        {valid ? (
          <View style={styles.days}>
            <Icon name="base_time" width={16} height={16} />
            <NumberText style={styles.daysFigure}>{daysLeft(card.endDate)}</NumberText>
            <Text style={styles.daysUnit}>天</Text>
          </View>
        ) : (
          <Icon name="base_time_out" width={56} height={56} style={styles.stamp} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看"
          onPress={onOpen}
          style={[styles.open, !valid && styles.openOff]}
        >
          <Text style={[styles.openText, !valid && styles.openTextOff]}>查看</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `query` is what the list is loaded by, and each filter writes only its own fields into it. The
 * typed address and three of the button titles are kept in separate state, so a handler that
 * changes a day or type filter must update both the query and its title.
 */
export default function WarrantyList() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  // Starts at validity '1', so the first load asks for valid cards and the validity button is
  // already lit. Its options hold no "全部", so the user can switch this filter but not clear it.
  const [query, setQuery] = useState<WarrantyQuery>(INITIAL_QUERY);
  // Empty means no type is chosen: the button then falls back to 服务类型 and is drawn inactive.
  const [typeName, setTypeName] = useState('');
  // The same text is handed to `dayTitle` in `pickFinished`, so choosing "全部" brings this title
  // back; change both together.
  const [finishedTitle, setFinishedTitle] = useState('完成时间');
  const [expiryTitle, setExpiryTitle] = useState('到期时间');
  // What the input shows, updated on every keystroke; `query.propertyAddr` follows only after the
  // pause, so typing does not start a search per letter.
  const [address, setAddress] = useState('');
  // The hook gives back an opener and an element; `picker` has to stay rendered at the end of the
  // page. The chosen fields are spread over the query, so a field missing from `type` would keep
  // its earlier value.
  const [pickType, picker] = useServiceTypeFilter((type, name) => {
    setQuery((q) => ({ ...q, ...type }));
    setTypeName(name);
  });

  // One result feeds two places: `listProps` drives the list, while `query` tells `LoadState` what
  // to show when there are no rows.
  const cards = useWarrantyList(query);

  // The address is searched once typing has paused.
  useEffect(() => {
    // Treats undefined and '' as equal, so mounting with an empty field starts no timer. It also
    // ends the cycle: the search changes `query.propertyAddr`, the effect runs again, and stops
    // here.
    if (address === (query.propertyAddr ?? '')) return;
    // The updater form merges into the query as it is when the timer fires, so a filter picked
    // during the pause is kept. Typing at 0 ms and again at 300 ms gives one search, at 800 ms.
    // Clearing the field sends ''.
    const t = setTimeout(() => setQuery((q) => ({ ...q, propertyAddr: address })), SEARCH_PAUSE_MS);
    // Runs before the next keystroke's effect and on unmount, so at most one timer is pending.
    return () => clearTimeout(t);
  }, [address, query.propertyAddr]);

  const pickFinished = async () => {
    const o = await chooseOption(FINISHED_OPTIONS);
    // No option came back, so the query and the title both stay as they were.
    if (!o) return;
    // "全部" yields empty strings rather than no fields, which is what overwrites an earlier range.
    // The button's lit state reads `timeFinishedBeginId`; the id '0' of 一周内 is a non-empty string
    // and so still counts as active.
    setQuery((q) => ({ ...q, ...finishedFilter(o) }));
    setFinishedTitle(dayTitle(o, '完成时间'));
  };
  const pickExpiry = async () => {
    const o = await chooseOption(EXPIRY_OPTIONS);
    if (!o) return;
    // This filter stores no option id, so its button is lit by `endDateBegin`. The range is fixed
    // when picked: 三个月内 runs from today to 90 days ahead and does not move on by itself.
    setQuery((q) => ({ ...q, ...expiryFilter(o) }));
    setExpiryTitle(dayTitle(o, '到期时间'));
  };
  const pickValidity = async () => {
    const o = await chooseOption(VALIDITY_OPTIONS);
    // Needs no title state, since the button looks its label up from `warrantyStatus` itself.
    if (o) setQuery((q) => ({ ...q, warrantyStatus: o.id }));
  };

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={['#26C368', '#24A199']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ paddingTop: insets.top }}
      >
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="base_back_white" width={24} height={24} />
          </Pressable>
          <Text style={styles.title} role="heading">
            保修卡
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.search}>
          <Icon name="base_wihte_search" width={16} height={16} />
          <TextInput
            value={address}
            onChangeText={setAddress}
            placeholder="请输入服务地址"
            placeholderTextColor="rgba(255,255,255,0.7)"
            accessibilityLabel="请输入服务地址"
            style={styles.searchInput}
            returnKeyType="search"
          />
        </View>
        <FilterBar tone="onBrand">
          <FilterButton
            tone="onBrand"
            title={typeName || '服务类型'}
            active={!!typeName}
            onPress={() => void pickType()}
          />
          <FilterButton
            tone="onBrand"
            title={finishedTitle}
            active={!!query.timeFinishedBeginId}
            onPress={() => void pickFinished()}
          />
          <FilterButton
            tone="onBrand"
            title={expiryTitle}
            active={!!query.endDateBegin}
            onPress={() => void pickExpiry()}
          />
          <FilterButton
            tone="onBrand"
            title={VALIDITY_LABELS[query.warrantyStatus] ?? '保修状态'}
            active={query.warrantyStatus === '0' || query.warrantyStatus === '1'}
            onPress={() => void pickValidity()}
          />
        </FilterBar>
      </LinearGradient>
      <RefreshList
        {...cards.listProps}
        keyExtractor={(c) => c.orderId}
        renderItem={({ item }) => (
          <Ticket
            card={item}
            onOpen={() => navigation.navigate('WarrantyDetail', { orderId: item.orderId })}
          />
        )}
        ListEmptyComponent={
          <LoadState
            query={cards.query}
            style={styles.empty}
            empty={<EmptyView icon="empty" text="" style={styles.empty} />}
          />
        }
        contentContainerStyle={styles.listContent}
      />
      {picker}
    </View>
  );
}

/**
 * Scaled once, so that width, height, radius and offset agree. Each circle is shifted outward by
 * half its width and filled with the page's background colour, which makes the ticket look punched
 * at both edges; the two background colours must stay equal.
 */
const NOTCH = px(14);

/**
 * `stamp` is positioned absolutely and takes no room in its row, so `minHeight` in `lower` keeps
 * the height and the auto margin in `open` keeps the button on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: px(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(8),
  },
  back: { width: px(40), paddingVertical: px(6) },
  title: { fontSize: px(18), fontWeight: 'bold', color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(8),
    marginHorizontal: px(16),
    paddingHorizontal: px(12),
    height: px(34),
    borderRadius: px(17),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  searchInput: { flex: 1, fontSize: px(14), color: colors.white, paddingVertical: 0 },
  listContent: { paddingBottom: px(20) },
  empty: { paddingTop: px(80) },
  ticket: {
    marginHorizontal: px(12),
    marginTop: px(12),
    backgroundColor: colors.white,
    borderRadius: px(8),
  },
  upper: { flexDirection: 'row', gap: px(12), padding: px(14) },
  picture: { width: px(65), height: px(65), borderRadius: px(6), backgroundColor: '#F0F1F3' },
  texts: { flex: 1, gap: px(6) },
  path: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  pathOff: { color: colors.grey },
  addr: { fontSize: px(13), color: colors.grey },
  notches: { flexDirection: 'row', alignItems: 'center', height: NOTCH },
  notch: {
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.background,
  },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dash: {
    flex: 1,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.hairline,
    marginHorizontal: px(4),
  },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(14),
    paddingVertical: px(10),
    minHeight: px(52),
  },
  days: { flexDirection: 'row', alignItems: 'baseline', gap: px(4) },
  daysFigure: { fontSize: px(24), fontWeight: 'bold', color: colors.main },
  daysUnit: { fontSize: px(12), color: colors.grey },
  stamp: { position: 'absolute', left: px(8), bottom: px(2) },
  open: {
    height: px(28),
    paddingHorizontal: px(16),
    borderRadius: px(14),
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  openOff: { backgroundColor: colors.white, borderColor: '#C9CCD1' },
  openText: { fontSize: px(13), color: colors.white },
  openTextOff: { color: '#5D636F' },
});
