/**
 * The tenant's service applications in three tabs by state, page by page with pull to
 * refresh; a pending one can be withdrawn, a confirmed one that made an order leads to it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { EmptyView } from '@/components/EmptyView';
import { RefreshList } from '@/components/RefreshList';
import { Tabs } from '@/components/Tabs';
import { colors } from '@/components/theme';
import { useExclusive } from '@/components/useExclusive';
import { useCodeSync } from '@/service/commonModel';
import { getImg } from '@/service/utils';
import { ResizeImage } from '@/components/media';
import { px } from '@/components/scale';

import { servicePath } from '../servicePath';
import { applicationWithdrawn, refreshApplications, useApplicationList } from '../applyQueries';
import { LoadState } from '@/components/LoadState';
import type { ServiceApplication } from '../records';
import { OrderButton } from '../Steward/ServiceOrderCard';
import { resultColors } from './applyText';
import { withdrawApplication } from './withdraw';

/**
 * The values are the applyStatus codes themselves: they are handed to the list query unchanged and
 * are the same codes the cards test, so the two must stay in step.
 */
const TABS = [
  { label: '确认中', value: '1' },
  { label: '已确认', value: '2' },
  { label: '已撤销', value: '3' },
];

/**
 * One application as a card. The status decides the result tag, the time line and the withdrawal
 * button, while the order button depends on the result alone: status 2 with result 2 shows the
 * tag, the confirmation time and the order button; status 1 shows only the withdrawal beside the
 * detail button.
 */
function ApplicationCard({
  a,
  results,
  onWithdraw,
}: {
  a: ServiceApplication;
  /**
   * Result codes mapped to their words, looked up once by the list and shared by its cards. A code
   * without an entry gives an empty tag text.
   */
  results: Record<string, string>;
  /**
   * The card only reports the press; the question, the request and the refresh belong to the list.
   */
  onWithdraw: () => void;
}) {
  const navigation = useAppNavigation();
  // Worked out for every card, but used only by the tag of a confirmed one. That matters because
  // any result other than 1, even a blank one, yields the green pair.
  const [fg, bg] = resultColors(a.applyResult);
  return (
    <View style={styles.card} accessibilityLabel={`服务申请 ${a.orderId}`}>
      <View style={styles.head}>
        <Text style={styles.path} numberOfLines={1}>
          {servicePath(a)}
        </Text>
        {a.applyStatus === '2' ? (
          <Text style={[styles.tag, { color: fg, backgroundColor: bg }]}>
            {results[a.applyResult] ?? ''}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        {a.imgUrl ? (
          <ResizeImage
            source={{ uri: getImg(a.imgUrl) }}
            w={px(75)}
            h={px(80)}
            cache={false}
            style={styles.cover}
          />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.lines}>
          <Text style={styles.line}>{`申请时间：${a.insertTime}`}</Text>
          {a.applyStatus === '2' ? (
            <Text style={styles.line}>{`确认时间：${a.updateTime}`}</Text>
          ) : null}
          {a.applyStatus === '3' ? (
            <Text style={styles.line}>{`撤销时间：${a.cancelTime}`}</Text>
          ) : null}
          <Text style={styles.line} numberOfLines={2}>{`服务地址：${a.propertyAddr}`}</Text>
        </View>
      </View>
      <View style={styles.foot}>
        {a.applyStatus === '1' ? (
          <OrderButton neutral title="撤销申请" onPress={onWithdraw} />
        ) : null}
        {a.applyResult === '2' ? (
          <OrderButton
            title="服务单详情"
            onPress={() => navigation.navigate('ServiceDetail', { orderId: a.orderId })}
          />
        ) : null}
        <OrderButton
          title="申请详情"
          onPress={() => navigation.navigate('ServiceApplyDetail', { orderId: a.orderId })}
        />
      </View>
    </View>
  );
}

export default function ServiceApplyList() {
  // Opens on the pending tab. The value both marks the active tab and selects which applications
  // are queried.
  const [applyStatus, setApplyStatus] = useState('1');
  // Supplies the paging and refresh props for the list and the query whose state fills the empty
  // slot, both for the chosen status.
  const list = useApplicationList(applyStatus);
  const results = useCodeSync('steward.order.application.result');

  // Created here and not in the card, so that one guard covers all rows: while a withdrawal is
  // being asked or sent, a press on another card does not start a second one.
  const withdraw = useExclusive(async (orderId: string) => {
    const outcome = await withdrawApplication(orderId);
    // Nothing was withdrawn and nothing needs reloading, for example when the session was refused,
    // so the lists keep what they show.
    if (outcome === 'none') return;
    // Withdrawn, or refused because the landlord has answered meanwhile, or of unknown outcome:
    // either way the lists are asked again.
    if (outcome === 'withdrawn') await applicationWithdrawn(orderId);
    // Comes after the cached lists have been updated, so a withdrawn card can go before the new
    // answer arrives. Unlike the detail, which refreshes only on a stale outcome, this screen also
    // asks again after a success, so the withdrawn tab can show the card.
    await refreshApplications();
  });

  // While there are no rows, the empty slot tells loading, failure and a truly empty answer apart,
  // so "暂无服务申请～" appears only after a successful answer.
  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={applyStatus} onChange={setApplyStatus} style={styles.tabs} />
      <RefreshList
        {...list.listProps}
        keyExtractor={(a) => a.orderId}
        renderItem={({ item }) => (
          <ApplicationCard
            a={item}
            results={results}
            onWithdraw={() => void withdraw(item.orderId)}
          />
        )}
        ListEmptyComponent={
          <LoadState
            query={list.query}
            style={styles.empty}
            empty={<EmptyView icon="empty" text="暂无服务申请～" style={styles.empty} />}
          />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The cover's width and height repeat the 75 by 80 box given to ResizeImage, and the plain View
 * that stands in when there is no picture uses the same style, so the text beside it keeps its
 * place. A change of size has to be made in both spots.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { backgroundColor: colors.white },
  content: { paddingBottom: px(20) },
  empty: { paddingTop: px(80) },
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
  tag: {
    fontSize: px(12),
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(2),
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', gap: px(10) },
  cover: { width: px(75), height: px(80), borderRadius: px(4), backgroundColor: '#F0F1F3' },
  lines: { flex: 1, gap: px(6) },
  line: { fontSize: px(13), color: '#5D636F' },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', gap: px(8) },
});
