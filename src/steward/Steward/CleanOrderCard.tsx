/** One cleaning order on the steward tab. */
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { colors } from '@/components/theme';
import { useCodeSync } from '@/service/commonModel';
import { serviceHotline } from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

import { servicePath } from '../servicePath';
import type { CleanOrder } from '../records';
import { OrderButton, OrderSummary, orderCardStyles } from './ServiceOrderCard';

/**
 * The frame, the summary and the buttons come from the steward order card, so a change there shows
 * here too. Unlike that card, this one offers the same two buttons whatever the status, and it
 * marks an order as 返工 when it carries an orderIdOrigin.
 */
export function CleanOrderCard({ order }: { order: CleanOrder }) {
  const navigation = useAppNavigation();
  // Looked up by status code; a code the dictionary lacks, or has not loaded yet, shows as blank
  // text.
  const labels = useCodeSync('clean.order.status');
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.path} numberOfLines={1}>
          {servicePath(order)}
        </Text>
        {order.orderIdOrigin ? <Text style={styles.rework}>返工</Text> : null}
        <Text style={styles.status}>{labels[order.orderStatus] ?? ''}</Text>
      </View>
      <OrderSummary order={order} />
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

/**
 * The shared frame is spread first, so a key of the same name added below would replace it for
 * this card alone.
 */
const styles = StyleSheet.create({
  ...orderCardStyles,
  rework: {
    fontSize: px(12),
    color: colors.pending,
    backgroundColor: '#FFF5EE',
    paddingHorizontal: px(6),
  },
  status: { fontSize: px(13), color: colors.warning },
});
