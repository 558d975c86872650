/** The water meter's top-ups: a landlord's top-up names the landlord, a tenant's the tenant. */
import { useAppRoute } from '@/app/navigation';
import { lesseeModel } from '@/service/lesseeModel';

import type { WaterCharge } from './deviceRequests';
import { formatTime } from './format';
import { RecordList, useRecordList } from './RecordList';

/**
 * Both forms are plain dates, so the body carries days without times on entry and after a choice
 * alike.
 */
const FORMS = { entry: 'date', after: 'date' } as const;

/** Who topped the water meter up. */
export function chargedBy(c: Pick<WaterCharge, 'feeRole' | 'lessorName' | 'lesseeName'>): string {
  // Only this exact role picks the landlord; any other value, an empty one included, falls to the
  // tenant's name.
  return c.feeRole === '房东' ? c.lessorName : c.lesseeName;
}

export default function WaterRechargeDetail() {
  const { params } = useAppRoute<'WaterRechargeDetail'>();
  const deviceId = params?.deviceId ?? '';
  const list = useRecordList<WaterCharge>({
    action: lesseeModel.lesseeWatermeterChargeList,
    forms: FORMS,
    // The range goes out as `startTime` and `endTime`, the names this request's body takes;
    // without a device id there is no body.
    fields: (r) => (deviceId ? { startTime: r.begin, endTime: r.end, deviceId } : undefined),
    topUps: true,
  });
  return (
    <RecordList
      list={list}
      header={['充值人', '时间', '金额', '剩余水费']}
      rows={(c) => [[chargedBy(c), formatTime(c.insertTime, 'YYYY-MM-DD'), c.fee, c.totalFee]]}
    />
  );
}
