/** The ten common services in two rows of five. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

import type { Shortcut } from './flows';

/**
 * Whether a cell has a `categoryThi` decides its path in `openShortcut`: with one, the phone and
 * landlord checks run and the item's detail opens; without one, as in the last cell, the catalogue
 * opens directly. Labels serve as React keys, so they must differ within a row. The sandbox test
 * picks cells by position, [0][0] and [1][4], so reordering affects it.
 */
export const SHORTCUTS: Shortcut[][] = [
  [
    { label: '灯具', icon: 'home_service_1', categoryThi: 'a220da82c4cd42219bef42179c7b6b01' },
    { label: '马桶', icon: 'home_service_2', categoryThi: '2b6b742619b64895bba6d062ee877b14' },
    { label: '马桶疏通', icon: 'home_service_3', categoryThi: 'd86aa6d83cce4d93ad25ad62d268f1ea' },
    { label: '油烟机', icon: 'home_service_4', categoryThi: '382e77ca24dd4e449450f87827cbcee2' },
    { label: '洗衣机', icon: 'home_service_5', categoryThi: 'fa47c58ca96a4ff5b6396eb0450b8bb5' },
  ],
  [
    { label: '空调', icon: 'home_service_6', categoryThi: '494aace5c39742c3884048ad85cc80a7' },
    { label: '地漏疏通', icon: 'home_service_7', categoryThi: '0a6ca8cafb92459e8b8f12a98c0a9bd5' },
    { label: '宽带', icon: 'home_service_8', categoryThi: '2c5baa4053d94db18d0f9e3f0c628f70' },
    { label: '淋浴器', icon: 'home_service_9', categoryThi: '46022962f777410caaa7d4b7aef6fc01' },
    { label: '全部服务', icon: 'home_service_10' },
  ],
];

/**
 * Makes no check of its own: the pressed cell is handed over whole, and the home tab passes it to
 * `openShortcut`.
 */
export function ServiceGrid({ onPress }: { onPress: (cell: Shortcut) => void }) {
  // The row's index is good enough as a key because the rows are a constant and do not move.
  return (
    <View style={styles.grid}>
      {SHORTCUTS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell) => (
            <Pressable
              key={cell.label}
              accessibilityRole="button"
              accessibilityLabel={cell.label}
              onPress={() => onPress(cell)}
              style={styles.cell}
            >
              <Icon name={cell.icon} width={45} height={45} />
              <Text style={styles.label}>{cell.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells have equal flex, so a row with fewer than five would draw wider cells, out of line with
 * the other row.
 */
const styles = StyleSheet.create({
  grid: { marginTop: px(12), paddingHorizontal: px(6), gap: px(14) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  label: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.main },
});
