/**
 * The record-list pattern of the device screens: a range pill over a column header and a
 * paged, pull-to-refresh table. The range starts as the current month; every change of the
 * range (and the first showing) loads the list anew from page 1; the end of the list loads
 * the next page with the same range; the calendar's "取消" goes back to the current month.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { usePagination } from '@/components/paging';
import { RefreshList } from '@/components/RefreshList';
import { colors } from '@/components/theme';
import type { RequestAction } from '@/service/types';
import { px } from '@/components/scale';

import { chosenRange, monthRange, type DateRange, type RangeForms } from './dateRange';
import { DateRangeBar } from './DateRangeBar';
import { pickRange } from './RangeCalendar';
import { RecordRow } from './RecordRow';

export type RecordListOptions<T> = {
  /** The page request; it is given the paging fields and `fields(range)`. */
  action: RequestAction<any, T[]>;
  forms: RangeForms;
  /** The body fields besides paging, for a range; nothing while the device key is missing. */
  fields: (range: DateRange) => Record<string, unknown> | undefined;
};

/** The range, the pages gathered so far and the three ways to load them. */
export function useRecordList<T>({ action, forms, fields }: RecordListOptions<T>) {
  const [range, setRange] = useState<DateRange>(() => monthRange(Date.now(), forms.entry));
  const [refreshing, setRefreshing] = useState(false);
  const pager = usePagination<T>();
  const { searchNextByModel } = pager;
  const body = fields(range);
  const key = body ? JSON.stringify(body) : '';
  /** Only the latest pull may end the refresh indicator. */
  const seq = useRef(0);
  /** The body the list is being loaded for: a page asked for another range is dropped. */
  const shown = useRef('');

  /**
   * The page request for `body`, refusing an answer that comes back after the range moved
   * on, so that a slow page of the old range never replaces or joins the new range's rows.
   */
  const askFor = useCallback(
    (body: string) =>
      Object.assign(
        async (arg: unknown) => {
          const answer = await action(arg);
          if (shown.current !== body) throw new Error('superseded');
          return answer;
        },
        { key: action.key, path: action.path },
      ) as RequestAction<any, T[]>,
    [action],
  );

  /** Page 1 again with the same range; resolves when it has settled, either way. */
  const load = useCallback(async () => {
    if (!key) return;
    shown.current = key;
    await searchNextByModel(askFor(key), { data: JSON.parse(key), initialSearch: true }).catch(
      () => undefined,
    );
  }, [askFor, key, searchNextByModel]);

  // A new range object (a choice, or the month again after "取消") always loads anew.
  useEffect(() => {
    void load();
  }, [range, load]);

  /** Pull-to-refresh: the indicator shows until the first page has come back. */
  const reload = useCallback(() => {
    const mine = ++seq.current;
    setRefreshing(true);
    void load().finally(() => {
      if (mine === seq.current) setRefreshing(false);
    });
  }, [load]);

  const more = useCallback(() => {
    if (!key || shown.current !== key) return;
    searchNextByModel(askFor(key), { data: JSON.parse(key) }).catch(() => undefined);
  }, [askFor, key, searchNextByModel]);

  const choose = useCallback(async () => {
    try {
      const [first, last] = await pickRange(range);
      setRange(chosenRange(first, last, forms.after));
    } catch {
      setRange(monthRange(Date.now(), forms.after));
    }
  }, [range, forms.after]);

  return { ...pager, range, refreshing, reload, more, choose };
}

export type RecordListProps<T> = RecordListOptions<T> & {
  header: readonly string[];
  /** The rows of one record, each a list of cells. */
  rows: (item: T, index: number) => ReactNode[][];
  /** Show "暂无数据" also before the first answer. */
  emptyAtOnce?: boolean;
  /**
   * Drawn under the range pill from the rows loaded so far (none before the first answer;
   * `complete` once the last page is in).
   */
  chart?: (list: T[] | undefined, range: DateRange, complete: boolean) => ReactNode;
};

export function RecordList<T>({
  header,
  rows,
  emptyAtOnce,
  chart,
  ...options
}: RecordListProps<T>) {
  const { list, loading, isReady, finish, range, refreshing, reload, more, choose } =
    useRecordList(options);
  return (
    <View style={styles.page}>
      <DateRangeBar begin={range.begin} end={range.end} onPress={choose} />
      {chart ? chart(isReady ? list : undefined, range, finish) : null}
      <RecordRow type="title" titleList={header} />
      <RefreshList
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <>
            {rows(item, index).map((cells, i) => (
              <RecordRow key={i} type="item" titleList={cells} />
            ))}
          </>
        )}
        onRefresh={reload}
        refreshing={refreshing}
        onEndReached={more}
        onEndReachedThreshold={0.1}
        loading={loading}
        finish={finish}
        isReady={emptyAtOnce || isReady}
        ListEmptyComponent={<EmptyView icon="empty" text="暂无数据" style={styles.empty} />}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  empty: { marginTop: px(80) },
});
