/**
 * The service catalogue: first-level categories in a side column, the chosen one's
 * second-level categories as sections of item grids. The header is a search field.
 */
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { ResizeImage } from '@/components/media';
import { loadState } from '@/components/LoadState';
import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';
import { usePropertyList } from '@/home/propertyQueries';

import { checkAllinPhoneVerify, checkLesseeService } from './checks';
import { isCategory, type ServiceNode } from './records';
import { stewardModel } from './stewardModel';

/**
 * Looks like a search field but is a button: typing happens on the screen that onPress opens. The
 * text is held to one line and may shrink, so a narrow header shortens it instead of wrapping.
 */
export function SearchEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.search}
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel="搜索您要报修的项目/故障类型"
    >
      <Icon name="base_search" width={14} height={14} />
      <Text style={styles.searchText} numberOfLines={1}>
        搜索您要报修的项目/故障类型
      </Text>
    </Pressable>
  );
}

export default function StewardService() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'StewardService'>();
  // Without a city from the route, the first property's city (the shared property list).
  const properties = usePropertyList(!params?.cityCode);
  // Undefined while the property list is on its way, and also when it came back empty or its first
  // entry has no city. A numeric 310100 becomes '310100', the form used in the query key and the
  // request.
  const cityCode =
    params?.cityCode ??
    (properties.data ? String(properties.data[0]?.cityCode ?? '') || undefined : undefined);
  // The city is part of the key, so each city has its own cached catalogue. The query waits for a
  // city from the route or for the property list; an empty list is enough, as [] is truthy, and
  // the catalogue is then asked for without a city.
  const catalogue = useQuery({
    queryKey: ['stewardServiceTree', 'lessee', cityCode ?? ''],
    // Nodes that are not categories are dropped before caching, so every entry of the tree can be
    // read as a category with a stewardServiceList.
    queryFn: async () =>
      (await stewardModel.stewardServiceTree({ permLessee: '1', cityCode })).response.data.filter(
        isCategory,
      ),
    enabled: !!params?.cityCode || !!properties.data,
    // The catalogue is asked each time the screen opens.
    staleTime: 0,
  });
  const tree = catalogue.data ?? [];
  // The choice is a position, not an id. If a newly fetched catalogue has another order, the same
  // position stays chosen; if it is shorter, current is undefined and the main column stays empty.
  const [chosen, setChosen] = useState(0);

  // The press handler closes over cityCode, so the header is set again once the property list
  // supplies the city. Without that dependency the search screen would be opened with the
  // undefined city of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Handing on a known city spares the search screen its own lookup in the property list.
      headerTitle: () => (
        <SearchEntry onPress={() => navigation.navigate('StewardSearchList', { cityCode })} />
      ),
      headerTitleAlign: 'left',
      headerTitleContainerStyle: { marginLeft: 0 },
    });
  }, [navigation, cityCode]);

  // The checks run one after the other and the first negative answer ends the attempt, so the
  // landlord is not asked before the phone check has passed. Both are awaited, and the tenant can
  // move on in the meantime.
  const open = async (item: ServiceNode) => {
    if (!(await checkAllinPhoneVerify())) return;
    if (!(await checkLesseeService(params?.lessorId ?? '', item.id))) return;
    // A tenant who left (or opened another item) while the landlord was asked stays put.
    if (!navigation.isFocused()) return;
    navigation.navigate('StewardServiceDetail', { categoryThi: item.id });
  };

  const current = tree[chosen];
  // Until the catalogue came: progress, or why it failed (its city's lookup included) with 重试.
  const waiting = loadState(properties.isError ? properties : catalogue, styles.waiting);
  // This return comes after all the hooks, so they run in the same order on every render.
  // loadState is called as a function, not rendered as an element, because its result decides here
  // whether the catalogue is drawn at all.
  if (waiting) return waiting;
  // Three levels are drawn: the tree as tabs, the chosen entry's categories as sections, and each
  // section's list as items. The second level is filtered with isCategory again because the query
  // filtered only the top one. Items are typed as general nodes, hence the cast to read their
  // optional picture.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.side} role="tablist">
        {tree.map((c, i) => (
          <Pressable
            key={c.id}
            role="tab"
            aria-selected={i === chosen}
            accessibilityLabel={c.name}
            onPress={() => setChosen(i)}
            style={[styles.sideItem, i === chosen && styles.sideChosen]}
          >
            {i === chosen ? <View style={styles.bar} /> : null}
            <Text style={[styles.sideText, i === chosen && styles.bold]}>{c.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={styles.main} contentContainerStyle={styles.mainBody}>
        {current?.stewardServiceList.filter(isCategory).map((sec) => (
          <View key={sec.id} style={styles.section}>
            <Text style={styles.sectionTitle}>{sec.name}</Text>
            <View style={styles.grid}>
              {sec.stewardServiceList.map((item) => (
                <Pressable
                  key={item.id}
                  style={styles.item}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  onPress={() => open(item)}
                >
                  <ResizeImage
                    source={{ uri: getImg((item as { imgUrlThumb?: string }).imgUrlThumb) }}
                    w={55}
                    h={55}
                    style={styles.thumb}
                  />
                  <Text style={styles.itemName} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The chosen tab's mark is positioned absolutely, so it does not push the label aside; in a 52
 * high entry with 16 free above and below it is 20 high. The chosen entry takes the page's white
 * and so blends into the main column. Items are a third of the width each, three to a row, and the
 * thumb's 55 matches the size passed to ResizeImage.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  waiting: { backgroundColor: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(32),
    // What the header leaves after the back button on a design-wide screen.
    width: px(290),
    maxWidth: '100%',
    borderRadius: px(16),
    backgroundColor: '#F7F7FA',
    paddingHorizontal: px(12),
    gap: px(6),
  },
  searchText: { color: colors.grey, fontSize: px(13), flexShrink: 1 },
  side: { width: px(90), flexGrow: 0, backgroundColor: '#F7F7FA' },
  sideItem: { height: px(52), justifyContent: 'center', alignItems: 'center' },
  sideChosen: { backgroundColor: colors.white },
  bar: {
    position: 'absolute',
    left: 0,
    top: px(16),
    bottom: px(16),
    width: px(3),
    backgroundColor: colors.primary,
  },
  sideText: { fontSize: px(14), color: colors.main },
  bold: { fontWeight: 'bold' },
  main: { flex: 1 },
  mainBody: { padding: px(12) },
  section: { marginBottom: px(12) },
  sectionTitle: { fontSize: px(15), fontWeight: 'bold', color: colors.main, marginBottom: px(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '33.33%', alignItems: 'center', marginBottom: px(16) },
  thumb: { width: px(55), height: px(55), borderRadius: px(6), backgroundColor: '#F7F7FA' },
  itemName: { marginTop: px(6), fontSize: px(12), color: colors.main },
});
