/**
 * The periodic cleaning of the current property, month by month: when the next visit is, a
 * month to choose, and the visits finished in that month with their first three pictures.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { BackButton } from '@/components/BackButton';
import { EmptyView } from '@/components/EmptyView';
import { Icon } from '@/components/Icon';
import { useInsets } from '@/components/insets';
import { LoadState } from '@/components/LoadState';
import { Loading } from '@/components/Loading';
import { colors } from '@/components/theme';
import { clean } from '@/home/clean';
import { useCurrentProperty } from '@/service/lesseeModel';
import { px } from '@/components/scale';

import { Photos } from '../detailParts';
import type { ServiceOrder } from '../records';
import { sameMonth, visitPictures } from './cleanText';
import { MonthPicker } from './MonthPicker';
import { usePeriodClean } from './usePeriodClean';

/**
 * The whole card is one button. `visitPictures` yields at most three pictures, which fits the
 * single row of three, and `empty={null}` leaves the space under the divider bare when there are
 * none.
 */
function Visit({ v, onPress }: { v: ServiceOrder; onPress: () => void }) {
  return (
    <Pressable
      style={styles.visit}
      accessibilityRole="button"
      // Named by what it shows first, then which order it is.
      accessibilityLabel={`${v.timeFinished ?? ''} 服务单 ${v.orderId}`}
      onPress={onPress}
    >
      <Text style={styles.visitTime}>{v.timeFinished}</Text>
      <View style={styles.divider} />
      <Photos list={visitPictures(v)} lineOfNumber={3} size={90} empty={null} />
    </Pressable>
  );
}

export default function PeriodClean() {
  const navigation = useAppNavigation();
  const insets = useInsets();
  const property = useCurrentProperty();
  // The initialiser runs once, so `month` stays the same Date object until another month is
  // picked. `MonthPicker` compares that object by identity, so it must not be rebuilt on each
  // render.
  const [month, setMonth] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // `planned` tells whether the property has periodic cleaning to ask about. When it is false, an
  // undefined `data` means that nothing was requested, not that an answer is still on its way, and
  // the branches below depend on that difference.
  const { planned, card, visits } = usePeriodClean(property, month);

  // A layout effect applies the header options before the screen is painted, so the default header
  // does not flash first. The header is transparent with white text because the coloured band of
  // the list header lies behind it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
      headerTintColor: colors.white,
      headerTitleStyle: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
      headerLeft: () => <BackButton mode="light" />,
    });
  }, [navigation]);

  // Closes the sheet in either case, but keeps the old Date when the month is unchanged: picking
  // March 2025 while 14 March 2025 is held sets nothing, so no new list is requested. A new month
  // changes `month` and through it the query.
  const pick = (picked: Date) => {
    setPicking(false);
    if (!sameMonth(picked, month)) setMonth(picked);
  };

  // Kept as an element rather than a component declared in here, which would be a new type on each
  // render and be mounted afresh. The next visit shows a loading or failed state only while it is
  // planned and has no data; an answer already held stays visible during a refetch. Without a
  // plan, `clean.nextService` receives undefined and supplies the text. The band grows with the
  // top inset, so its coloured part below the status bar stays equally tall.
  const info = (
    <View>
      <View style={[styles.band, { height: px(120) + insets.top }]} />
      <View style={styles.info}>
        <View style={styles.next}>
          <Text style={styles.caption}>下次服务时间</Text>
          {planned && card.data === undefined ? (
            <LoadState
              query={card}
              loading={<Loading size="small" style={styles.nextState} />}
              style={styles.nextState}
            />
          ) : (
            <Text style={styles.nextText}>{clean.nextService(card.data?.nextService)}</Text>
          )}
        </View>
        <Pressable
          style={styles.month}
          accessibilityRole="button"
          accessibilityLabel={`${month.getMonth() + 1}月`}
          onPress={() => setPicking(true)}
        >
          <Text style={styles.monthFigure}>{month.getMonth() + 1}</Text>
          <Text style={styles.monthUnit}>月</Text>
          <Icon name="base_arrow_down_black" width={12} height={12} />
        </Pressable>
      </View>
    </View>
  );

  // Until visits arrive the list gets an empty array, so `ListEmptyComponent` stands for loading,
  // failure and a truly empty month alike, and `LoadState` tells them apart. A property without a
  // plan shows nothing there, not even the placeholder. The month header belongs to the list, so
  // it scrolls with the visits but remains in place when there are none.
  return (
    <View style={styles.page}>
      <FlatList
        data={visits.data ?? []}
        keyExtractor={(v) => v.orderId}
        renderItem={({ item }) => (
          <Visit
            v={item}
            onPress={() => navigation.navigate('CleanStewardDetail', { orderId: item.orderId })}
          />
        )}
        ListHeaderComponent={info}
        ListEmptyComponent={
          planned ? (
            <LoadState
              query={visits}
              empty={<EmptyView text="暂无已完成周期保洁服务单~" style={styles.empty} />}
              style={styles.empty}
            />
          ) : null
        }
        contentContainerStyle={styles.content}
      />
      <MonthPicker
        visible={picking}
        value={month}
        onConfirm={pick}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * The band's negative bottom margin pulls the white card 60 up over it, giving the overlap.
 * `nextState` resets flex and padding so the small loading or failed state sits where the next
 * date would be, aligned to the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(24) },
  band: { backgroundColor: colors.primary, marginBottom: -px(60) },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px(12),
    padding: px(16),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  next: { flex: 1, gap: px(6) },
  caption: { fontSize: px(13), color: colors.grey },
  nextText: { fontSize: px(20), fontWeight: 'bold', color: colors.main },
  nextState: { flex: 0, alignItems: 'flex-start', padding: 0 },
  month: { flexDirection: 'row', alignItems: 'baseline', gap: px(2), padding: px(6) },
  monthFigure: { fontSize: px(24), fontWeight: 'bold', color: colors.main },
  monthUnit: { fontSize: px(13), color: colors.main, marginRight: px(4) },
  visit: {
    marginHorizontal: px(12),
    marginTop: px(12),
    padding: px(14),
    borderRadius: px(8),
    backgroundColor: colors.white,
    gap: px(10),
  },
  visitTime: { fontSize: px(15), fontWeight: 'bold', color: colors.main },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  empty: { paddingTop: px(60) },
});
