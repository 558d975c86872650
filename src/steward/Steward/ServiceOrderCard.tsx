/** One steward order on the steward tab, with the actions its status allows. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { ResizeImage } from '@/components/media';
import { colors } from '@/components/theme';
import { useCodeSync } from '@/service/commonModel';
import { getImg } from '@/service/utils';
import { px } from '@/components/scale';

import { servicePath } from '../servicePath';
import { callSteward } from '../callSteward';
import type { ServiceOrder } from '../records';
import { cardActions, makerRole, statusColors } from '../statusColors';
import { useOrderCountDown } from '../useOrderCountDown';

/**
 * The title is both the visible text and the accessible name, so changing it also changes what
 * screen readers announce and what tests search for.
 */
export function OrderButton({
  title,
  onPress,
  neutral,
}: {
  title: string;
  onPress: () => void;
  /**
   * Replaces the primary colour of border and text with grey; the steward card uses it for
   * cancelling.
   */
  neutral?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, neutral && styles.neutral]}
    >
      <Text style={[styles.buttonText, neutral && styles.neutralText]}>{title}</Text>
    </Pressable>
  );
}

/** The middle of an order card: the cover, who ordered it, when, and where. */
export function OrderSummary({
  order,
}: {
  /**
   * Built from whatever makerRole takes as its first argument plus the fields drawn here, so both
   * steward and cleaning orders fit without naming either record. If makerRole comes to need
   * another field, the type checker asks for it here as well.
   */
  order: Parameters<typeof makerRole>[0] & {
    imgUrl: string;
    orderMakerName: string;
    insertTime: string;
    propertyAddr: string;
  };
}) {
  // The cover is requested at the size it is drawn, with caching turned off. An order without an
  // image gets an empty grey box of the same size, so the text beside it keeps its place.
  return (
    <View style={styles.body}>
      {order.imgUrl ? (
        <ResizeImage
          source={{ uri: getImg(order.imgUrl) }}
          w={px(80)}
          h={px(80)}
          cache={false}
          style={styles.cover}
        />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          {`下单人: ${order.orderMakerName}（${makerRole(order)}）`}
        </Text>
        <Text style={styles.line}>{`下单时间: ${order.insertTime}`}</Text>
        <Text style={styles.line} numberOfLines={2}>
          {`服务地址: ${order.propertyAddr}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The order's status picks the label, the colours and, together with the countdown, the buttons.
 * Cancelling is passed up by order id because the list owns the one cancel dialog; calling, rating
 * and opening the details are handled here.
 */
export function ServiceOrderCard({
  order,
  onCancel,
}: {
  order: ServiceOrder;
  onCancel: (orderId: string) => void;
}) {
  const navigation = useAppNavigation();
  const labels = useCodeSync('steward.orderStatus');
  // Its finished flag feeds cardActions, so the buttons can change while the card is on screen,
  // without the order being loaded again.
  const countdown = useOrderCountDown(order);
  // The pair is text colour first, background second.
  const [fg, bg] = statusColors(order.orderStatus);
  // Pieces without text are dropped, so an order with only blank ones shows no empty strip. Texts
  // 'A', '' and 'B' are drawn as one run, "AB", each piece in its own colour or the main one.
  // Orders marked lesseeMember show no tip at all.
  const tip = order.stewardStatusItemList.filter((i) => i.text);
  // The buttons appear in the order of this list, and each action is also the React key, so it
  // must not occur twice. Any action other than cancel, call or rate is drawn as the details
  // button, so a new kind needs its own branch below.
  const actions = cardActions(order, countdown.finished);

  return (
    <View style={styles.card} accessibilityLabel={`服务单 ${order.orderId}`}>
      <View style={styles.head}>
        <Text style={styles.path} numberOfLines={1}>
          {servicePath(order)}
        </Text>
        {order.repairTag === 1 ? (
          <Text
            style={[
              styles.tag,
              { color: colors.pending, backgroundColor: colors.pendingBackground },
            ]}
          >
            返修
          </Text>
        ) : null}
        <Text style={[styles.tag, { color: fg, backgroundColor: bg }]}>
          {labels[order.orderStatus] ?? ''}
        </Text>
      </View>
      {!order.lesseeMember && tip.length ? (
        <View style={styles.tip}>
          <Icon name="steward_tip" width={14} height={14} />
          <Text style={styles.tipText} numberOfLines={2}>
            {tip.map((t, i) => (
              <Text key={i} style={{ color: t.color || colors.main }}>
                {t.text}
              </Text>
            ))}
          </Text>
        </View>
      ) : null}
      <OrderSummary order={order} />
      <View style={styles.foot}>
        {actions.map((a) =>
          a === 'cancel' ? (
            <OrderButton key={a} neutral title="取消服务" onPress={() => onCancel(order.orderId)} />
          ) : a === 'call' ? (
            <OrderButton key={a} title="联系管家" onPress={() => callSteward(order)} />
          ) : a === 'rate' ? (
            <OrderButton
              key={a}
              title="去评价"
              onPress={() => navigation.navigate('ServiceRemark', { orderId: order.orderId })}
            />
          ) : (
            <OrderButton
              key={a}
              title="查看详情"
              onPress={() => navigation.navigate('ServiceDetail', { orderId: order.orderId })}
            />
          ),
        )}
      </View>
    </View>
  );
}

/** The frame both kinds of order card share. */
export const orderCardStyles = StyleSheet.create({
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
  foot: { flexDirection: 'row', justifyContent: 'flex-end', gap: px(8) },
});

/**
 * The button's radius is half its height, px(15) of px(30), which gives round ends. The tag hides
 * its overflow because iOS otherwise paints a Text background past the rounded corners. The
 * cover's grey also serves as the placeholder when an order has no image.
 */
const styles = StyleSheet.create({
  ...orderCardStyles,
  tag: {
    fontSize: px(12),
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(2),
    overflow: 'hidden',
  },
  tip: {
    flexDirection: 'row',
    gap: px(6),
    padding: px(8),
    backgroundColor: '#F7F7FA',
    borderRadius: px(4),
    alignItems: 'center',
  },
  tipText: { flex: 1, fontSize: px(12) },
  body: { flexDirection: 'row', gap: px(10) },
  cover: { width: px(80), height: px(80), borderRadius: px(4), backgroundColor: '#F0F1F3' },
  lines: { flex: 1, gap: px(6) },
  line: { fontSize: px(13), color: '#5D636F' },
  button: {
    height: px(30),
    paddingHorizontal: px(12),
    borderRadius: px(15),
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  buttonText: { fontSize: px(13), color: colors.primary },
  neutral: { borderColor: '#C9CCD1' },
  neutralText: { color: '#5D636F' },
});
