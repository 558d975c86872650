/**
 * Pieces the device screens are made of: the meter card, the action rows, the battery ring, and
 * the three states of what is not shown yet: on its way, none, failed (with 重试).
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailed, LoadState } from '@/components/LoadState';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { ListRow } from '@/components/ListRow';
import { Loading } from '@/components/Loading';
import { ProgressCircle } from '@/components/ProgressCircle';
import { colors, fontSizes } from '@/components/theme';
import { NumberText } from '@/rent/widgets/NumberText';
import { px } from '@/components/scale';

import { ringValue } from './lock';

/** The meter card on the card picture: the figure, the reading time, the name and the state. */
export function MeterCard({
  label,
  figure,
  timeLabel = '最近记录时间',
  time,
  title,
  state,
}: {
  label: string;
  /**
   * Text ready for display: the card neither formats it nor adds a unit, and it is also read out
   * after the label as the accessible name.
   */
  figure: string;
  /**
   * Heading above the time; pass another one when the time is not that of the latest record.
   */
  timeLabel?: string;
  time: string;
  title: string;
  state: string;
}) {
  // The picture is the first child and fills the card absolutely, so it lies over the gradient and
  // under the texts. Being out of the layout, it leaves only the top and bottom blocks for
  // space-between to push to the card's edges. The title is cut to one line, because the card's
  // height is fixed.
  return (
    <LinearGradient
      colors={['#2BC8A0', '#0E9F7E']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <Icon name="device_card" width="100%" height="100%" style={StyleSheet.absoluteFill} />
      <View style={styles.cardTop}>
        <View>
          <Text style={styles.cardLabel}>{label}</Text>
          <NumberText style={styles.figure} accessibilityLabel={`${label} ${figure}`}>
            {figure}
          </NumberText>
        </View>
        <View style={styles.cardTime}>
          <Text style={styles.cardLabel}>{timeLabel}</Text>
          <Text style={styles.cardText}>{time}</Text>
        </View>
      </View>
      <View style={styles.cardBottom}>
        <Text style={styles.cardText} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.cardText}>{state}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The title doubles as the React key, so it must be unique among the rows passed together; icon is
 * a name for the Icon component.
 */
export type ActionRow = { title: string; icon: string; onPress: () => void };

/** The rows under a card ("电费充值", "用电明细", …). */
export function ActionRows({ rows }: { rows: ActionRow[] }) {
  // The separator belongs to the top of a row and starts with the second, so there is none above
  // the first or below the last: three rows get two separators. The rounded corners come from the
  // container, which clips the rows.
  return (
    <View style={styles.rows}>
      {rows.map((r, i) => (
        <ListRow
          key={r.title}
          title={r.title}
          icon={<Icon name={r.icon} width={32} height={32} />}
          onPress={r.onPress}
          topSeparator={i > 0 ? 'indent' : undefined}
        />
      ))}
    </View>
  );
}

/** The battery ring: the level as a percentage over "剩余电量". */
export function BatteryRing({ power }: { power: number | undefined }) {
  // The level may still be undefined, so it goes through ringValue before it reaches the circle.
  // The text in the middle is drawn by a child function from the percent string that
  // ProgressCircle passes to it, not from power directly; a change to how the number reads
  // therefore does not belong here.
  return (
    <ProgressCircle size={px(150)} progress={ringValue(power)} stroke={colors.primary}>
      {(percent: string) => (
        <View style={styles.ring} accessibilityLabel={`剩余电量${percent}%`}>
          <Text style={styles.percent}>{percent}%</Text>
          <Text style={styles.ringLabel}>剩余电量</Text>
        </View>
      )}
    </ProgressCircle>
  );
}

/**
 * Shown in place of device content; the picture and the offset from the top are fixed, and only
 * the text is the caller's.
 */
export function NoDevice({ text }: { text: string }) {
  return <EmptyView icon="empty" text={text} style={styles.empty} />;
}

/** An answer on its way. */
export function Pending() {
  return <Loading text="加载中..." style={styles.empty} />;
}

/** A request that failed (the transport said why): "加载失败" and 重试. */
export function Failed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} style={styles.empty} />;
}

/** The state of a part whose answer decides what is shown. */
export type PartState = { pending?: boolean; failed?: boolean; retry: () => void };

/**
 * The part shown when its data is there; otherwise on its way, failed, or none (`empty`):
 * three different things.
 */
export function StatePart({
  state,
  empty,
  children,
}: {
  state: PartState;
  empty: string;
  children?: ReactNode;
}) {
  if (children) return <>{children}</>;
  return (
    <LoadState
      query={{ isPending: !!state.pending, isError: !!state.failed, refetch: state.retry }}
      loading={<Pending />}
      empty={<NoDevice text={empty} />}
      style={styles.empty}
    />
  );
}

/**
 * Centres its children across the screen only; vertically they start 20 design pixels below
 * whatever stands above.
 */
export function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Sizes are scaled once, at module load. The card is 150 design pixels high with 16 of padding on
 * each side, which leaves 118 for its two blocks; larger type has to fit in that, since overflow
 * is hidden.
 */
const styles = StyleSheet.create({
  card: {
    height: px(150),
    marginHorizontal: px(12),
    marginTop: px(12),
    padding: px(16),
    borderRadius: px(12),
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTime: { alignItems: 'flex-end' },
  cardLabel: { fontSize: px(fontSizes.sm), color: 'rgba(255,255,255,0.8)' },
  cardText: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.white },
  figure: { marginTop: px(6), fontSize: px(34), fontWeight: 'bold', color: colors.white },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', gap: px(12) },
  rows: {
    marginHorizontal: px(12),
    marginTop: px(12),
    borderRadius: px(10),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  ring: { alignItems: 'center' },
  percent: { fontSize: px(26), fontWeight: 'bold', color: colors.main },
  ringLabel: { marginTop: px(4), fontSize: px(fontSizes.sm), color: colors.grey },
  empty: { marginTop: px(100) },
  centre: { alignItems: 'center', marginTop: px(20) },
});
