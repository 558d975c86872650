/**
 * One service application: its state, when it was withdrawn or confirmed and with what
 * result, what was asked for; withdrawing it while it awaits the landlord, or going to the
 * order the landlord's confirmation made.
 */
import { EmptyView } from '@/components/EmptyView';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { px } from '@/components/scale';
import { useExclusive } from '@/components/useExclusive';
import { useCodeSync } from '@/service/commonModel';

import {
  BottomButton,
  detailStyles as s,
  HeaderBand,
  PhotoRow,
  Row,
  Section,
  StatusCard,
} from '../detailParts';
import { applicationWithdrawn, refreshApplications, useApplicationQuery } from '../applyQueries';
import { loadState } from '@/components/LoadState';
import { servicePath } from '../servicePath';
import { applyAction, applyHint } from './applyText';
import { withdrawApplication } from './withdraw';

export default function ServiceApplyDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ServiceApplyDetail'>();
  // The id may be missing when the route has no parameters; the guard before the main view covers
  // the case where no application comes back.
  const query = useApplicationQuery(params?.orderId);
  const a = query.data;
  const statuses = useCodeSync('steward.order.application.status');
  const results = useCodeSync('steward.order.application.result');
  /** Once the screen is gone, a withdrawal that ends later moves nobody. */
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Runs one withdrawal at a time, so a second press while the question is open is ignored. Any
  // outcome other than the two handled here leaves the screen as it is.
  const withdraw = useExclusive(async (orderId: string) => {
    const outcome = await withdrawApplication(orderId);
    if (outcome === 'stale') {
      // The landlord has answered meanwhile, or the answer was lost: show what it is now.
      await refreshApplications();
    } else if (outcome === 'withdrawn') {
      // Awaited before going back, so that the cached lists have already dropped the application
      // when the previous screen appears.
      await applicationWithdrawn(orderId);
      // Read from a ref because the unmount may happen during the awaits above, which a value
      // captured at render time would miss.
      if (shown.current) navigation.goBack();
    }
  });

  // An answer without an orderId counts as no application. While loading or after a failure
  // loadState supplies the view; when it has nothing to show, the empty view takes over. Below
  // this point the application and its id are present.
  if (!a?.orderId) {
    return <View style={s.page}>{loadState(query, styles.state) ?? <EmptyView />}</View>;
  }
  // At most one button results: status 1 gives the withdrawal, status 2 with result 2 the order,
  // and status 2 with result 1, a refusal, gives none.
  const action = applyAction(a);

  return (
    <View style={s.page}>
      <ScrollView>
        <HeaderBand />
        <View style={s.content}>
          <StatusCard title={statuses[a.applyStatus] ?? ''} hint={applyHint(a.applyStatus)} />
          {a.applyStatus === '3' ? (
            <Section title="撤销信息">
              <Row label="撤销时间">{a.cancelTime}</Row>
            </Section>
          ) : null}
          {a.applyStatus === '2' ? (
            <Section title="确认信息">
              <Row label="确认时间">{a.updateTime}</Row>
              <Row label="确认结果">{results[a.applyResult] ?? ''}</Row>
            </Section>
          ) : null}
          <Section title="申请信息">
            <Row label="申请时间">{a.insertTime}</Row>
            <Row label="服务项目">{servicePath(a)}</Row>
            <Row label="故障现象">{a.tags || '无'}</Row>
            <Row label="需求描述">{a.orderDesc}</Row>
            <Row label="房源地址">
              <Text style={s.value}>{a.propertyAddr}</Text>
            </Row>
            <PhotoRow label="照片" list={a.imgListOfDetail} />
          </Section>
        </View>
      </ScrollView>
      {action === 'order' ? (
        <BottomButton
          title="服务单详情"
          onPress={() => navigation.navigate('ServiceDetail', { orderId: a.orderId })}
        />
      ) : action === 'withdraw' ? (
        <BottomButton title="撤销申请" onPress={() => void withdraw(a.orderId)} />
      ) : null}
    </View>
  );
}

/**
 * Pushes the loading or failure view down from the top edge, as it is shown without the header
 * band.
 */
const styles = StyleSheet.create({ state: { paddingTop: px(120) } });
