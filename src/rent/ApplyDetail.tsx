/** One change application: what was asked, and the landlord's reply. Loads when opened. */
import { EmptyView } from '@/components/EmptyView';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRoute } from '@/app/navigation';
import { colors } from '@/components/theme';
import { APPLY_STATUS, applyKind, dayOf } from '@/rent/ContractApply/applyView';
import { InfoRow, InfoSection } from '@/rent/InfoSection';
import { useChangeApplication } from '@/rent/leaseQueries';
import { loadState } from '@/components/LoadState';
import { px } from '@/components/scale';

/**
 * The rows depend on the application's type: '1' adds the two lease dates, '3' the expected
 * check-out date, and another type shows neither. An empty remark reads "无", and a status that
 * APPLY_STATUS does not hold leaves the result blank instead of throwing.
 */
export default function ApplyDetail() {
  const { params } = useAppRoute<'ApplyDetail'>();
  const query = useChangeApplication(params?.applyId);
  const apply = query.data;
  // Tested on the data and not on the query's state, so an application already held stays on
  // screen even if a later request fails. Without data, loadState chooses what to show, and the
  // empty view stands in where it returns nothing. The hooks above must stay ahead of this early
  // return.
  if (!apply) return <View style={styles.page}>{loadState(query) ?? <EmptyView />}</View>;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <InfoSection title="申请信息">
        <InfoRow label="申请类型" value={applyKind(apply.applyType)} />
        <InfoRow label="租约" value={apply.propertyTitle} />
        {apply.applyType === '1' ? (
          <>
            <InfoRow label="租约起始日" value={dayOf(apply.nextContractBegin)} />
            <InfoRow label="租约截止日" value={dayOf(apply.nextContractEnd)} />
          </>
        ) : null}
        {apply.applyType === '3' ? (
          <InfoRow label="预计退房日期" value={dayOf(apply.checkOutTime)} />
        ) : null}
        <InfoRow label="提交时间" value={apply.insertTime} />
        <InfoRow label="备注" value={apply.remark || '无'} lines={2} />
      </InfoSection>
      <InfoSection title="回复信息">
        <InfoRow label="处理结果" value={APPLY_STATUS[apply.applyStatus]?.text ?? ''} />
        <InfoRow label="备注" value={apply.replyRemark || '无'} />
      </InfoSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: px(20) },
});
