/**
 * The second-generation devices of a property: the three device lists at once, then, once
 * all three have answered, the record of the first device of each list. Loaded when the
 * screen is shown and again whenever the property or the user changes. `settled` tells which
 * of the three have answered (or failed, or have no device), so that "no device" is said only
 * once it is known.
 */
import { useEffect, useState } from 'react';

import { lesseeModel } from '@/service/lesseeModel';

import type { DeviceQuery, V2Lock, V2Meter } from '../deviceRequests';

type Kind = 'eleMeter' | 'waterMeter' | 'lock';

export type RizaDoData = {
  eleMeter?: V2Meter;
  waterMeter?: V2Meter;
  lock?: V2Lock;
  settled?: Partial<Record<Kind, true>>;
};

const ALL_SETTLED = { eleMeter: true, waterMeter: true, lock: true } as const;

export function useRizaDoDevice(propertyCode: string, userId: string): RizaDoData {
  const [data, setData] = useState<{ key: string; value: RizaDoData }>();
  const key = `${propertyCode}|${userId}`;

  useEffect(() => {
    if (!propertyCode) return undefined;
    let live = true;
    const put = (part: RizaDoData) => {
      if (live) setData((d) => ({ key, value: { ...(d?.key === key ? d.value : {}), ...part } }));
    };
    const settle = (...kinds: Kind[]) => {
      if (!live) return;
      setData((d) => {
        const value = d?.key === key ? d.value : {};
        const settled = { ...value.settled };
        for (const k of kinds) settled[k] = true;
        return { key, value: { ...value, settled } };
      });
    };
    const query: DeviceQuery = {
      pageable: false,
      pageNum: 1,
      pageSize: 10,
      lesseeId: userId,
      propertyCode,
    };
    Promise.all([
      lesseeModel.lesseeDeviceV2EleMeterList(query),
      lesseeModel.lesseeDeviceV2WaterMeterList(query),
      lesseeModel.lesseeDeviceV2LockList(query),
    ])
      .then(([ele, water, lock]) => {
        if (!live) return;
        const ele0 = ele.response.data[0];
        const water0 = water.response.data[0];
        const lock0 = lock.response.data[0];
        if (ele0) {
          lesseeModel
            .lesseeDeviceV2EleMeterInfo({ eleMeterId: ele0.deviceId })
            .then(({ response }) => put({ eleMeter: response.data }))
            .catch(() => undefined)
            .finally(() => settle('eleMeter'));
        }
        if (water0) {
          lesseeModel
            .lesseeDeviceV2WaterMeterInfo({ waterMeterId: water0.deviceId })
            .then(({ response }) => put({ waterMeter: response.data }))
            .catch(() => undefined)
            .finally(() => settle('waterMeter'));
        }
        if (lock0) {
          lesseeModel
            .lesseeDeviceV2LockInfo({ lockId: lock0.deviceId })
            .then(({ response }) => put({ lock: response.data }))
            .catch(() => undefined)
            .finally(() => settle('lock'));
        }
        const none: Kind[] = [];
        if (!ele0) none.push('eleMeter');
        if (!water0) none.push('waterMeter');
        if (!lock0) none.push('lock');
        if (none.length) settle(...none);
      })
      .catch(() => settle('eleMeter', 'waterMeter', 'lock'));
    return () => {
      live = false;
    };
  }, [key, propertyCode, userId]);

  if (!propertyCode) return { settled: ALL_SETTLED };
  return data?.key === key ? data.value : {};
}
