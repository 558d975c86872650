/**
 * The face of a warranty card on its detail: the service, the end date and the address, and
 * for a valid card the repeat-repair button ("返修中" while one runs, else "发起返修").
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';

import type { WarrantyCard } from '../records';
import { servicePath } from '../servicePath';

/**
 * Draws the card and leaves the press to its parent, which decides where the button leads. The
 * service and end date are cut to one line and the address to two, which bounds the height of the
 * text.
 */
export function WarrantyItem({
  card,
  onRepair,
}: {
  card: WarrantyCard;
  /** Pressed on the repair button of a valid card. */
  onRepair: () => void;
}) {
  // Compared as a string: any status other than '1' hides the button, whether or not the card has
  // a repairOrderId. An expired card such as SO-5016 therefore shows neither label.
  const valid = card.warrantyStatus === '1';
  return (
    <LinearGradient
      colors={['#26C368', '#24A199']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.face}
    >
      <Icon name="mine_warranty_card" width={36} height={36} />
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          {`保修服务：${servicePath(card)}`}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`到期时间：${card.endDate}`}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`服务地址：${card.propertyAddr}`}
        </Text>
      </View>
      {valid ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.repairOrderId ? '返修中' : '发起返修'}
          onPress={onRepair}
          style={styles.repair}
        >
          <Text style={styles.repairText}>{card.repairOrderId ? '返修中' : '发起返修'}</Text>
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The repair button is positioned absolutely and takes no room in the layout, so the right padding
 * of "lines" keeps long text from running under it. With the face's own padding of 16, text stops
 * 86 from the edge; the button starts 14 in, which leaves it 72 of width. A longer label or larger
 * font needs more padding.
 */
const styles = StyleSheet.create({
  face: { borderRadius: px(10), padding: px(16), gap: px(10), minHeight: px(150) },
  lines: { gap: px(6), paddingRight: px(70) },
  line: { fontSize: px(13), color: 'rgba(255,255,255,0.9)', lineHeight: px(18) },
  repair: {
    position: 'absolute',
    right: px(14),
    bottom: px(14),
    height: px(28),
    paddingHorizontal: px(12),
    borderRadius: px(14),
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  repairText: { fontSize: px(13), color: colors.primary, fontWeight: 'bold' },
});
