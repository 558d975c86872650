/** The water meter's readings: the reading and the water used since the one before. */
import { useAppRoute } from '@/app/navigation';
import { lesseeModel } from '@/service/lesseeModel';

import type { WaterUsage } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';
import { usageChart } from './UsageChart';

const FORMS = { entry: 'date', after: 'date' } as const;
/**
 * Made once for the module, so the list gets the same chart function on each render and not a new
 * one.
 */
const WATER_CHART = usageChart('water');

export default function WaterUseDetail() {
  const { params } = useAppRoute<'WaterUseDetail'>();
  // The route calls it `deviceId`, the request `uuid`; a missing id becomes '' and so leaves
  // `fields` without a body.
  const uuid = params?.deviceId ?? '';
  const list = useRecordList<WaterUsage>({
    action: lesseeModel.lesseeWatermeterRecord,
    forms: FORMS,
    fields: (r) => (uuid ? { begin: r.begin, end: r.end, uuid } : undefined),
  });
  return (
    <RecordList
      list={list}
      header={['时间', '读数', '用量']}
      chart={WATER_CHART}
      rows={(u) => [[formatTime(u.updateTime, 'YYYY-MM-DD'), u.amount, u.water]]}
    />
  );
}
