/**
 * The record-list pattern of the device screens: a range pill over a column header and a
 * paged, pull-to-refresh table. The range starts as the current month; every change of the
 * range (and the first showing) loads the list anew from page 1; the end of the list loads
 * the next page with the same range; the calendar's "取消" goes back to the current month.
 *
 * The screen holds the list (`useRecordList`): the records of the chosen range are its
 * `records`, for whatever else the screen shows of them; `RecordList` draws the table.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyView } from '@/components/EmptyView';
import { RangeCalendarSheet, type DayRange } from '@/components/calendar/RangeCalendarSheet';
import { RefreshList } from '@/components/RefreshList';
import { colors, fontSizes } from '@/components/theme';
import type { RequestAction } from '@/service/types';
import { px } from '@/components/scale';

import { chosenRange, dayOf, monthRange, type DateRange, type RangeForms } from './dateRange';
import { DateRangeBar } from './DateRangeBar';
import { useRecordPages } from './deviceQueries';
import { Failed, Pending } from './DevicePieces';
import { RecordRow } from './RecordRow';

export type RecordListOptions<T> = {
  /** The page request; it is given the paging fields and `fields(range)`. */
  action: RequestAction<any, T[]>;
  forms: RangeForms;
  /** The body fields besides paging, for a range; nothing while the device key is missing. */
  fields: (range: DateRange) => Record<string, unknown> | undefined;
  /** The list gains a record when a top-up bill is paid. */
  topUps?: boolean;
};

/** The range, the records loaded for it, and the ways to load more or choose another range. */
export function useRecordList<T>({ action, forms, fields, topUps }: RecordListOptions<T>) {
  const [range, setRange] = useState<DateRange>(() => monthRange(Date.now(), forms.entry));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [pulling, setPulling] = useState(false);
  const body = fields(range);
  const { query, items: records, refresh: reload } = useRecordPages(action, body, topUps);

  /** Pull-to-refresh: the indicator shows until the first page has come back. */
  const pull = () => {
    if (!body) return;
    setPulling(true);
    void reload().finally(() => setPulling(false));
  };

  const more = () => {
    if (!query.hasNextPage || query.isFetching || query.isFetchNextPageError) return;
    void query.fetchNextPage();
  };

  /**
   * A range chosen, or the month again after "取消"; the same range again reloads it. Without
   * a body (the device key missing) nothing is asked: the range is only kept.
   */
  const choose = (chosen: DayRange | undefined) => {
    setCalendarOpen(false);
    const next = chosen
      ? chosenRange(chosen.start, chosen.end, forms.after)
      : monthRange(Date.now(), forms.after);
    if (body && JSON.stringify(fields(next)) === JSON.stringify(body)) void reload();
    else setRange(next);
  };

  return {
    range,
    records,
    query,
    pulling,
    pull,
    more,
    calendar: {
      open: calendarOpen,
      show: () => setCalendarOpen(true),
      choose,
    },
  };
}

export type RecordListHandle<T> = ReturnType<typeof useRecordList<T>>;

export type RecordListProps<T> = {
  list: RecordListHandle<T>;
  header: readonly string[];
  /** The rows of one record, each a list of cells. */
  rows: (item: T, index: number) => ReactNode[][];
  /**
   * Drawn under the range pill from the rows of the chosen range loaded so far (none before
   * its first answer; `complete` once the last page is in).
   */
  chart?: (list: T[] | undefined, range: DateRange, complete: boolean) => ReactNode;
};

export function RecordList<T>({ list, header, rows, chart }: RecordListProps<T>) {
  const { range, records, query, pulling, pull, more, calendar } = list;
  const waiting = query.isPending && query.fetchStatus !== 'idle';
  const failed = query.isError && !query.data;
  const ofRange = !!query.data && !query.isPlaceholderData;
  return (
    <View style={styles.page}>
      <DateRangeBar begin={range.begin} end={range.end} onPress={calendar.show} />
      {chart ? chart(ofRange ? records : undefined, range, ofRange && !query.hasNextPage) : null}
      <RecordRow type="title" titleList={header} />
      <RefreshList
        data={records}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <>
            {rows(item, index).map((cells, i) => (
              <RecordRow key={i} type="item" titleList={cells} />
            ))}
          </>
        )}
        onRefresh={pull}
        refreshing={pulling}
        onEndReached={more}
        onEndReachedThreshold={0.1}
        loading={query.isFetchingNextPage}
        finish={!!query.data && !query.hasNextPage}
        ListEmptyComponent={
          waiting ? (
            <Pending />
          ) : failed ? (
            <Failed onRetry={() => void query.refetch()} />
          ) : (
            <EmptyView icon="empty" text="暂无数据" style={styles.empty} />
          )
        }
        ListFooterComponent={
          query.isFetchNextPageError && records.length ? (
            <View style={styles.moreFailed}>
              <Text style={styles.moreFailedText}>加载失败</Text>
              <Button
                title="重试"
                type="text"
                size="sm"
                onPress={() => void query.fetchNextPage()}
              />
            </View>
          ) : null
        }
        style={styles.list}
      />
      <RangeCalendarSheet
        visible={calendar.open}
        title="选择日期"
        value={{ start: dayOf(range.begin), end: dayOf(range.end) }}
        onConfirm={calendar.choose}
        onCancel={() => calendar.choose(undefined)}
        testID="range-calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  empty: { marginTop: px(80) },
  moreFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(8),
    height: px(44),
  },
  moreFailedText: { fontSize: px(fontSizes.sm), color: colors.grey },
});
