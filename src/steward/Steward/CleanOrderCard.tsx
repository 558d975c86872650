/** One cleaning order on the steward tab. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { colors } from '@/components/theme';
import { useCodeSync } from '@/service/commonModel';
import { serviceHotline } from '@/service/config';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';
import { tryToOpen } from '@/platform/app/links';

import type { CleanOrder } from '../records';
import { OrderButton } from './ServiceOrderCard';

export function CleanOrderCard({ order }: { order: CleanOrder }) {
  const navigation = useAppNavigation();
  const labels = useCodeSync('clean.order.status');
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.path} numberOfLines={1}>
          {`${order.categoryFirName}-${order.categorySecName}-${order.categoryThiName}`}
        </Text>
        {order.orderIdOrigin ? <Text style={styles.rework}>返工</Text> : null}
        <Text style={styles.status}>{labels[order.orderStatus] ?? ''}</Text>
      </View>
      <View style={styles.body}>
        {order.imgUrl ? (
          <Image source={{ uri: getImg(order.imgUrl) }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.lines}>
          <Text style={styles.line}>
            {`下单人: ${order.orderMakerName}（${order.orderMakerType === 'lessor' ? '房东' : '租客'}）`}
          </Text>
          <Text style={styles.line}>{`下单时间: ${order.insertTime}`}</Text>
          <Text style={styles.line} numberOfLines={2}>{`服务地址: ${order.propertyAddr}`}</Text>
        </View>
      </View>
      <View style={styles.foot}>
        <OrderButton title="联系客服" onPress={() => tryToOpen(`tel:${serviceHotline}`)} />
        <OrderButton
          title="查看详情"
          onPress={() => navigation.navigate('CleanDetail', { orderId: order.orderId })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: px(8),
    padding: px(12),
    marginHorizontal: px(12),
    marginTop: px(12),
    gap: px(10),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  path: { flex: 1, fontSize: px(15), fontWeight: 'bold', color: colors.main },
  rework: {
    fontSize: px(12),
    color: '#FF7D18',
    backgroundColor: '#FFF5EE',
    paddingHorizontal: px(6),
  },
  status: { fontSize: px(13), color: colors.warning },
  body: { flexDirection: 'row', gap: px(10) },
  cover: { width: px(80), height: px(80), borderRadius: px(4), backgroundColor: '#F0F1F3' },
  lines: { flex: 1, gap: px(6) },
  line: { fontSize: px(13), color: '#5D636F' },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', gap: px(8) },
});
