/** The electricity meter's usage: per reading the shared (公摊) and the flat's own consumption. */
import { useAppRoute } from '@/app/navigation';
import { lesseeModel } from '@/service/lesseeModel';

import type { DateRange } from './dateRange';
import type { ElecUsage } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';
import { usageChart } from './UsageChart';

const FORMS = { entry: 'time', after: 'date' } as const;
/**
 * The chart kind never changes here, so it is built once when the module loads and shared by every
 * render.
 */
const ELEC_CHART = usageChart('elec');

export default function ElectricityRecord() {
  const { params } = useAppRoute<'ElectricityRecord'>();
  const uuid = params?.elemeterId ?? '';
  const list = useRecordList<ElecUsage>({
    action: lesseeModel.lesseeElemeterRecord,
    forms: FORMS,
    // The route's `elemeterId` is sent under the name `uuid`; when it is missing, no fields are
    // returned.
    fields: (r: DateRange) => (uuid ? { begin: r.begin, end: r.end, uuid } : undefined),
  });
  return (
    <RecordList
      list={list}
      header={['用电', '度数', '时间']}
      chart={ELEC_CHART}
      rows={(u) => {
        // Formatted once because one reading fills two rows: a `poolingAmount` of 2 and a
        // `consumeAmount` of 5 give a 公摊用电 row with 2 and a 房源用电 row with 5, both at the same
        // time.
        const time = formatTime(u.time, 'MM.DD HH:mm:ss');
        return [
          ['公摊用电', u.poolingAmount, time],
          ['房源用电', u.consumeAmount, time],
        ];
      }}
    />
  );
}
