/** The periodic-cleaning summary of the current property: last done and next planned. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { NumberText } from '@/rent/widgets';
import { px } from '@/components/scale';

import { clean } from '../clean';
import type { CleaningCard } from './answers';

/**
 * Purely a view of its props: the clean helpers turn the two values into the text shown, and the
 * link hands the press to the caller.
 */
export function PeriodCleanCard({
  card,
  onPress,
}: {
  /**
   * Undefined while there is no answer to show, which hides the card just as an answer with both
   * values empty does.
   */
  card: CleaningCard | undefined;
  onPress: () => void;
}) {
  // One value is enough to show the card, and both columns then appear: with only a next service,
  // clean.latest receives the empty last completion and decides what stands there. An undefined
  // card fails both tests and returns here, so the code below can read its fields without a guard.
  if (!card?.lastComplete && !card?.nextService) return null;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Icon name="newHome_clean" width={20} height={20} />
        <Text style={styles.title}>周期保洁</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看详情，周期保洁"
          onPress={onPress}
          hitSlop={10}
          style={styles.more}
        >
          <Text style={styles.moreText}>查看详情</Text>
          <Icon name="message_arrow_right" width={12} height={12} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <Text style={styles.label}>最新完成</Text>
          <NumberText style={styles.figure}>{clean.latest(card.lastComplete)}</NumberText>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>下次服务时间</Text>
          <NumberText style={styles.figure}>{clean.nextService(card.nextService)}</NumberText>
        </View>
      </View>
    </View>
  );
}

/**
 * The title takes the free width of the head row, which pushes the details link to the right edge.
 * Both columns have the same flex, so each figure keeps its half whatever the other's length.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: px(12),
    marginTop: px(12),
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: {
    marginLeft: px(6),
    flex: 1,
    fontSize: px(fontSizes.lg),
    fontWeight: 'bold',
    color: '#16745F',
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: px(fontSizes.sm), color: colors.grey },
  body: { flexDirection: 'row', marginTop: px(12) },
  column: { flex: 1 },
  label: { fontSize: px(fontSizes.sm), color: colors.grey },
  figure: { marginTop: px(6), fontSize: px(fontSizes.xxl), fontWeight: 'bold', color: colors.main },
});
