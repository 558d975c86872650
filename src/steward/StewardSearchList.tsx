/**
 * Searching the catalogue: results by name and fault, with the typed characters highlighted.
 * The city searched in is the route's, else the first property's (the property list is asked
 * once, at the first keyword, and shared).
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { ResizeImage } from '@/components/media';
import { colors } from '@/components/theme';
import { usePropertyList } from '@/home/propertyQueries';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { checkAllinPhoneVerify } from './checks';
import { HighlightText } from './HighlightText';
import { LoadState } from '@/components/LoadState';
import { serviceSearchQuery } from './searchQueries';

/**
 * Typing in the header field sets keyword, which drives the two queries in turn: the property
 * list, if the route has no city, and then the search itself.
 */
export default function StewardSearchList() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'StewardSearchList'>();
  const routeCity = params?.cityCode;
  const [keyword, setKeyword] = useState('');
  // Asked only when the route has no city and something was typed, so opening the screen alone
  // sends nothing.
  const properties = usePropertyList(!routeCity && !!keyword);
  // Success is enough, even with an empty list: a tenant without properties searches with no city
  // instead of waiting forever.
  const cityKnown = !!routeCity || properties.isSuccess;
  // A first property with cityCode 310100 gives the string '310100'. An empty list gives '' and
  // then undefined, so no empty city is passed on.
  const cityCode = routeCity || String(properties.data?.[0]?.cityCode ?? '') || undefined;
  // The answer for the newest keyword is shown; until it arrives, the results shown stay.
  const search = useQuery({
    ...serviceSearchQuery(cityCode, keyword),
    enabled: !!keyword && cityKnown,
    placeholderData: keepPreviousData,
  });
  // The query may still hold earlier results when the field is cleared, so an empty keyword hides
  // them at once.
  const results = keyword ? search.data : undefined;
  // Without a city there is nothing to search yet: its failure is the one to retry.
  const state = !routeCity && properties.isError ? properties : search;

  // There is no dependency list, so the options are set again after every render. The header
  // depends on no changing state, as the field has no value prop: it keeps its own text and only
  // reports changes to setKeyword.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // Removes the back button to give the field the width; 取消 goes back instead.
      headerLeft: () => null,
      headerTitleContainerStyle: { flex: 1, maxWidth: '100%', marginHorizontal: px(12) },
      headerTitle: () => (
        <View style={styles.bar}>
          <TextInput
            autoFocus
            placeholder="搜索您要报修的项目/故障类型"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="搜索"
            style={styles.input}
            onChangeText={setKeyword}
          />
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
      ),
    });
  });

  // The phone check is awaited first, and a negative answer leaves the tenant on the results.
  const open = async (id: string) => {
    if (!(await checkAllinPhoneVerify())) return;
    navigation.navigate('StewardServiceDetail', { categoryThi: id });
  };

  // Taps are handled while the keyboard is open, so a row opens at the first tap instead of only
  // closing the keyboard. Highlighting uses the keyword stored with the results, not the one being
  // typed, because older rows stay until the new answer comes: rows found for 水 keep 水 marked
  // while 水龙头 is on its way. Tags are a comma-separated string; ''.split(',') yields one empty
  // string, which the filter drops, so an item without tags shows no chip.
  return (
    <FlatList
      style={styles.page}
      data={results?.items ?? []}
      keyExtractor={(i) => i.id}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        keyword ? (
          <LoadState
            query={state}
            style={styles.empty}
            empty={<EmptyView icon="empty" text="" style={styles.empty} />}
          />
        ) : null
      }
      ItemSeparatorComponent={() => <View style={styles.line} />}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => open(item.id)}
        >
          <ResizeImage
            source={{ uri: getImg(item.imgUrlThumb) }}
            w={55}
            h={55}
            style={styles.thumb}
          />
          <View style={styles.texts}>
            <HighlightText match={results?.keyword ?? ''} style={styles.name}>
              {item.name}
            </HighlightText>
            <View style={styles.chips}>
              {item.tags
                .split(',')
                .filter(Boolean)
                .map((t) => (
                  <HighlightText key={t} match={results?.keyword ?? ''} style={styles.chip}>
                    {t}
                  </HighlightText>
                ))}
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The thumb's 55 repeats the size passed to ResizeImage and should change with it. The input's
 * radius is half its height, 16 of 32, for round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: px(12) },
  input: {
    flex: 1,
    height: px(32),
    borderRadius: px(16),
    backgroundColor: '#F7F7FA',
    paddingHorizontal: px(12),
    fontSize: px(13),
  },
  cancel: { fontSize: px(14), color: colors.main },
  row: { flexDirection: 'row', padding: px(12), gap: px(12) },
  thumb: { width: px(55), height: px(55), borderRadius: px(6), backgroundColor: '#F7F7FA' },
  texts: { flex: 1, justifyContent: 'center', gap: px(6) },
  name: { fontSize: px(15), color: colors.main },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: px(6) },
  chip: {
    fontSize: px(11),
    color: colors.grey,
    backgroundColor: '#F7F7FA',
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(2),
  },
  empty: { paddingTop: px(60) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginLeft: px(12) },
});
