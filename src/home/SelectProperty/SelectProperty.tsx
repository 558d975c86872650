/**
 * The second selection step ("选择房源（2/2）"): the houses of the chosen community, by
 * building or room number. A house passes the steward and binding checks and goes straight
 * back to the address form, past both search screens.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { ListRow } from '@/components/ListRow';
import { colors, fontSizes } from '@/components/theme';
import { emitSelectAddress } from '@/home/Address/addressEvents';
import { ContactLinks } from '@/home/Address/ContactLinks';
import { checkPropertyChoice } from '@/home/Address/propertyChoice';
import { SearchOutcome } from '@/home/Address/LocatedSearch';
import { SearchBar } from '@/home/Address/SearchBar';
import { lesseeModel } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import type { House } from './records';
import { SEARCH_PAUSE_MS } from './SelectCommunity';

/** Screens between the house selection and the address form: itself and both searches. */
const SCREENS_TO_FORM = 3;

/** How many screens to go back to reach the address form (three when it is not found). */
export function stepsBackToForm(routeNames: string[]): number {
  const form = routeNames.lastIndexOf('AddAddress');
  return form >= 0 ? routeNames.length - 1 - form : SCREENS_TO_FORM;
}

export default function SelectProperty() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'SelectProperty'>();
  // An address opened without a community (a bad link) lists nothing.
  const { communityCode, communityName, cityCode } = params ?? {};
  // The houses, first without a keyword, then for each text typed; the newest answer shows.
  const [keyword, setKeyword] = useState('');
  const houses = useQuery({
    queryKey: ['searches', 'house', communityCode ?? '', keyword],
    queryFn: async (): Promise<House[]> =>
      (
        await lesseeModel.lesseePropertySearchList({
          keyword,
          pageNum: 1,
          pageSize: 10,
          pageable: false,
          communityCode: communityCode ?? '',
        })
      ).response.data,
    enabled: !!communityCode,
    staleTime: 0,
    placeholderData: keepPreviousData,
  });
  const answered = !communityCode || (houses.isSuccess && !houses.isPlaceholderData);
  const outcome = {
    answered,
    failed: houses.isError,
    searching: !answered && !houses.isError,
    retry: () => void houses.refetch(),
  };
  const busy = useRef(false);

  const choose = async (h: House) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!(await checkPropertyChoice(h.key))) return;
      // The tenant left the house selection while the checks ran: the choice goes nowhere.
      if (!navigation.isFocused()) return;
      const names = navigation.getState()?.routes.map((r) => r.name) ?? [];
      const steps = Math.min(stepsBackToForm(names), Math.max(1, names.length - 1));
      navigation.pop(steps);
      emitSelectAddress({ propertyCode: h.key, title: h.value, cityCode });
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <SearchBar placeholder="楼栋号/门牌号" debounceMs={SEARCH_PAUSE_MS} onSearch={setKeyword} />
      </View>
      <Text style={styles.heading}>{communityName ?? ''}</Text>
      <FlatList
        data={houses.data ?? []}
        keyExtractor={(h) => h.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ListRow title={item.value} onPress={() => void choose(item)} bottomSeparator="indent" />
        )}
        ListEmptyComponent={
          <SearchOutcome
            search={outcome}
            failedText="房源加载失败"
            empty={
              <EmptyView
                icon="empty"
                style={styles.empty}
                text={<ContactLinks lead="找不到房源？请联系" style={styles.emptyText} />}
              />
            }
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', paddingHorizontal: px(16), paddingVertical: px(8) },
  heading: {
    paddingHorizontal: px(16),
    paddingVertical: px(8),
    fontSize: px(fontSizes.sm),
    color: colors.grey,
    backgroundColor: colors.background,
  },
  empty: { marginTop: px(60) },
  emptyText: { marginTop: px(33) },
});
