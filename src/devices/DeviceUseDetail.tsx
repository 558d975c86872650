/** One reading of a second-generation meter. */
import { useLayoutEffect } from 'react';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { lesseeModel } from '@/service/lesseeModel';

import { DetailRows } from './DetailRows';
import { formatTime } from './format';
import { useRecordDetail } from './deviceQueries';
import { Failed } from './DevicePieces';

export default function DeviceUseDetail() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'DeviceUseDetail'>();
  // Only the exact value 'water' selects the water meter; any other type, or missing params, falls
  // to electricity.
  const water = params?.type === 'water';
  // The hook is called once either way and only its action varies, which keeps the order of hooks
  // the same on every render.
  const query = useRecordDetail(
    water
      ? lesseeModel.lesseeDeviceV2WaterMeterRecordInfo
      : lesseeModel.lesseeDeviceV2EleMeterRecordInfo,
    params?.recordId ?? '',
  );
  const record = query.data;

  // Must stay above the early return for a failed query: hooks have to run on every render, and
  // the title is then set on failure too.
  useLayoutEffect(() => {
    navigation.setOptions({ title: water ? '用水详情' : '用电详情' });
  }, [navigation, water]);

  // Rows show nothing until the record has come; a failed request says so and asks again.
  if (query.isError) return <Failed onRetry={() => void query.refetch()} />;
  // The usage label depends on the route's type rather than the record, so it is already right
  // while the values are still undefined.
  return (
    <DetailRows
      rows={[
        { label: '抄表ID', value: record?.recordId },
        {
          label: '抄表时间',
          value: record && formatTime(record.insertTime, 'YYYY-MM-DD HH:mm:ss'),
        },
        { label: '抄表类型', value: record?.operateDesc },
        { label: '抄表人', value: record?.operator },
        { label: '表读数', value: record?.dataNew },
        { label: water ? '本次用水量' : '本次用电量', value: record?.dataDiff },
      ]}
    />
  );
}
