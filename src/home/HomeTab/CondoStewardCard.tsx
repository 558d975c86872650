/** The stewards of the property's managed project, each with a call button and three figures. */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { NumberText } from '@/rent/widgets';
import type { Property } from '@/service/lesseeModel';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

import type { CondoSteward } from './answers';

/** "6年", or "3年5个月" when the months are not 0. */
export function careerText(s: Pick<CondoSteward, 'careerYear' | 'careerMonth'>): string {
  // The year is written even when it is 0, so 0 years and 5 months reads "0年5个月". A month of 0 is
  // falsy and drops its whole part, unit included.
  return `${s.careerYear}年${s.careerMonth ? `${s.careerMonth}个月` : ''}`;
}

/**
 * Draws one block per steward under a shared head. The role badge turns blue only when `roleName`
 * is exactly "店长"; any other text gets the green gradient. The call button hands a `tel:` address
 * to `tryToOpen` and does not wait for the outcome.
 */
export function CondoStewardCard({
  stewards,
  property,
}: {
  /**
   * `userId` is the React key of a steward's block, so it has to differ between the entries of one
   * list.
   */
  stewards: CondoSteward[];
  property: Property | undefined;
}) {
  // Covers both no property and a property without the project tag. The stewards are not looked at
  // here: a tagged property with an empty list still shows the head with its project name, and no
  // blocks below.
  if (!property?.condoProjectTag) return null;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>房源管家</Text>
        <Text style={styles.project}>{property.condoProjectName ?? ''}</Text>
      </View>
      {stewards.map((s) => (
        <View key={s.userId} style={styles.steward}>
          <View style={styles.who}>
            {s.avatar ? (
              <Image source={{ uri: getImg(s.avatar) }} style={styles.avatar} />
            ) : (
              <Icon name="user" width={54} height={54} />
            )}
            <View style={styles.name}>
              <Text style={styles.nameText}>{s.name}</Text>
              <LinearGradient
                colors={s.roleName === '店长' ? ['#3A526B', '#87A2BF'] : ['#428E7D', '#91D4C5']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.role}
              >
                <Text style={styles.roleText}>{s.roleName}</Text>
              </LinearGradient>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`联系${s.name}`}
              onPress={() => void tryToOpen(`tel:${s.mobile}`)}
              style={styles.call}
            >
              <Text style={styles.callText}>联系</Text>
            </Pressable>
          </View>
          <View style={styles.figures}>
            <Figure value={careerText(s)} label="从业年限" />
            <Figure value={String(s.serviceNum)} label="服务人数" />
            <Figure value={s.score.toFixed(1)} label="综合评分" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One column of the figures row. It takes finished text, so each caller settles the form: a score
 * of 5 arrives as "5.0", a service count as its plain digits. A figure added to the row narrows
 * the others, since the columns share the width equally.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <NumberText style={styles.value}>{value}</NumberText>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The `name` column takes the width left over and so pushes the call button to the right edge; its
 * `flex-start` keeps the role badge as wide as its text instead of stretched. The corner radii of
 * the picture and the button are half their height, which makes a circle and a pill: change the
 * sizes and radii together.
 */
const styles = StyleSheet.create({
  card: { marginTop: px(12), padding: px(14), borderRadius: px(10), backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  project: { fontSize: px(fontSizes.sm), color: colors.grey },
  steward: { marginTop: px(14) },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px(54), height: px(54), borderRadius: px(27) },
  name: { flex: 1, marginLeft: px(10), alignItems: 'flex-start' },
  nameText: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  role: { marginTop: px(4), paddingHorizontal: px(8), paddingVertical: px(2), borderRadius: px(8) },
  roleText: { fontSize: px(fontSizes.xs), color: colors.white },
  call: {
    paddingHorizontal: px(14),
    height: px(30),
    borderRadius: px(15),
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  callText: { fontSize: px(fontSizes.sm), color: colors.white },
  figures: { flexDirection: 'row', marginTop: px(12) },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: px(fontSizes.xl), fontWeight: 'bold', color: colors.main },
  label: { marginTop: px(4), fontSize: px(fontSizes.xs), color: colors.grey },
});
