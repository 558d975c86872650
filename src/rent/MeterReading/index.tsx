/**
 * The meter readings of a lease: one tab per meter type of the dictionary, each with its own
 * reading-date filter (a range calendar) above its list, asked for whenever the tab or its
 * range changes. Opening a reading shows its detail.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { RangeCalendarSheet, type DayRange } from '@/components/calendar/RangeCalendarSheet';
import { dayOf } from '@/rent/dates';
import { useMeterReadings } from '@/rent/leaseQueries';
import type { MeterRecord } from '@/rent/leaseRequests';
import { loadState } from '@/components/LoadState';
import { useCodeArraySync } from '@/service/commonModel';
import { px } from '@/components/scale';

import { priceText, rangeQuery, twoDecimals } from './meterFormat';
import { ReadingChart } from './ReadingChart';

/**
 * One shared array, so that while no data is held the list and the chart get the same reference on
 * each render instead of a new empty array.
 */
const NO_READINGS: MeterRecord[] = [];

/**
 * Choosing a tab or a range only changes state; the query argument is derived from that state
 * during render, and a changed argument is what brings the matching readings.
 */
export default function MeterReadingHistory() {
  const { params } = useAppRoute<'MeterReadingHistory'>();
  const contractId = params?.contractId;
  const types = useCodeArraySync('property.meter.type');
  const [chosen, setChosen] = useState<string>();
  // Until a tab is pressed the first dictionary entry counts as chosen: with ids E, W, G that is
  // 'E'. It is derived rather than stored, so it appears once the dictionary has entries; with an
  // empty dictionary it stays undefined and nothing is asked.
  const meterType = chosen ?? (types[0] ? String(types[0].id) : undefined);
  // Keyed by meter type, so a range set on E does not touch W, and returning to E finds it again.
  const [ranges, setRanges] = useState<Record<string, DayRange | undefined>>({});
  const [calendarOpen, setCalendarOpen] = useState(false);
  const range = meterType ? ranges[meterType] : undefined;
  // Both a lease and a meter type are needed, otherwise the query gets undefined. A range from
  // 2024-03-01 to 2024-03-05 is sent as 2024-03-01 00:00:00 to 2024-03-05 23:59:59, so both end
  // days count in full; no range sends two blank strings.
  const readingsOf = useMeterReadings(
    contractId && meterType ? { contractId, meterType, ...rangeQuery(range) } : undefined,
  );
  const readings = readingsOf.data ?? NO_READINGS;
  // Without a lease nothing is asked and the list is empty.
  const notThere = contractId && meterType ? loadState(readingsOf) : null;

  // Serves both buttons of the calendar: confirming stores the range, cancelling passes undefined
  // and so clears the current tab's filter. Either way the calendar closes, even when there is no
  // meter type to store a range under.
  const setRange = (next: DayRange | undefined) => {
    setCalendarOpen(false);
    if (meterType) setRanges((r) => ({ ...r, [meterType]: next }));
  };

  // The tabs, filter and calendar stay outside the `notThere` choice, so type and range can still
  // be changed while it replaces the list. List keys join the record id with the index, which
  // keeps them distinct when a record id repeats.
  return (
    <View style={styles.page}>
      <Tabs
        items={types.map((t) => ({ label: t.label, value: String(t.id) }))}
        value={meterType ?? ''}
        onChange={(v) => setChosen(v)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={range ? `抄表日期 ${range.start}至${range.end}` : '抄表日期'}
        accessibilityState={{ selected: !!range }}
        onPress={() => setCalendarOpen(true)}
        style={styles.filter}
      >
        <Text style={[styles.filterText, range && styles.filterOn]}>
          {range ? `${range.start}至${range.end}` : '抄表日期'}
        </Text>
        <Icon name="base_arrow_down_black" width={10} height={10} />
      </Pressable>
      {notThere ?? (
        <>
          {meterType ? <ReadingChart readings={readings} meterType={meterType} /> : null}
          <FlatList
            data={readings}
            keyExtractor={(r, i) => `${r.recordId}-${i}`}
            renderItem={({ item }) => <ReadingCard reading={item} />}
            ListEmptyComponent={<EmptyView style={styles.empty} />}
            contentContainerStyle={styles.list}
          />
        </>
      )}
      <RangeCalendarSheet
        visible={calendarOpen}
        title="抄表日期"
        value={range}
        onConfirm={setRange}
        onCancel={() => setRange(undefined)}
        testID="meter-calendar"
      />
    </View>
  );
}

/**
 * Hands on only the record id; the detail screen loads the reading by it.
 */
function ReadingCard({ reading }: { reading: MeterRecord }) {
  const navigation = useAppNavigation();
  const day = dayOf(reading.timeNow);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`抄表记录 ${day}`}
      onPress={() => navigation.navigate('MeterReadingDetail', { recordId: reading.recordId })}
      style={styles.card}
    >
      <View style={styles.cardTop}>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.price}>{priceText(reading.unit, reading.meterType)}</Text>
      </View>
      <View style={styles.numbers}>
        <Text style={styles.number}>本次读数：{twoDecimals(reading.numNow)}</Text>
        <Text style={styles.number}>上次读数：{twoDecimals(reading.numLast)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few rows; `filterOn` follows
 * `filterText` in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: px(6),
    marginTop: px(10),
    marginHorizontal: px(12),
    paddingHorizontal: px(12),
    paddingVertical: px(6),
    borderRadius: px(14),
    backgroundColor: colors.white,
  },
  filterText: { fontSize: px(fontSizes.md), color: colors.main },
  filterOn: { color: colors.primary },
  list: { paddingHorizontal: px(12), paddingBottom: px(20), flexGrow: 1 },
  empty: { marginTop: px(100) },
  card: {
    marginTop: px(10),
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  day: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  price: { fontSize: px(fontSizes.md), color: colors.primary },
  numbers: { flexDirection: 'row', marginTop: px(10) },
  number: { flex: 1, fontSize: px(fontSizes.md), color: colors.grey },
});
