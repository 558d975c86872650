/** One change of the wallet's balance: a top-up or a charge. */
import { useAppRoute } from '@/app/navigation';
import { lesseeModel, useCurrentProperty } from '@/service/lesseeModel';

import { DetailRows } from './DetailRows';
import { formatTime } from './format';
import { useRecordDetail } from './deviceQueries';
import { Failed } from './DevicePieces';

/**
 * The address row comes from the currently selected property, not from the fetched record, so it
 * does not wait for the request the way the record's own rows do.
 */
export default function DeviceRechargeDetail() {
  const { params } = useAppRoute<'DeviceRechargeDetail'>();
  const property = useCurrentProperty();
  const query = useRecordDetail(
    lesseeModel.lesseeDeviceV2MeterWalletRecordInfo,
    params?.recordId ?? '',
  );
  const record = query.data;
  // Strict comparison with the string '1': any other type counts as a charge, and so does a record
  // that has not arrived, which is why the 类型 value below is guarded by `record &&`. Without that
  // guard 扣费 would show while loading.
  const topUp = record?.type === '1';
  // Rows show nothing until the record has come; a failed request says so and asks again.
  if (query.isError) return <Failed onRetry={() => void query.refetch()} />;
  return (
    <DetailRows
      rows={[
        { label: '详情ID', value: record?.recordId },
        { label: '时间', value: record && formatTime(record.insertTime, 'YYYY-MM-DD HH:mm:ss') },
        { label: '房源地址', value: property?.propertyTitle, oneLine: true },
        { label: '类型', value: record && (topUp ? '充值' : '扣费') },
        { label: topUp ? '充值方式' : '扣费方式', value: record?.chargeTypeDesc },
        { label: '操作人员', value: record?.operator },
        { label: '变化额度', value: record?.balanceDiff },
        { label: '变化后余额', value: record?.balanceNew },
        { label: '备注', value: record?.remark, below: true },
      ]}
    />
  );
}
