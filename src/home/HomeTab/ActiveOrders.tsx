/** The strip of steward orders under way; each card opens its order. */
import { useEffect, useState } from 'react';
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
import { getImg } from '@/service/utils';
import { px, WEB_MAX_WIDTH } from '@/components/scale';

import { homeStewardModel, type ActiveOrder } from './answers';

const STATUS: Record<string, string> = {
  '1': '待沟通',
  '2': '已沟通',
  '3': '上门中',
  '4': '服务中',
};
const ROLE: Record<string, string> = { lessee: '租客', lessor: '房东' };

export function ActiveOrders({
  orders,
  onOpen,
}: {
  orders: ActiveOrder[];
  onOpen: (order: ActiveOrder) => void;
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
        <ActiveOrderCard key={o.orderId} order={o} width={width} onPress={() => onOpen(o)} />
      ))}
    </ScrollView>
  );
}

function ActiveOrderCard({
  order,
  width,
  onPress,
}: {
  order: ActiveOrder;
  width: number;
  onPress: () => void;
}) {
  const member = order.lesseeMember === 1;
  const [avatar, setAvatar] = useState('');
  useEffect(() => {
    if (!order.stewardId) return;
    let live = true;
    homeStewardModel
      .stewardRemarkStewardDetail({ stewardId: order.stewardId })
      .then(({ response }) => live && setAvatar(response.data.avatar))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [order.stewardId]);

  const status = member && order.orderStatus === '1' ? '已接单' : STATUS[order.orderStatus];
  const role = member ? '付费租客' : (ROLE[order.orderMakerType] ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${order.categoryThiName}，${status ?? ''}`}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      <View style={styles.main}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {order.categoryThiName}
          </Text>
          {status ? (
            <Tag kind={member && order.orderStatus === '1' ? 'success' : 'warning'}>{status}</Tag>
          ) : null}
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
      {avatar ? (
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
});
