/**
 * The drop-down filters over the steward lists (the steward tab's orders, the warranty cards):
 * a row of titles that each open a sheet, the sheet of options, and the service-type picker
 * whose cancel clears the filter.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import { useService } from './useService';

/** `plain` on a white bar; `onBrand` in white over the green header band. */
export type FilterTone = 'plain' | 'onBrand';

/** Asks for one of the options in an action sheet; nothing when the sheet is dismissed. */
export async function chooseOption<T extends { label: string }>(list: T[]): Promise<T | undefined> {
  try {
    return list[await ActionSheet.show({ items: list.map((e) => ({ label: e.label })) })];
  } catch {
    return undefined;
  }
}

export function FilterBar({ tone, children }: { tone: FilterTone; children: ReactNode }) {
  return <View style={tone === 'plain' ? styles.plainBar : styles.brandBar}>{children}</View>;
}

/** One filter's title (drawn active while the filter is set) and its arrow. */
export function FilterButton({
  title,
  active,
  tone,
  onPress,
}: {
  title: string;
  active: boolean;
  tone: FilterTone;
  onPress: () => void;
}) {
  const plain = tone === 'plain';
  return (
    <Pressable
      style={[styles.filter, plain && styles.plainFilter]}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <Text
        style={[
          plain ? styles.plainText : styles.brandText,
          active && (plain ? styles.plainOn : styles.brandOn),
        ]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <Icon name={plain ? 'base_arrow_down_black' : 'base_white_down'} width={10} height={10} />
    </Pressable>
  );
}

export type ServiceType = { categoryFir: string; categorySec: string; categoryThi: string };

/**
 * The service-type filter: `pick` opens the service-tree picker; confirming hands over the
 * chosen ids and the third level's name (empty when the path has none), cancelling hands over
 * empty ids and name. Render `picker` once in the screen.
 */
export function useServiceTypeFilter(
  onChange: (type: ServiceType, name: string) => void,
): [pick: () => Promise<void>, picker: ReactNode] {
  const [openPicker, picker] = useService();
  const pick = async () => {
    try {
      const [fir, sec, thi] = await openPicker(() =>
        onChange({ categoryFir: '', categorySec: '', categoryThi: '' }, ''),
      );
      onChange(
        { categoryFir: fir?.id ?? '', categorySec: sec?.id ?? '', categoryThi: thi?.id ?? '' },
        thi?.name ?? '',
      );
    } catch {
      // Cancelled: the cancel handler has cleared the filter.
    }
  };
  return [pick, picker];
}

const styles = StyleSheet.create({
  plainBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  brandBar: { flexDirection: 'row', height: px(44) },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(4),
  },
  plainFilter: { height: px(40) },
  plainText: { fontSize: px(14), color: colors.main, maxWidth: '80%' },
  plainOn: { color: colors.primary },
  brandText: { fontSize: px(13), color: colors.white, maxWidth: '80%' },
  brandOn: { fontWeight: 'bold' },
});
