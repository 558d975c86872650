/** The line of a meter type's readings above its list, from the readings the tab holds. */
import { StyleSheet } from 'react-native';

import type { ReadingChartProps } from '@/components/charts/ChartKit';
import { lazyComponent } from '@/components/lazyComponent';
import { px } from '@/components/scale';
import type { MeterRecord } from '@/rent/leaseRequests';
import { useCodeArraySync } from '@/service/commonModel';

const styles = StyleSheet.create({ placeholder: { height: px(210) } });

// The chart code is fetched on the first showing; when it cannot be, the list goes on alone.
const Chart = lazyComponent<ReadingChartProps>(
  () =>
    import('@/components/charts/ChartKit').then(
      (kit) => ({ default: kit.ReadingChart }),
      () => ({ default: () => null }),
    ),
  styles.placeholder,
);

export function ReadingChart({
  readings,
  meterType,
}: {
  readings: readonly MeterRecord[];
  meterType: string | undefined;
}) {
  const types = useCodeArraySync('property.meter.type');
  const label = types.find((t) => String(t.id) === meterType)?.label ?? '';
  return <Chart records={readings} meterType={meterType} typeLabel={String(label)} />;
}
