/**
 * A service order through its statuses: status card, member waiting time or steward card,
 * cancellation, the steward's handling with photos, consumables and fees, the order's details,
 * rating, and the bottom bar (cancel, rate, pay). While the steward is on the way the content
 * lies over the tracking map.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userModel } from '@/account/userModel';
import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';
import { useCodeSync } from '@/service/commonModel';
import { inspectUrl } from '@/service/config';
import { px } from '@/components/scale';
import { tryToOpen } from '@/maintenance/links';

import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import { EmptyView } from '@/components/EmptyView';
import { loadState } from '@/components/LoadState';

import { servicePath } from '../servicePath';
import { CancelServiceModal, type CancelServiceHandle } from '../CancelServiceModal';
import { callSteward } from '../callSteward';
import { INSPECT_SERVICE_ID } from '../constants';
import type { ServiceOrder } from '../records';
import { Rate } from '../Rate';
import { DetailFailed, PhotoRow, Row, Section } from '../detailParts';
import { askedOrder, useServiceOrderQuery } from '../orderQueries';
import { makerRole } from '../statusColors';
import { StewardCard } from '../StewardCard';
import { stewardModel } from '../stewardModel';
import { timeFormat, useOrderCountDown } from '../useOrderCountDown';
import { invalidateWarranties } from '../warrantyQueries';
import {
  feeText,
  inspectReportUrl,
  mergeConsumables,
  orderTotal,
  showItemsFee,
  statusText,
} from './orderText';
import { StewardTrackingMap } from './StewardTrackingMap';

/**
 * One query feeds the whole screen: the order is checked against the route, then turned into
 * texts, `content` and at most one bottom button. Nothing is changed locally after a cancel,
 * rating or payment; the screen follows the order as it is loaded again.
 */
export default function ServiceDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ServiceDetail'>();
  // May be undefined when the screen is opened without parameters; the guard below then shows no
  // order, whatever the query answers.
  const orderId = params?.orderId;
  const query = useServiceOrderQuery(orderId);
  // `refetch` serves both the return to the screen and the retry button, so both renew the same
  // query.
  const { data, isError, refetch } = query;
  // The screen shows and acts on the order it was opened for: an answer without an order, or
  // naming another one, is not that order.
  const order = askedOrder(data, orderId);
  // Shown again (back from the rating, a call, the background): the order is asked again.
  useRefetchOnFocus(refetch);
  // Called before the early returns, with an undefined order while none is loaded, because React
  // needs the same hooks in the same order at each render.
  const countdown = useOrderCountDown(order);
  // The dialog is opened through this handle with the order's id, so the screen keeps no open or
  // closed state of its own.
  const cancel = useRef<CancelServiceHandle>(null);
  // Labels for `handleResultType`; a code that is not among them leaves the 处理结果 row blank.
  const handleLabels = useCodeSync('steward.handleResultType');

  // Both are needed: the order to draw, and the id for the requests and navigation below, which
  // TypeScript then knows to be a string.
  if (!order || !orderId) {
    // Looked at only when there is no order to show, so a failed reload does not replace a detail
    // that is still held.
    if (isError) return <DetailFailed onRetry={() => void refetch()} />;
    // `loadState` goes first; the empty view appears only when it returns null or undefined, as
    // for a finished load whose answer was not the order asked for.
    return loadState(query, styles.page) ?? <EmptyView style={styles.page} />;
  }
  const o: ServiceOrder = order;
  // Statuses are strings, so comparisons need quotes. As `statusText` names them: 1 waiting or to
  // be contacted, 2 contacted, 3 on the way, 4 in service, 5 finished, 6 cancelled, 7 to be paid.
  const s = o.orderStatus;
  // The countdown can override the hint: a member still waiting in status 2 reads 已沟通 as title,
  // but 您提交的服务正在等待接单 below it.
  const { title, hint } = statusText(o, countdown);
  // Gates the three bottom buttons and the warranty link. For an order made by anyone but the
  // lessee the screen is for reading, calling and opening pages.
  const own = o.orderMakerType === 'lessee';
  // Matters for a finished order only: in status 5 the report link takes the place of photos,
  // consumables and fees, while an inspection in status 7 still shows those rows.
  const inspection = o.categoryThi === INSPECT_SERVICE_ID;

  // The token is read when the link is pressed, not when the screen is drawn, so the address
  // carries the one held at that moment.
  const openReport = () =>
    navigation.navigate('Webview', {
      uri: inspectReportUrl(inspectUrl, o, userModel.getState().token),
      title: '验房报告',
    });
  // The number is asked at each press and not kept. Both awaits are inside the try because
  // `onPress` does not wait for the promise, and a rejection would otherwise go unhandled.
  const contactService = async () => {
    try {
      const { response } = await stewardModel.stewardCommonGetOrderServiceMobile({ orderId });
      await tryToOpen(`tel:${response.data}`);
    } catch {
      // Shown by the transport.
    }
  };

  // Built once and placed in either of the two layouts at the end. The waiting time and the
  // steward card are for members only, and the countdown's end swaps the first for the second. The
  // card opens the steward by `stewardId`, whereas the handling section and the tracking map use
  // `cleanerId`; the two fields are not interchangeable here.
  const content = (
    <View style={styles.content}>
      <View style={styles.status}>
        <View style={styles.statusTexts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>{hint}</Text>
        </View>
        {countdown.ready && countdown.finished ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="联系管家"
            onPress={() => callSteward(o)}
          >
            <Icon name="steward_call" width={32} height={32} />
          </Pressable>
        ) : null}
      </View>
      {countdown.lesseeMember && countdown.ready ? (
        countdown.finished ? (
          <StewardCard
            stewardId={o.stewardId}
            onPress={() => navigation.navigate('StewardHomePage', { stewardId: o.stewardId })}
          />
        ) : (
          <View style={styles.waiting}>
            <Icon name="base_time" width={36} height={36} />
            <View>
              <Text style={styles.hint}>预计等待时间</Text>
              <Text style={styles.waitTime}>{timeFormat(countdown.count)}</Text>
            </View>
          </View>
        )
      ) : null}
      {s === '6' ? (
        <Section title="取消信息">
          <Row label="取消人">{o.cancelOperatorName}</Row>
          <Row label="取消原因">{o.cancelType}</Row>
          <Row label="取消描述">{o.cancelReason || '无'}</Row>
          <Row label="取消时间">{o.cancelTime}</Row>
        </Section>
      ) : null}
      {['2', '3', '4', '5', '7'].includes(s) ? (
        <Section title="管家处理">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="管家姓名"
            onPress={() => navigation.navigate('StewardHomePage', { stewardId: o.cleanerId })}
          >
            <Row label="管家姓名">{`${o.stewardName} ›`}</Row>
          </Pressable>
          <Row label="手机号">{o.stewardMobile}</Row>
          {o.timeAppoint ? <Row label="约定上门时间">{o.timeAppoint}</Row> : null}
          {o.timeSetOff ? <Row label="出发时间">{o.timeSetOff}</Row> : null}
          {o.timeArrived ? <Row label="到达时间">{o.timeArrived}</Row> : null}
          {inspection && s === '5' ? (
            <Row label="处理结果">
              <Text style={styles.link} onPress={openReport} accessibilityRole="link">
                验房报告
              </Text>
            </Row>
          ) : s === '5' || s === '7' ? (
            <>
              <Row label="是否为自费单">{o.feeNeedPay === '1' ? '是' : '否'}</Row>
              <Row label="处理结果">{handleLabels[o.handleResultType] ?? ''}</Row>
              <PhotoRow label="处理结果前照片" list={o.imgListOfStewardFront} />
              <PhotoRow label="处理结果后照片" list={o.imgListOfStewardBack} />
              <Row label="耗材使用">
                {o.itemListV2.length ? (
                  <View>
                    {mergeConsumables(o.itemListV2).map((m) => (
                      <Text key={m.materialId} style={styles.value}>{`${m.name}   x${m.num}`}</Text>
                    ))}
                  </View>
                ) : (
                  '无'
                )}
              </Row>
              {/* The total is what 去支付 charges; with consumables, its two parts follow. */}
              <Row label="总费用">{`${feeText(orderTotal(o))}元`}</Row>
              {showItemsFee(o.feeItems) ? (
                <>
                  <Row label="人工费用">{`${feeText(o.feeStaff)}元`}</Row>
                  <Row label="耗材费用">{`${feeText(o.feeItems)}元`}</Row>
                </>
              ) : null}
            </>
          ) : null}
        </Section>
      ) : null}
      <Section
        title="详细信息"
        right={o.repairTag === 1 && own ? <Text style={styles.hint}>保修信息</Text> : undefined}
        onPress={
          o.repairTag === 1 && own
            ? () => navigation.navigate('WarrantyDetail', { orderId: o.originOrderId })
            : undefined
        }
      >
        <Row label="房源地址">
          <Text style={styles.value} numberOfLines={1}>
            {o.propertyAddr}
          </Text>
        </Row>
        {o.tags ? <Row label="故障现象">{o.tags.replace(/,/g, '/')}</Row> : null}
        <Row label="需求描述">{o.orderDesc}</Row>
        <Row label="服务项目">
          <View style={styles.inline}>
            {o.repairTag === 1 ? <Text style={styles.repair}>返修</Text> : null}
            <Text style={styles.value}>{servicePath(o)}</Text>
          </View>
        </Row>
        <PhotoRow label="照片" list={o.imgListOfDetail} />
      </Section>
      {s === '5' && o.remarkTag === '1' ? (
        <Section title="评价信息">
          <Row label="评价星级">
            <Rate value={o.remarkScore} iconSize={16} />
          </Row>
          <Row label="评价描述">{o.remarkResult || '无'}</Row>
        </Section>
      ) : null}
      <Section title="订单信息">
        <Row label="订单编号">{o.orderId}</Row>
        <Row label="下单时间">{o.timeMake}</Row>
        <Row label="下单人">{`${o.orderMakerName}（${makerRole(o)}）`}</Row>
        <Row label="服务核验码">{o.verifyCode}</Row>
        {s === '5' ? <Row label="完成时间">{o.timeFinished}</Row> : null}
      </Section>
      <Text style={styles.question}>
        对服务单有疑问？
        <Text style={styles.link} onPress={contactService} accessibilityRole="link">
          联系客服
        </Text>
      </Text>
    </View>
  );

  // The dialog has the order asked again (through the order queries) after this.
  const cancelled = () => {
    // An order with `repairTag` 1 is a repeat repair tied to the warranty of `originOrderId`, so
    // cancelling it makes the cached warranties out of date. The dialog's callback does not wait
    // for the reload.
    if (o.repairTag === 1) void invalidateWarranties();
  };

  // Stays null when no action applies, and the bar is then left out altogether. The branches test
  // different statuses, so no order can match two of them.
  let bottom: ReactNode = null;
  // Cancelling is offered only until the steward sets out; from status 3 on the button is gone.
  if (own && (s === '1' || s === '2')) {
    // This only opens the dialog, which takes the reason and sends the cancel; `cancelled` runs
    // through its `onSuccess`.
    bottom = (
      <Button title="取消服务" size="lg" round onPress={() => cancel.current?.onDisplay(orderId)} />
    );
  } else if (own && s === '5' && o.remarkTag === '0') {
    // A `remarkTag` of '0' means not yet rated, the same test by which `statusText` chooses 待评价.
    // Once it is '1' the button goes and the 评价信息 section appears.
    bottom = (
      <Button
        title="去评价"
        size="lg"
        round
        onPress={() =>
          // The order is loaded again when this screen regains focus after the rating.
          navigation.navigate('ServiceRemark', { orderId })
        }
      />
    );
  } else if (own && s === '7' && o.feeNeedPay === '1') {
    // `feeTotal` comes from the same `orderTotal` as the 总费用 row, so the tenant is charged what
    // was shown: 80 and 35.5 give 115.5. The two parts go along as they came; the casts convert
    // nothing, so a fee of '60' is still a string on the payment page.
    bottom = (
      <Button
        title="去支付"
        size="lg"
        round
        onPress={() =>
          navigation.navigate('BillPay', {
            type: 'servicePay',
            detail: {
              orderId,
              categoryFirName: o.categoryFirName,
              categorySecName: o.categorySecName,
              categoryThiName: o.categoryThiName,
              feeStaff: o.feeStaff as number | string | undefined,
              feeItems: o.feeItems as number | string | undefined,
              feeTotal: orderTotal(o),
            },
          })
        }
      />
    );
  }

  // Status 3 needs its own branch because the map brings its own ScrollView, and it has no bottom
  // bar. Moving between the branches mounts `content` anew, losing its scroll position. The dialog
  // stays outside them, so a status change does not unmount it.
  return (
    <View style={styles.page}>
      {s === '3' ? (
        <StewardTrackingMap order={o}>{content}</StewardTrackingMap>
      ) : (
        <>
          <ScrollView>
            <View style={styles.header} />
            {content}
          </ScrollView>
          {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
        </>
      )}
      <CancelServiceModal ref={cancel} onSuccess={cancelled} />
    </View>
  );
}

/**
 * The coloured header is 80 high and pulls what follows up by 60, so the content starts 20 below
 * its top. With the padding of 12 the status card begins at 32 and overlaps the band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { height: px(80), backgroundColor: colors.primary, marginBottom: -px(60) },
  content: { padding: px(12), gap: px(12) },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: px(8),
    padding: px(16),
  },
  statusTexts: { flex: 1, gap: px(6) },
  title: { fontSize: px(22), fontWeight: 'bold', color: colors.main },
  hint: { fontSize: px(13), color: colors.grey },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(12),
    backgroundColor: colors.white,
    borderRadius: px(8),
    padding: px(16),
  },
  waitTime: { fontSize: px(26), fontWeight: 'bold', color: colors.main },
  value: { fontSize: px(14), color: colors.main },
  inline: { flexDirection: 'row', alignItems: 'center', gap: px(6), flexWrap: 'wrap' },
  repair: {
    fontSize: px(11),
    color: colors.pending,
    backgroundColor: '#FFF5EE',
    paddingHorizontal: px(4),
  },
  link: { color: '#10B691', textDecorationLine: 'underline' },
  question: { textAlign: 'center', fontSize: px(13), color: colors.grey, marginVertical: px(8) },
  bottom: { padding: px(16), backgroundColor: colors.white },
});
