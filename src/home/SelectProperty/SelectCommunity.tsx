/**
 * The first selection step ("选择小区（1/2）"): communities and apartment buildings of a city
 * (and district) by name or address; a community opens its houses.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { ContactLinks } from '@/home/Address/ContactLinks';
import { LocatedSearchLayout, SearchOutcome, useLocatedSearch } from '@/home/Address/LocatedSearch';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { highlightPieces } from './highlight';
import type { Community } from './records';

/** Typing pauses this long before the search goes out. */
export const SEARCH_PAUSE_MS = 500;

/**
 * One `search` object feeds the layout, the rows and the empty state, so all of them follow the
 * same query and place.
 */
export default function SelectCommunity() {
  const navigation = useAppNavigation();
  // `params` may be absent: the screen also opens without a city, and the search then settles on a
  // place by itself.
  const { params } = useAppRoute<'SelectCommunity'>();
  // The communities of the opening city come before anything is typed.
  const search = useLocatedSearch<Community>({
    cityCode: params?.cityCode,
    name: 'community',
    searchEmpty: true,
    // The place sent comes from `where`, which the search hands over with each keyword. The
    // route's `cityCode` is only passed to the hook as the opening city, so don't read it here.
    search: async (keyword, where) =>
      (
        await lesseeModel.lesseePropertySearchCommunityList({
          keyword,
          cityCode: where.cityCode,
          cityName: where.cityName,
          districtCode: where.districtCode,
          districtName: where.districtName,
          pageNum: 1,
          pageSize: 10,
          pageable: false,
        })
      ).response.data,
  });
  // Rows mark `found.keyword`, which is kept beside `found.list`, rather than the text in the
  // field. `location.cityCode` goes on to the house selection, so the next step gets the searched
  // city even when the route named none.
  const { found, location } = search;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a row open the community while the
  // keyboard is still up; otherwise the first tap would only close the keyboard.
  return (
    <LocatedSearchLayout
      search={search}
      placeholder="小区名称/地址/公寓名称/地址"
      debounceMs={SEARCH_PAUSE_MS}
    >
      <FlatList
        data={found.list}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CommunityRow
            community={item}
            keyword={found.keyword}
            onPress={() =>
              navigation.navigate('SelectProperty', {
                communityCode: item.code,
                communityName: item.name,
                cityCode: location.cityCode,
              })
            }
          />
        )}
        ListEmptyComponent={
          <SearchOutcome
            search={search}
            empty={
              <EmptyView
                icon="empty"
                style={styles.empty}
                text={<ContactLinks lead="找不到小区？请联系" style={styles.emptyText} />}
              />
            }
            style={styles.empty}
          />
        }
      />
    </LocatedSearchLayout>
  );
}

/**
 * The pieces sit inside the caller's single `Text`, so its size, weight and one-line limit apply
 * to the joined text. With keyword "梅香", "梅香苑" gives "梅香" in the primary colour and "苑" in
 * `color`. The index can serve as key because pieces hold no state.
 */
function Highlighted({ text, keyword, color }: { text: string; keyword: string; color: string }) {
  return (
    <>
      {highlightPieces(text, keyword).map((p, i) => (
        <Text key={i} style={{ color: p.hit ? colors.primary : color }}>
          {p.text}
        </Text>
      ))}
    </>
  );
}

function CommunityRow({
  community: c,
  keyword,
  onPress,
}: {
  community: Community;
  /**
   * An empty keyword marks nothing: the whole text comes back as one piece in its base colour.
   */
  keyword: string;
  onPress: () => void;
}) {
  // Only "2" is an apartment building; another non-empty type is shown as "小区". Without a type,
  // both the tag and the last part of the spoken label are left out.
  const apartment = c.communityType === '2';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${c.name}${c.address ?? ''}${c.communityType ? (apartment ? '公寓' : '小区') : ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowMain}>
        <Text style={styles.name} numberOfLines={1}>
          <Highlighted text={c.name} keyword={keyword} color={colors.main} />
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          <Highlighted text={c.address} keyword={keyword} color={colors.grey} />
        </Text>
      </View>
      {c.communityType ? (
        <Tag kind={apartment ? 'warning' : 'primary'}>{apartment ? '公寓' : '小区'}</Tag>
      ) : null}
    </Pressable>
  );
}

/**
 * `minWidth: 0` with `flex: 1` on `rowMain` lets long names and addresses shrink and be cut to one
 * line instead of pushing the tag out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(12),
    paddingHorizontal: px(16),
    paddingVertical: px(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  pressed: { backgroundColor: colors.background },
  rowMain: { flex: 1, minWidth: 0, gap: px(4) },
  name: { fontSize: px(fontSizes.lg), fontWeight: 'bold' },
  address: { fontSize: px(fontSizes.sm) },
  empty: { marginTop: px(60) },
  emptyText: { marginTop: px(33) },
});
