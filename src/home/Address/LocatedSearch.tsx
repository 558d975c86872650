/**
 * The skeleton the address search and the community search share: a location (a city and
 * maybe a district) chosen in a drop-down left of the search bar, and a search of the typed
 * text in that location whose newest answer is shown. A city without a built-in name is named
 * as the city list names it; the search waits for that name rather than send a wrong one.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loading } from '@/components/Loading';
import { LoadFailed } from '@/components/LoadState';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import { namedLocation, openingLocation, useCityList, type SearchLocation } from './location';
import { LocationDropdown, LocationSelector } from './LocationDropdown';
import { SearchBar } from './SearchBar';

export type LocatedSearchOptions<T> = {
  /** The city the search opens in (Shanghai when none). */
  cityCode: string | undefined;
  /** Names the search in the cache. */
  name: string;
  search: (keyword: string, where: SearchLocation) => Promise<T[]>;
  /** True: an empty text searches too (the community list opens with every community). */
  searchEmpty: boolean;
};

export type Found<T> = { keyword: string; list: T[] };

export function useLocatedSearch<T>({
  cityCode,
  name,
  search,
  searchEmpty,
}: LocatedSearchOptions<T>) {
  const cities = useCityList();
  const [opening] = useState(() => openingLocation(cityCode));
  const [chosen, setChosen] = useState<SearchLocation>(opening);
  const location = namedLocation(chosen, cities.data ?? []);
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');

  const runs = searchEmpty || !!keyword.trim();
  // A city known only by its code is searched once the city list has named it (or failed to).
  const named = !!location.cityName || !cities.isPending;
  const results = useQuery({
    queryKey: [
      'searches',
      name,
      keyword,
      location.cityCode,
      location.cityName,
      location.districtCode ?? '',
    ],
    queryFn: async (): Promise<Found<T>> => ({ keyword, list: await search(keyword, location) }),
    enabled: runs && named,
    // Each change of the text asks again; the rows stay until the newer answer comes.
    staleTime: 0,
    placeholderData: keepPreviousData,
  });

  const { refetch } = results;
  const relocate = (next: SearchLocation) => {
    const same = next.cityCode === chosen.cityCode && next.districtCode === chosen.districtCode;
    setChosen(next);
    setOpen(false);
    // The same location: the search is repeated all the same.
    if (same && runs) void refetch();
  };
  const close = useCallback(() => setOpen(false), []);

  const shown = runs ? results.data : undefined;
  const answered = runs && results.isSuccess && !results.isPlaceholderData;
  const failed = runs && results.isError;
  return {
    location,
    opening: namedLocation(opening, cities.data ?? []),
    open,
    toggle: () => setOpen((o) => !o),
    close,
    relocate,
    setKeyword,
    /** The rows shown and the text they answer. */
    found: shown ?? { keyword, list: [] as T[] },
    /** The newest text has its answer (an empty one shows the empty view). */
    answered,
    failed,
    /** The newest text is searched (or waits for its city's name) and has no answer yet. */
    searching: runs && !answered && !failed,
    retry: () => void refetch(),
  };
}

export type LocatedSearch = ReturnType<typeof useLocatedSearch<unknown>>;

/** The bar (location selector and search field) over the results and the drop-down. */
export function LocatedSearchLayout({
  search,
  placeholder,
  debounceMs,
  children,
}: {
  search: Pick<
    LocatedSearch,
    'location' | 'opening' | 'open' | 'toggle' | 'close' | 'relocate' | 'setKeyword'
  >;
  placeholder: string;
  debounceMs?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <LocationSelector location={search.location} onPress={search.toggle} />
        <SearchBar
          placeholder={placeholder}
          autoFocus
          debounceMs={debounceMs}
          onSearch={search.setKeyword}
        />
      </View>
      <View style={styles.body}>
        {children}
        <LocationDropdown
          open={search.open}
          location={search.location}
          onReset={() => search.relocate(search.opening)}
          onConfirm={search.relocate}
          onClose={search.close}
        />
      </View>
    </View>
  );
}

/**
 * A result list's empty slot: progress while the newest text is searched, "搜索失败" (or the
 * screen's own words) with "重试" when it failed, and the screen's empty view only once the answer holds nothing.
 */
export function SearchOutcome({
  search,
  empty,
  failedText = '搜索失败',
  style,
}: {
  search: Pick<LocatedSearch, 'answered' | 'failed' | 'searching' | 'retry'>;
  empty: ReactNode;
  failedText?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (search.failed) return <LoadFailed text={failedText} onRetry={search.retry} style={style} />;
  if (search.answered) return <>{empty}</>;
  if (search.searching) return <Loading size="small" style={style} />;
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(16),
    paddingVertical: px(8),
    backgroundColor: colors.white,
  },
  body: { flex: 1 },
});
