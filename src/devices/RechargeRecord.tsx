/** The electricity meter's top-ups: who paid, how much, when. */
import { useAppRoute } from '@/app/navigation';
import { lesseeModel } from '@/service/lesseeModel';

import type { ElecCharge } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';

/**
 * `entry` shapes the range the list opens with, `after` each range set later through the calendar,
 * including the return to the current month.
 */
const FORMS = { entry: 'time', after: 'date' } as const;

export default function RechargeRecord() {
  const { params } = useAppRoute<'RechargeRecord'>();
  const deviceId = params?.deviceId ?? '';
  const list = useRecordList<ElecCharge>({
    action: lesseeModel.lesseeElemeterChargeList,
    forms: FORMS,
    // Without a device id there is no body, and the list then asks for nothing instead of sending
    // an empty id.
    fields: (r) => (deviceId ? { deviceId, startTime: r.begin, endTime: r.end } : undefined),
    topUps: true,
  });
  return (
    <RecordList
      list={list}
      header={['充值人', '金额', '时间']}
      rows={(c) => [[c.lesseeName, c.fee, formatTime(c.insertTime, 'MM.DD HH:mm:ss')]]}
    />
  );
}
