/**
 * Asking the landlord to change the current lease: renew it, sublet it or end it early. One
 * tab per kind, each with its form (kept while the screen lives, also across tab changes) and
 * the history of the tenant's applications of that kind. Only one application of a lease may
 * wait for the landlord at a time.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Button } from '@/components/Button';
import { EmptyView } from '@/components/EmptyView';
import { RefreshList } from '@/components/RefreshList';
import { Tabs } from '@/components/Tabs';
import { colors, fontSizes } from '@/components/theme';
import { toast } from '@/components/Toast';
import { outcomeUnknown } from '@/rent/failures';
import { DatePickerSheet } from '@/rent/calendar/CalendarSheet';
import { invalidateChangeApplications, useChangeApplications } from '@/rent/leaseQueries';
import type { ApplyRecord, ApplyType, ChangeApplyBody } from '@/rent/leaseRequests';
import { LoadFailed } from '@/components/LoadState';
import { useAlive } from '@/rent/leaseSigning';
import { events } from '@/service/events';
import { lesseeModel, useCurrentProperty } from '@/service/lesseeModel';
import { useLoading } from '@/service/model';
import { px } from '@/components/scale';

import { APPLY_STATUS, applyKind, dayOf, remarkEvent } from './applyView';
import { DURATIONS, endsAfter, matchingMonths, renewalBegin, renewalEnd } from './renewal';

/**
 * Each value is an `ApplyType`, so a pressed tab can go straight to `setTab` and is also the key
 * of its draft in `forms`; `as const` keeps the literal types that this needs.
 */
const TABS = [
  { label: '续租', value: '1' },
  { label: '转租', value: '2' },
  { label: '退租', value: '3' },
] as const;

/**
 * One draft per kind, keyed by the apply type. In '1' the end comes from one source at a time:
 * picking a day clears `months`, and picking a tag empties `nextContractEnd`. `months` is for the
 * screen only and is not sent.
 */
type Forms = {
  /** The end as picked in the calendar, or the duration of a tag (the end then follows the start). */
  '1': { nextContractEnd: string; months?: number; remark: string };
  '2': { remark: string };
  '3': { checkOutTime: string; remark: string };
};

const KINDS: ApplyType[] = ['1', '2', '3'];

/** Said when the screen was left while its application was on its way and it was filed. */
export const FILED_AFTER_LEAVING = '租约变更申请已提交，可在“我的-租约变更申请”中查看';
/** The application's answer was lost: it may have been filed. */
export const MAY_HAVE_FILED = '网络异常，申请可能已提交，请查看下方历史记录';
export const FILED_MAYBE_AFTER_LEAVING =
  '网络异常，租约变更申请可能已提交，请在“我的-租约变更申请”中查看';

/** Presses of "提交" this close together count once. */
const PRESS_WINDOW_MS = 1000;
const clock = () => Date.now();

export default function ContractApply() {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const property = useCurrentProperty();
  const contractId = property?.contractId ?? '';
  const [tab, setTab] = useState<ApplyType>('1');
  const [forms, setForms] = useState<Forms>(() => ({
    '1': { nextContractEnd: '', remark: '' },
    '2': { remark: '' },
    '3': { checkOutTime: '', remark: '' },
  }));
  const [picking, setPicking] = useState<'end' | 'checkOut' | null>(null);
  const submitting = useLoading(lesseeModel.lesseeContractChangeApply);
  const lastPress = useRef(0);
  const running = useRef(false);

  const edit = <K extends ApplyType>(kind: K, fields: Partial<Forms[K]>) =>
    setForms((f) => ({ ...f, [kind]: { ...f[kind], ...fields } }));

  // The start follows the lease, which may arrive after the screen opened (or change).
  const renewalForm = forms['1'];
  const nextContractBegin = renewalBegin(property?.contractEnd);
  const renewal = {
    nextContractBegin,
    nextContractEnd:
      renewalForm.months === undefined
        ? renewalForm.nextContractEnd
        : renewalEnd(nextContractBegin, renewalForm.months),
    remark: renewalForm.remark,
  };

  const pickEnd = (day: string) => {
    if (!endsAfter(renewal.nextContractBegin, day)) {
      edit('1', { nextContractEnd: '', months: undefined });
      toast('租约截止日必须大于租约起始日');
      return;
    }
    edit('1', { nextContractEnd: day, months: undefined });
  };

  // The remark screen hands each form's edited remark back through that form's event.
  useEffect(() => {
    const offs = KINDS.map((kind) =>
      events.on(remarkEvent(kind), (text) => {
        if (typeof text === 'string') {
          setForms((f) => ({ ...f, [kind]: { ...f[kind], remark: text } }));
        }
      }),
    );
    return () => offs.forEach((off) => off());
  }, []);

  const editRemark = (kind: ApplyType) =>
    navigation.navigate('FollowUpRemark', {
      text: forms[kind].remark,
      onSuceess: remarkEvent(kind),
    });

  /** The form of the tab to send, or nothing (with its toast) when a field is missing. */
  const bodyOf = (kind: ApplyType): ChangeApplyBody | undefined => {
    if (kind === '1') {
      if (!renewal.nextContractEnd) {
        toast('请选择租约截止日');
        return undefined;
      }
      return { applyType: '1', contractId, ...renewal };
    }
    if (kind === '3') {
      if (!forms['3'].checkOutTime) {
        toast('请选择预计退房日期');
        return undefined;
      }
      return { applyType: '3', contractId, ...forms['3'] };
    }
    return { applyType: '2', contractId, ...forms['2'] };
  };

  const submit = async () => {
    const now = clock();
    if (now - lastPress.current < PRESS_WINDOW_MS || running.current) return;
    // Until the lease has arrived there is nothing to apply for (the button is disabled too).
    if (!contractId) return;
    lastPress.current = now;
    running.current = true;
    const kind = tab;
    try {
      const { response } = await lesseeModel.lesseeContractChangeApplyCheck({ contractId });
      const pending = response.data.applyCount;
      // A count that is missing or not a number tells nothing: the check has not passed.
      if (pending === undefined) {
        if (alive.current) toast('暂时无法确认是否有待处理的申请，请稍后再试');
        return;
      }
      if (pending !== 0) {
        toast('请等待上一次申请处理完成');
        return;
      }
      if (!alive.current) return;
      const body = bodyOf(kind);
      if (!body) return;
      try {
        await lesseeModel.lesseeContractChangeApply(body);
      } catch (e) {
        // No answer, or one that could not be read: it may have been filed all the same. The
        // history asks again, so it shows there if it was, and the tenant is told where to look.
        if (outcomeUnknown(e)) {
          void invalidateChangeApplications();
          toast(alive.current ? MAY_HAVE_FILED : FILED_MAYBE_AFTER_LEAVING);
        }
        return;
      }
      void invalidateChangeApplications();
      // Left while it was on its way: it was filed all the same, so say so and where it is.
      if (!alive.current) {
        toast(FILED_AFTER_LEAVING);
        return;
      }
      toast('申请成功!');
      navigation.goBack();
    } catch {
      // The transport has shown why; the form stays as it was typed.
    } finally {
      running.current = false;
    }
  };

  const title = property?.propertyTitle ?? '';
  const form = (
    <View style={styles.form}>
      <Row label="租约" value={title} />
      {tab === '1' ? (
        <>
          <Row label="租约起始日" value={renewal.nextContractBegin} placeholder="请选择" />
          <Row
            label="租约截止日"
            value={renewal.nextContractEnd}
            placeholder="请选择"
            onPress={() => setPicking('end')}
          />
          <DurationTags
            active={
              renewalForm.months ??
              matchingMonths(renewal.nextContractBegin, renewal.nextContractEnd)
            }
            onPick={(months) => edit('1', { nextContractEnd: '', months })}
          />
        </>
      ) : null}
      {tab === '3' ? (
        <Row
          label="预计退房日期"
          value={forms['3'].checkOutTime}
          placeholder="请选择"
          onPress={() => setPicking('checkOut')}
        />
      ) : null}
      <RemarkRow remark={forms[tab].remark} onPress={() => editRemark(tab)} />
      <Button
        title="提交"
        round
        loading={submitting}
        disabled={!contractId}
        onPress={() => void submit()}
        style={styles.submit}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <Tabs items={TABS} value={tab} onChange={setTab} />
      {/* A list per tab: switching reloads that kind from the first page. */}
      <History key={tab} applyType={tab} header={form} />
      <DatePickerSheet
        visible={picking === 'end'}
        title="租约截止日"
        value={renewal.nextContractEnd || renewal.nextContractBegin}
        onPick={pickEnd}
        onClose={() => setPicking(null)}
        testID="end-calendar"
      />
      <DatePickerSheet
        visible={picking === 'checkOut'}
        title="预计退房日期"
        value={forms['3'].checkOutTime}
        // A move-out is planned: no day already past.
        minDate={dayjs().format('YYYY-MM-DD')}
        onPick={(day) => edit('3', { checkOutTime: day })}
        onClose={() => setPicking(null)}
        testID="checkout-calendar"
      />
    </View>
  );
}

function Row({
  label,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onPress?: () => void;
}) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder || ''}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${value || placeholder || ''}`}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

function RemarkRow({ remark, onPress }: { remark: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`备注（选填）${remark || '编辑'}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>备注（选填）</Text>
      <Text style={[styles.value, !remark && styles.placeholder]} numberOfLines={1}>
        {remark || '编辑'}
      </Text>
    </Pressable>
  );
}

function DurationTags({
  active,
  onPick,
}: {
  active: number | undefined;
  onPick: (months: number) => void;
}) {
  return (
    <View style={styles.tags}>
      {DURATIONS.map((d) => {
        const on = d.months === active;
        return (
          <Pressable
            key={d.months}
            accessibilityRole="button"
            accessibilityLabel={d.label}
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onPick(d.months)}
            style={[styles.tag, on && styles.tagOn]}
          >
            <Text style={[styles.tagText, on && styles.tagTextOn]}>{d.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The history of one kind: pull to refresh, more at the end, a failed first page with 重试. */
function History({ applyType, header }: { applyType: ApplyType; header: ReactElement }) {
  const { query: history, items, refresh, listProps } = useChangeApplications(applyType);
  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    // Page 1 alone: the pages gathered beyond it are dropped, not asked again one by one.
    void refresh().finally(() => setRefreshing(false));
  };
  const firstPageFailed = history.data === undefined && history.isError;
  return (
    <RefreshList
      data={items}
      keyExtractor={(item, i) => `${item.applyId}-${i}`}
      renderItem={({ item }) => <ApplyItem apply={item} />}
      ListHeaderComponent={
        <>
          {header}
          <Text style={styles.heading}>历史记录</Text>
        </>
      }
      ListEmptyComponent={
        firstPageFailed ? (
          <LoadFailed onRetry={() => void history.refetch()} style={styles.empty} />
        ) : (
          <EmptyView icon="empty" text="暂无历史记录" style={styles.empty} />
        )
      }
      refreshing={refreshing}
      onRefresh={pull}
      onEndReached={listProps.onEndReached}
      loading={history.isFetchingNextPage}
      finish={history.data !== undefined && !history.hasNextPage}
      isReady={history.data !== undefined || history.isError}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * One application of the history. The lease period is shown for a renewal only and the move-out
 * day for an early end only.
 */
function ApplyItem({ apply }: { apply: ApplyRecord }) {
  const navigation = useAppNavigation();
  // Undefined for a status code not in the table; the tag is then left out.
  const status = APPLY_STATUS[apply.applyStatus];
  const kind = applyKind(apply.applyType);
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{kind}申请</Text>
        {status ? (
          <Text
            style={[
              styles.status,
              { color: status.color, backgroundColor: status.backgroundColor },
            ]}
          >
            {status.text}
          </Text>
        ) : null}
      </View>
      <Text style={styles.line} numberOfLines={1}>
        租约：{apply.propertyTitle}
      </Text>
      {apply.applyType === '1' ? (
        <Text style={styles.line}>
          租期：{dayOf(apply.nextContractBegin)}至{dayOf(apply.nextContractEnd)}
        </Text>
      ) : null}
      {apply.applyType === '3' ? (
        <Text style={styles.line}>预计退房日期：{dayOf(apply.checkOutTime)}</Text>
      ) : null}
      <Text style={styles.line}>提交时间：{apply.insertTime}</Text>
      <View style={styles.cardButtons}>
        <Button
          title="查看详情"
          type="outline"
          size="sm"
          round
          accessibilityLabel={`查看详情 ${kind}申请 ${apply.insertTime}`}
          onPress={() => navigation.navigate('ApplyDetail', { applyId: apply.applyId })}
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets a short or empty list still fill the screen's height. `overflow: 'hidden'` on
 * the status makes its background follow the rounded corners on iOS, where a `Text` would
 * otherwise paint past them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: px(20), flexGrow: 1 },
  form: {
    marginTop: px(10),
    marginHorizontal: px(12),
    paddingHorizontal: px(14),
    paddingBottom: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  label: { width: px(110), fontSize: px(fontSizes.md), color: colors.main },
  value: { flex: 1, fontSize: px(fontSizes.md), color: colors.main, textAlign: 'right' },
  placeholder: { color: colors.placeholder },
  tags: { flexDirection: 'row', gap: px(8), paddingVertical: px(10) },
  tag: {
    paddingHorizontal: px(12),
    paddingVertical: px(5),
    borderRadius: px(14),
    borderWidth: 1,
    borderColor: colors.border,
  },
  tagOn: { borderColor: colors.primary, backgroundColor: '#E9F9F5' },
  tagText: { fontSize: px(fontSizes.sm), color: colors.main },
  tagTextOn: { color: colors.primary },
  submit: { marginTop: px(16) },
  heading: {
    marginTop: px(16),
    marginBottom: px(2),
    marginHorizontal: px(16),
    fontSize: px(fontSizes.md),
    color: colors.grey,
  },
  empty: { marginTop: px(40) },
  card: {
    marginTop: px(10),
    marginHorizontal: px(12),
    padding: px(14),
    borderRadius: px(10),
    backgroundColor: colors.white,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: px(fontSizes.lg), fontWeight: 'bold', color: colors.main },
  status: {
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    borderRadius: px(3),
    fontSize: px(fontSizes.xs),
    overflow: 'hidden',
  },
  line: { marginTop: px(6), fontSize: px(fontSizes.md), color: colors.grey },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px(10) },
});
