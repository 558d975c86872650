/** A second-generation meter's readings; each opens its detail. */
import { useLayoutEffect } from 'react';

import { useAppNavigation, useAppRoute } from '@/app/navigation';
import { Button } from '@/components/Button';
import { lesseeModel } from '@/service/lesseeModel';

import type { Reading } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';
import { usageChart } from './UsageChart';

const FORMS = { entry: 'time', after: 'time' } as const;

export default function DeviceUseList() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'DeviceUseList'>();
  // Opened without a type, the screen shows the electricity meter, and this default is also what
  // gets passed on to the detail screen.
  const type = params?.type ?? 'eleMeter';
  const deviceId = params?.deviceId ?? '';
  const water = type === 'water';

  useLayoutEffect(() => {
    navigation.setOptions({ title: water ? '用水明细' : '用电明细' });
  }, [navigation, water]);

  const list = useRecordList<Reading>({
    action:
      type === 'eleMeter'
        ? lesseeModel.lesseeDeviceV2EleMeterRecord
        : lesseeModel.lesseeDeviceV2WaterMeterRecord,
    forms: FORMS,
    // Without a device id the result is `undefined` rather than a date range that names no meter.
    fields: (r) => (deviceId ? { begin: r.begin, end: r.end, deviceId } : undefined),
  });
  // The chart follows the meter type, so it is chosen during render. Each reading becomes a single
  // row, and its button hands over `type` along with `recordId` because the detail screen needs
  // the type to pick the matching request and labels.
  return (
    <RecordList
      list={list}
      header={['时间', '读数', water ? '用量' : '度数', '操作']}
      chart={usageChart(water ? 'deviceWater' : 'deviceEle')}
      rows={(r) => [
        [
          formatTime(r.insertTime, 'YYYY-MM-DD'),
          r.dataNew,
          r.dataDiff,
          <Button
            key="view"
            type="text"
            size="sm"
            title="查看"
            onPress={() => navigation.navigate('DeviceUseDetail', { type, recordId: r.recordId })}
          />,
        ],
      ]}
    />
  );
}
