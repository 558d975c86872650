/** The usage chart above a meter's usage list, drawn from the pages the list has loaded. */
import { StyleSheet } from 'react-native';

import type { UsageChartProps } from '@/components/charts/ChartKit';
import type { UsageKind } from '@/components/charts/chartData';
import { lazyComponent } from '@/components/lazyComponent';
import { px } from '@/components/scale';

import type { DateRange } from './dateRange';

const styles = StyleSheet.create({ placeholder: { height: px(190) } });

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
  function chart(records: readonly object[], range: DateRange, complete: boolean) {
    return (
      <UsageChart
        records={records as Record<string, unknown>[]}
        kind={kind}
        range={range}
        complete={complete}
      />
    );
  }
  return chart;
}
