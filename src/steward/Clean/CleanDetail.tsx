/**
 * A cleaning order: its status card, rating, cancellation, the cleaner and appointment with
 * the before-and-after media, the order's facts and its details with the tenant's photos.
 */
import { colors } from '@/components/theme';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { useCodeSync } from '@/service/commonModel';
import { serviceHotline } from '@/service/config';
import { px } from '@/components/scale';
import { EmptyView } from '@/components/EmptyView';
import { loadState } from '@/components/LoadState';
import { tryToOpen } from '@/maintenance/links';

import {
  DetailFailed,
  detailStyles as s,
  HeaderBand,
  Link,
  PhotoRow,
  Row,
  Section,
  StatusCard,
} from '../detailParts';
import { servicePath } from '../servicePath';
import { Rate } from '../Rate';
import type { CleanOrder } from '../records';
import { askedOrder, useCleanOrderQuery } from '../orderQueries';
import { appointText } from './cleanText';
import { PayloadAnswer } from './payload';

/**
 * Builds the lines under the status card's title. The card renders each line as a Text keyed by
 * the line itself, so the lines returned for one status must differ; the two for '3' do, by their
 * leading labels. `appointment` arrives already formatted and is read only in case '3'.
 */
function statusHint(o: CleanOrder, appointment: string): string[] {
  switch (o.orderStatus) {
    case '1':
    case '2':
      return [`下单时间：${o.insertTime}`];
    case '3':
      return [`保洁员：${o.serverName}（${o.serverMobile}）`, `约定上门时间：${appointment}`];
    case '5':
      return [`取消时间：${o.cancelTime}`];
    case '4':
    case '6':
      return [`完成时间：${o.finishTime}`];
    // A status outside the cases gives no lines, so the card still renders, with an empty hint.
    default:
      return [];
  }
}

/**
 * Both contact controls, the icon on the status card and the link at the foot of the page, share
 * this handler. `void` drops the result of `tryToOpen`, so the press handler returns nothing.
 */
const callHotline = () => void tryToOpen(`tel:${serviceHotline}`);

export default function CleanDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'CleanDetail'>();
  // The route may carry no params. `orderId` is then undefined, and the guard further down stops
  // before any order is drawn.
  const orderId = params?.orderId;
  // Runs even without an id, because hooks must be called in the same order on each render; the
  // early returns therefore come after the last hook.
  const query = useCleanOrderQuery(orderId);
  const { data, isError, refetch } = query;
  // Maps status codes to display names. A code without an entry gives the card an empty title
  // through the `?? ''` below.
  const labels = useCodeSync('clean.order.status');

  // Only the order the screen was opened for is shown: not an answer without an order, nor
  // one naming another.
  const o = askedOrder(data, orderId);
  // The error check sits inside this branch, so a failed refetch does not replace an order that is
  // already held. Without an order, failure comes first with a retry, then whatever `loadState`
  // has to show, and the empty view only when that is null or undefined. Past this point both
  // `orderId` and `o` are set.
  if (!orderId || !o) {
    if (isError) return <DetailFailed onRetry={() => void refetch()} />;
    return loadState(query, s.page) ?? <EmptyView style={s.page} />;
  }
  const st = o.orderStatus;
  // Used twice below, in the hint for '3' and in the cleaning section. A begin of 2025-03-10
  // 09:00:00 and an end of 2025-03-10 11:00:00 give "2025-03-10 09:00-11:00".
  const appointment = appointText(o.appointTimeBegin, o.appointTimeEnd);
  // '4' and '6' both count as finished: they share the finish-time hint and open the media link.
  // Only '6' also puts the call button on the status card.
  const done = st === '4' || st === '6';

  // The optional sections depend on separate conditions. The rating needs `remarkTag` to be
  // exactly the number 1, and the cancellation needs status '5'. The cleaning section needs a
  // finished or cancelled order that also has a begin time, so an order cancelled before an
  // appointment was made shows no cleaner row. The media list goes through `PayloadAnswer` before
  // it becomes a route param, so the next screen receives the normalised shape.
  return (
    <View style={s.page}>
      <ScrollView>
        <HeaderBand />
        <View style={s.content}>
          <StatusCard
            title={labels[st] ?? ''}
            hint={
              <View>
                {statusHint(o, appointment).map((line) => (
                  <Text key={line} style={s.hint}>
                    {line}
                  </Text>
                ))}
              </View>
            }
            right={
              st === '6' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="联系客服"
                  onPress={callHotline}
                >
                  <Icon name="steward_call" width={32} height={32} />
                </Pressable>
              ) : undefined
            }
          />
          {o.remarkTag === 1 ? (
            <Section title="评价信息">
              <Row label="评价星级">
                <Rate value={o.remarkScore} iconSize={16} />
              </Row>
              <Row label="评价描述">{o.remarkResult || '无'}</Row>
            </Section>
          ) : null}
          {st === '5' ? (
            <Section title="取消信息">
              <Row label="取消人">{o.cancelOperator}</Row>
              <Row label="取消原因">{o.cancelReason}</Row>
              <Row label="取消描述">{o.cancelNotes || '无'}</Row>
            </Section>
          ) : null}
          {(done || st === '5') && o.appointTimeBegin ? (
            <Section title="保洁信息">
              <Row label="保洁员">{`${o.serverName}（${o.serverMobile}）`}</Row>
              <Row label="约定上门时间">{appointment}</Row>
              {done ? (
                <Row label="保洁前后照片/视频">
                  <Text>
                    <Link
                      title="查看详情"
                      onPress={() =>
                        navigation.navigate('CleanDetailMedia', {
                          payloadList: PayloadAnswer(o.payloadList),
                        })
                      }
                    />
                  </Text>
                </Row>
              ) : null}
            </Section>
          ) : null}
          <Section title="订单信息">
            <Row label="订单编号">{o.orderId}</Row>
            <Row label="下单时间">{o.insertTime}</Row>
            <Row label="下单人">
              {`${o.orderMakerName}（${o.orderMakerType === 'lessor' ? '房东' : '租客'}）`}
            </Row>
          </Section>
          <Section title="详细信息">
            <Row label="房源地址">
              <Text style={s.value} numberOfLines={1}>
                {o.propertyAddr}
              </Text>
            </Row>
            <Row label="需求描述">{o.orderDesc}</Row>
            <Row label="服务项目">
              <View style={styles.inline}>
                {o.orderIdOrigin ? <Text style={styles.rework}>返工</Text> : null}
                <Text style={s.value}>{servicePath(o)}</Text>
              </View>
            </Row>
            <PhotoRow label="照片" list={o.mediaList} />
          </Section>
          <Text style={s.question}>
            对服务单有疑问？
            <Link title="联系客服" onPress={callHotline} />
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Only the service row's badge and its wrapping line are styled here; the rest of the page uses
 * the styles shared by the detail screens.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: px(6), flexWrap: 'wrap' },
  rework: {
    fontSize: px(11),
    color: colors.pending,
    backgroundColor: '#FFF5EE',
    paddingHorizontal: px(4),
    paddingVertical: px(1),
  },
});
