/**
 * The strip of steward orders under way; each card opens its order. A paying member's new
 * order counts its waiting time down while the tab is in front.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { Tag } from '@/components/Tag';
import { colors, fontSizes } from '@/components/theme';
import { NumberText } from '@/rent/widgets';
import { getImg } from '@/service/utils';
import { px, WEB_MAX_WIDTH } from '@/components/scale';
import type { ServiceOrder } from '@/steward/records';
import { useStewardProfileQuery } from '@/steward/stewardQueries';
import { timeFormat } from '@/steward/useOrderCountDown';

import { useOrderWait } from '@/steward/useOrderWait';

/**
 * Keyed by `orderStatus`. A status outside this table gives undefined, and the card then shows no
 * tag.
 */
const STATUS: Record<string, string> = {
  '1': '待沟通',
  '2': '已沟通',
  '3': '上门中',
  '4': '服务中',
};
/**
 * Who placed the order, by `orderMakerType`; a paying member is labelled separately in the card.
 */
const ROLE: Record<string, string> = { lessee: '租客', lessor: '房东' };

export function ActiveOrders({
  orders,
  inFront,
  onOpen,
}: {
  orders: ServiceOrder[];
  /** The tab is in front: the waiting times tick. */
  inFront: boolean;
  onOpen: (order: ServiceOrder) => void;
}) {
  const window = Math.min(useWindowDimensions().width, WEB_MAX_WIDTH);
  if (!orders.length) return null;
  const several = orders.length > 1;
  const width = several ? window - 60 : window - 24;
  return (
    <ScrollView
      horizontal
      scrollEnabled={several}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {orders.map((o) => (
        <ActiveOrderCard
          key={o.orderId}
          order={o}
          width={width}
          inFront={inFront}
          onPress={() => onOpen(o)}
        />
      ))}
    </ScrollView>
  );
}

function ActiveOrderCard({
  order,
  width,
  inFront,
  onPress,
}: {
  order: ServiceOrder;
  width: number;
  inFront: boolean;
  onPress: () => void;
}) {
  const countdown = useOrderWait(order, inFront);
  const { ready, finished } = countdown;
  const member = countdown.lesseeMember;
  // The steward's picture once nothing is being waited for; the cards of one steward, the
  // order detail and the steward card share one answer.
  const stewardId = ready && finished ? order.stewardId : '';
  const avatar = useStewardProfileQuery(stewardId || undefined).data?.avatar ?? '';

  // A paying member's new order: waiting to be taken until its countdown has run out.
  const waiting = member && order.orderStatus === '1';
  const status = waiting ? (finished ? '已接单' : '等待接单') : STATUS[order.orderStatus];
  const role = member ? '付费租客' : (ROLE[order.orderMakerType] ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, as the browser and the screen readers read it; a label of
      // our own would not match the card's visible part when it peeks in from the edge.
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <View style={styles.main}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {order.categoryThiName}
          </Text>
          {status ? <Tag kind={waiting && finished ? 'success' : 'warning'}>{status}</Tag> : null}
          {order.repairTag === 1 ? (
            <Tag kind="success" style={styles.repair}>
              返修
            </Tag>
          ) : null}
        </View>
        <Text style={styles.line}>
          下单人：{order.orderMakerName}（{role}）
        </Text>
        <Text style={styles.line}>
          {order.orderStatus === '1'
            ? `下单时间：${order.insertTime}`
            : `预约时间：${order.timeAppoint}`}
        </Text>
      </View>
      {!ready ? null : member && !finished ? (
        // Read with its figure, as part of the card's name too.
        <NumberText
          style={styles.count}
          accessibilityLabel={`等待接单倒计时 ${timeFormat(countdown.count)}`}
        >
          {timeFormat(countdown.count)}
        </NumberText>
      ) : avatar ? (
        <Image source={{ uri: getImg(avatar) }} style={styles.avatar} />
      ) : (
        <Icon name="user" width={54} height={54} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: px(12) },
  content: { paddingRight: px(12) },
  card: {
    marginLeft: px(12),
    flexDirection: 'row',
    alignItems: 'center',
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  main: { flex: 1, marginRight: px(8) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  title: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main, flexShrink: 1 },
  repair: { marginLeft: px(2) },
  line: { marginTop: px(6), fontSize: px(fontSizes.sm), color: colors.grey },
  avatar: { width: px(54), height: px(54), borderRadius: px(27) },
  count: { fontSize: px(30), fontWeight: 'bold', color: colors.main },
});
