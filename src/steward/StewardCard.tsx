/**
 * A steward's card: avatar, name, honour tag, order count, praise rate and score (blank while
 * the profile is on its way; a profile that failed to load offers 重试).
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { getImg } from '@/service/utils';
import { ResizeImage } from '@/components/media';
import { px } from '@/components/scale';

import { Rate } from './Rate';
import { LoadFailed } from '@/components/LoadState';
import { useStewardProfileQuery } from './stewardQueries';

/**
 * The unit is nested in the value's Text so that both share a baseline; it takes over the colour
 * and sets its own smaller size and normal weight.
 */
function Figure({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Loads the profile by id itself, so a caller needs only the id. The style is applied to the
 * failed card too, which keeps its place in the layout, but onPress works only on the normal card.
 */
export function StewardCard({
  stewardId,
  style,
  onPress,
}: {
  stewardId: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}) {
  const query = useStewardProfileQuery(stewardId);
  const p = query.data;
  // Both conditions are needed: if a later reload fails while an earlier profile is still held,
  // the card goes on showing that profile.
  if (!p && query.isError) {
    return (
      <View style={[styles.card, style]}>
        <LoadFailed onRetry={query.refetch} />
      </View>
    );
  }
  // Loading and loaded share this layout, so the card does not jump when the profile arrives;
  // until then it has the user icon, an empty name and zeros. The stars round up while the figure
  // keeps one decimal: a score of 4.2 fills 5 stars beside "4.2". Rate gets no onChange here, as
  // the score is only displayed.
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={p?.name ?? '管家'}
    >
      <View style={styles.head}>
        {p?.avatar ? (
          <ResizeImage
            source={{ uri: getImg(p.avatar) }}
            w={px(44)}
            h={px(44)}
            style={styles.avatar}
          />
        ) : (
          <Icon name="user" width={44} height={44} />
        )}
        <View style={styles.who}>
          <Text style={styles.name}>{p?.name ?? ''}</Text>
          <View style={styles.honour}>
            <Icon name="steward_honer" width={14} height={14} />
            <Text style={styles.honourText}>高级管家</Text>
          </View>
        </View>
        <Rate value={Math.ceil(p?.remarkScore ?? 0)} iconSize={17} iconSpace={15} />
      </View>
      <View style={styles.figures}>
        <Figure value={String(p?.totalOrderNum ?? 0)} unit="单" caption="总单量" />
        <Figure value={String(p?.highScoreRate ?? 0)} unit="%" caption="好评率" />
        <Figure value={(p?.remarkScore ?? 0).toFixed(1)} unit="分" caption="评分" />
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side, px(22) of px(44), which makes it a circle. Each figure has
 * flex 1, so the row splits into equal columns however long the numbers are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: px(8), padding: px(14), gap: px(12) },
  head: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  avatar: { width: px(44), height: px(44), borderRadius: px(22) },
  who: { flex: 1, gap: px(4) },
  name: { fontSize: px(16), fontWeight: 'bold', color: colors.main },
  honour: { flexDirection: 'row', alignItems: 'center', gap: px(4) },
  honourText: { fontSize: px(11), color: colors.honour },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: px(18), fontWeight: 'bold', color: colors.main },
  unit: { fontSize: px(11), fontWeight: 'normal' },
  caption: { fontSize: px(12), color: colors.grey, marginTop: px(2) },
});
