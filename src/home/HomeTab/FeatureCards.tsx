/** The feature cards: promotions, nearby facilities, smart devices and the inspection report. */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { featureColors, fontSizes } from '@/components/theme';
import { px, WEB_MAX_WIDTH } from '@/components/scale';

/**
 * `CARDS` is a record over these keys, so a key added here does not compile until it has a card
 * there. It shows on screen only once `featureRows` places it in a row as well.
 */
export type FeatureKey = 'property' | 'nearby' | 'smart' | 'inspect';

/**
 * The spread brings in `color` and `background` for the same key. It stands last, so a member of
 * the same name in `featureColors` would replace the text or picture above it.
 */
const CARDS: Record<
  FeatureKey,
  { title: string; subtitle: string; picture: string; color: string; background: string }
> = {
  property: {
    title: '找房服务',
    subtitle: '精选优质房源',
    picture: 'home_property',
    ...featureColors.property,
  },
  nearby: {
    title: '附近设施',
    subtitle: '配套服务概览',
    picture: 'home_nearby',
    ...featureColors.nearby,
  },
  smart: {
    title: '智能设备',
    subtitle: '生活智能控制',
    picture: 'home_smart',
    ...featureColors.smart,
  },
  inspect: {
    title: '验房报告',
    subtitle: '房源情况知悉',
    picture: 'home_inspect',
    ...featureColors.inspect,
  },
};

/** Which cards show, by row: promoted, a property without promotion, or no property. */
export function featureRows(hasProperty: boolean, promote: boolean): FeatureKey[][] {
  // Decided before `promote` is read: without a property, a promotion changes nothing and the same
  // two cards show.
  if (!hasProperty) return [['smart', 'inspect']];
  if (promote) {
    return [
      ['property', 'nearby'],
      ['smart', 'inspect'],
    ];
  }
  // The only row of three. `FeatureCards` recognises this case by that length, so a row of another
  // size here would also switch the layout of its cards.
  return [['nearby', 'smart', 'inspect']];
}

export function FeatureCards({
  hasProperty,
  promote,
  onPress,
}: {
  hasProperty: boolean;
  promote: boolean;
  onPress: (key: FeatureKey) => void;
}) {
  const window = Math.min(useWindowDimensions().width, WEB_MAX_WIDTH);
  const rows = featureRows(hasProperty, promote);
  // The first row decides for all the cards. `featureRows` returns at least one row in each of its
  // cases, so the index is within range.
  const stacked = rows[0].length === 3;
  // Half the width left after margins, times a fixed ratio: a width of 375 gives 0.5 × 341 ×
  // 0.386, about 65.8. Stacked cards do not use it and grow with their content.
  const height = 0.5 * (window - 34) * 0.386;
  return (
    <LinearGradient colors={['#FFFFFF', '#F5F6F8']} style={styles.box}>
      {rows.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) => {
            const c = CARDS[key];
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={`${c.title}${c.subtitle}`}
                onPress={() => onPress(key)}
                style={[
                  styles.card,
                  { backgroundColor: c.background },
                  stacked ? styles.stacked : { height },
                ]}
              >
                <Text style={[styles.title, { color: c.color }]}>{c.title}</Text>
                <Text style={[styles.subtitle, { color: c.color }]}>{c.subtitle}</Text>
                {stacked ? (
                  <View style={styles.stackedPicture}>
                    <Icon name={c.picture} width={89} height={56} />
                  </View>
                ) : (
                  <View style={styles.picture}>
                    <Icon name={c.picture} width={74} height={48} />
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </LinearGradient>
  );
}

/**
 * `picture` is placed absolutely in the lower right corner and adds nothing to the card's height,
 * which is why those cards are given one. `stackedPicture` stays in the flow below the texts and
 * makes its card taller. `overflow` cuts a picture off at the rounded corner.
 */
const styles = StyleSheet.create({
  box: { marginTop: px(16), paddingHorizontal: px(12), paddingVertical: px(10), gap: px(10) },
  row: { flexDirection: 'row', gap: px(10) },
  card: { flex: 1, borderRadius: px(10), padding: px(12), overflow: 'hidden' },
  stacked: { paddingBottom: px(8) },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold' },
  subtitle: { marginTop: px(4), fontSize: px(fontSizes.xs) },
  picture: { position: 'absolute', right: 0, bottom: 0 },
  stackedPicture: { marginTop: px(6), alignItems: 'flex-end' },
});
