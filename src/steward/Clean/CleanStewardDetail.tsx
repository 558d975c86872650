/**
 * One periodic-cleaning visit: the photos before and after and the cleaner's note, the order
 * number with the way to complain about the visit, and when it was finished.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { px } from '@/components/scale';
import { EmptyView } from '@/components/EmptyView';
import { loadState } from '@/components/LoadState';

import { DetailFailed, detailStyles as s, HeaderBand, Photos, Row, Section } from '../detailParts';
import { askedOrder, useServiceOrderQuery } from '../orderQueries';

/**
 * Takes only the order id from the route and reads everything shown from the query's answer, so
 * the screen can be opened with nothing but that id.
 */
export default function CleanStewardDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'CleanStewardDetail'>();
  const orderId = params?.orderId;
  // Called before any return and also when the id is undefined, which keeps the hook order fixed.
  const query = useServiceOrderQuery(orderId);
  const { data, isError, refetch } = query;

  // Only the visit the screen was opened for is shown and complained about: not an answer
  // without an order, nor one naming another.
  const o = askedOrder(data, orderId);
  // A visit already held stays on screen when a later refetch fails, because `isError` is looked
  // at only when there is none to show. The order matters: failure with its retry, then the
  // loading state, then the empty view as the last resort.
  if (!orderId || !o) {
    if (isError) return <DetailFailed onRetry={() => void refetch()} />;
    return loadState(query, s.page) ?? <EmptyView style={s.page} />;
  }
  // Defined after the guard, so `orderId` and `o` are known to be set. The complaint names the
  // cleaner where there is one and otherwise the steward; `||` makes an empty `cleanerId` fall
  // back too, which `??` would not.
  const complain = () =>
    navigation.navigate('Feedback', { orderId, stewardId: o.cleanerId || o.stewardId });

  // The photo lists are handed over as they came, while an empty or absent note is written as 无.
  return (
    <View style={s.page}>
      <ScrollView>
        <HeaderBand />
        <View style={s.content}>
          <Section title="处理信息">
            <Text style={s.hint}>处理前照片</Text>
            <Photos list={o.imgListOfStewardFront} />
            <Text style={s.hint}>处理后照片</Text>
            <Photos list={o.imgListOfStewardBack} />
            <Text style={s.hint}>结果备注</Text>
            <Text style={s.value}>{o.handleResult || '无'}</Text>
          </Section>
          <Section title="订单信息">
            <Row label="订单编号">
              <View style={styles.inline}>
                <Text style={s.value}>{o.orderId}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="投诉"
                  onPress={complain}
                  style={styles.complain}
                >
                  <Text style={styles.complainText}>投诉</Text>
                </Pressable>
              </View>
            </Row>
            <Row label="完成时间">{o.timeFinished}</Row>
          </Section>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The complaint button's radius is half its height, 12 to 24, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  complain: {
    paddingHorizontal: px(10),
    height: px(24),
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  complainText: { fontSize: px(12), color: colors.primary },
});
