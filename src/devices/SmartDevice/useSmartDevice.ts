/**
 * What the first-generation screen shows of a lease: who the tenant is on it (`personType`),
 * the locks, and the two meters. Loaded once when the screen opens, all four at once; a
 * request that fails leaves its part as it was.
 */
import { useEffect, useState } from 'react';

import { lesseeModel } from '@/service/lesseeModel';

import type { Elemeter, Lock, Watermeter } from '../deviceRequests';

export type SmartDeviceData = {
  /** "1" for the tenant who signed the lease: only they get the password actions. */
  personType: string;
  locks: Lock[];
  elemeter?: Elemeter;
  watermeter?: Watermeter;
};

const EMPTY: SmartDeviceData = { personType: '', locks: [] };

export function useSmartDevice(contractId: string | undefined): SmartDeviceData {
  const [data, setData] = useState<SmartDeviceData>(EMPTY);

  useEffect(() => {
    if (!contractId) return undefined;
    let live = true;
    const put = (part: Partial<SmartDeviceData>) => {
      if (live) setData((d) => ({ ...d, ...part }));
    };
    const body = { contractId };
    lesseeModel
      .lesseeContractDetailV2(body)
      .then(({ response }) => {
        const personType: unknown = response.data?.personType;
        put({ personType: personType == null ? '' : String(personType) });
      })
      .catch(() => undefined);
    lesseeModel
      .lesseeDeviceList(body)
      .then(({ response }) => put({ locks: response.data }))
      .catch(() => undefined);
    lesseeModel
      .lesseeElemeterInfo(body)
      .then(({ response }) => put({ elemeter: response.data }))
      .catch(() => undefined);
    lesseeModel
      .lesseeWatermeterInfo(body)
      .then(({ response }) => put({ watermeter: response.data }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [contractId]);

  return contractId ? data : EMPTY;
}
