/** One row of a record table: equally wide, centred cells over a hairline. */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

export type RecordRowProps = {
  /** "title" is the grey column header, "item" one record. */
  type: 'title' | 'item';
  /**
   * Each entry gets an equal share of the width, three entries a third each, so a header lines up
   * with its records only when both have the same number of entries.
   */
  titleList: readonly ReactNode[];
};

/**
 * A cell that is a single React element is drawn as it is. Anything else becomes text of at most
 * two lines: null and undefined give an empty cell, while 0 still shows as "0". An array of
 * elements isn't an element itself, so it would be turned into text too.
 */
export function RecordRow({ type, titleList }: RecordRowProps) {
  const title = type === 'title';
  return (
    <View style={[styles.row, title ? styles.title : styles.item]}>
      {titleList.map((cell, i) => (
        <View key={i} style={styles.cell}>
          {isValidElement(cell) ? (
            cell
          ) : (
            <Text style={title ? styles.titleText : styles.itemText} numberOfLines={2}>
              {cell == null ? '' : String(cell)}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  title: { height: px(40), backgroundColor: '#F2F3F5' },
  item: { height: px(50), backgroundColor: colors.white },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(4) },
  titleText: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  itemText: { fontSize: px(fontSizes.md), color: colors.main, textAlign: 'center' },
});
