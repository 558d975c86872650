/**
 * The readings of a lease by meter type. Each meter type keeps its own list; whenever the
 * query (type and range) changes the list of that type is loaded again. An answer only lands
 * in the list of the type it was asked for, and only when no later query of that type was sent.
 */
import { useEffect, useRef, useState } from 'react';

import type { DayRange } from '@/components/calendar/RangeCalendarSheet';
import type { MeterRecord } from '@/rent/leaseRequests';
import { lesseeModel } from '@/service/lesseeModel';

import { rangeQuery } from './meterFormat';

export function useMeterReadings(
  contractId: string | undefined,
  meterType: string | undefined,
  range: DayRange | undefined,
): Record<string, MeterRecord[]> {
  const [lists, setLists] = useState<Record<string, MeterRecord[]>>({});
  const latest = useRef<Record<string, number>>({});
  const begin = range?.start;
  const end = range?.end;

  useEffect(() => {
    if (!contractId || !meterType) return;
    const seq = (latest.current[meterType] ?? 0) + 1;
    latest.current[meterType] = seq;
    const query = rangeQuery(begin && end ? { start: begin, end } : undefined);
    lesseeModel
      .lesseePropertyMeterRecordList({ contractId, meterType, ...query })
      .then(({ response }) => {
        if (latest.current[meterType] !== seq) return;
        setLists((l) => ({ ...l, [meterType]: response.data }));
      })
      .catch(() => undefined);
  }, [contractId, meterType, begin, end]);

  return lists;
}
