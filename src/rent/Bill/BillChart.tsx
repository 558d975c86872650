/** The bill amounts of the current lease per billing period, from the lists the tab holds. */
import { StyleSheet } from 'react-native';

import type { BillChartProps } from '@/components/charts/ChartKit';
import { lazyComponent } from '@/components/lazyComponent';
import { px } from '@/components/scale';

const styles = StyleSheet.create({ placeholder: { height: px(170) } });

// The chart code is fetched on the first showing; when it cannot be, the tab goes on alone.
export const BillChart = lazyComponent<BillChartProps>(
  () =>
    import('@/components/charts/ChartKit').then(
      (kit) => ({ default: kit.BillChart }),
      () => ({ default: () => null }),
    ),
  styles.placeholder,
);
