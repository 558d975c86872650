/**
 * One service application: its state, when it was withdrawn or confirmed and with what
 * result, what was asked for; withdrawing it while it awaits the landlord, or going to the
 * order the landlord's confirmation made.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { useCodeSync } from '@/service/commonModel';
import { events } from '@/service/events';
import { lesseeModel } from '@/service/lesseeModel';

import {
  BottomButton,
  detailStyles as s,
  HeaderBand,
  PhotoRow,
  Row,
  Section,
  StatusCard,
} from '../detailParts';
import { servicePath } from '../servicePath';
import type { ServiceApplication } from '../records';
import { applyAction, applyHint } from './applyText';
import { SERVICE_APPLY_EVENT, withdrawApplication } from './withdraw';

function useApplication(orderId: string | undefined) {
  const [a, setA] = useState<ServiceApplication | undefined>(undefined);
  const seq = useRef(0);
  useEffect(() => {
    if (!orderId) return;
    const mine = ++seq.current;
    lesseeModel
      .lesseeStewardOrderApplicationGet({ orderId })
      .then(({ response }) => {
        if (mine === seq.current) setA(response.data);
      })
      .catch(() => {});
  }, [orderId]);
  return a;
}

export default function ServiceApplyDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ServiceApplyDetail'>();
  const a = useApplication(params?.orderId);
  const statuses = useCodeSync('steward.order.application.status');
  const results = useCodeSync('steward.order.application.result');

  if (!a?.orderId) return <View style={s.page} />;
  const action = applyAction(a);
  const withdraw = async () => {
    if (!(await withdrawApplication(a.orderId))) return;
    events.emit(SERVICE_APPLY_EVENT, a.orderId);
    navigation.goBack();
  };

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
        <BottomButton title="撤销申请" onPress={() => void withdraw()} />
      ) : null}
    </View>
  );
}
