/**
 * The usage chart above a meter's usage list, drawn from the pages the list has loaded. It
 * keeps one height whatever it shows (nothing before the first answer, the chart, its empty
 * line), so the list under it never changes its height while pages come in.
 */
import { StyleSheet, View } from 'react-native';

import type { UsageChartProps } from '@/components/charts/ChartKit';
import type { UsageKind } from '@/components/charts/chartData';
import { lazyComponent } from '@/components/lazyComponent';
import { px } from '@/components/scale';

import type { DateRange } from './dateRange';

const styles = StyleSheet.create({ slot: { height: px(270) }, placeholder: { flex: 1 } });

// The chart code is fetched on the first showing; when it cannot be, the list goes on alone.
export const UsageChart = lazyComponent<UsageChartProps>(
  () =>
    import('@/components/charts/ChartKit').then(
      (kit) => ({ default: kit.UsageChart }),
      () => ({ default: () => null }),
    ),
  styles.placeholder,
);

/** The `chart` of a `RecordList`: the use per day (or month) of the list's range. */
export function usageChart(kind: UsageKind) {
  function chart(records: readonly object[] | undefined, range: DateRange, complete: boolean) {
    return (
      <View style={styles.slot}>
        {records ? (
          <UsageChart
            records={records as Record<string, unknown>[]}
            kind={kind}
            range={range}
            complete={complete}
          />
        ) : null}
      </View>
    );
  }
  return chart;
}
