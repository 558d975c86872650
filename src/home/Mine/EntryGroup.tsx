/** A white card with a bold title and its entries, four to a row. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

/**
 * The label is also the React key and the spoken name of the entry, so two entries of one group
 * must not share a label. When both images are given the picture wins; with neither, Icon is asked
 * for an empty name.
 */
export type Entry = {
  label: string;
  /** A 24-point icon, or a 40-point picture. */
  icon?: string;
  picture?: string;
  /**
   * Draws a small mark at the icon's corner and adds "，有新消息" to the spoken label, since the mark
   * itself carries no text.
   */
  dot?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
};

/**
 * Each entry takes a quarter of the row, so a fifth one wraps to a second row. Spreading shows
 * only where a row is not full: three entries leave 25% free, which space-evenly shares out as
 * four gaps of 6.25%.
 */
export function EntryGroup({
  title,
  entries,
  spread,
}: {
  title: string;
  entries: Entry[];
  /** Spread the entries evenly instead of starting at the left. */
  spread?: boolean;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.entries, spread && styles.spread]}>
        {entries.map((e) => (
          <Pressable
            key={e.label}
            accessibilityRole="button"
            accessibilityLabel={e.dot ? `${e.label}，有新消息` : e.label}
            onPress={e.onPress}
            onLongPress={e.onLongPress}
            style={styles.entry}
          >
            <View>
              {e.picture ? (
                <Icon name={e.picture} width={40} height={40} />
              ) : (
                <Icon name={e.icon ?? ''} width={24} height={24} />
              )}
              {e.dot ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The dot is placed against the View that wraps the icon alone, so it follows the corner of either
 * icon size; its negative offsets let it stick out a little.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px(12),
    marginTop: px(12),
    paddingVertical: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  title: {
    marginHorizontal: px(14),
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: colors.main,
  },
  entries: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px(14), rowGap: px(20) },
  spread: { justifyContent: 'space-evenly' },
  entry: { width: '25%', alignItems: 'center' },
  label: { marginTop: px(8), fontSize: px(fontSizes.sm), color: colors.main },
  dot: {
    position: 'absolute',
    top: -px(2),
    right: -px(4),
    width: px(8),
    height: px(8),
    borderRadius: px(4),
    backgroundColor: colors.danger,
  },
});
