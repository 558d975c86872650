/**
 * What the first-generation screen shows of a lease: who the tenant is on it (`personType`),
 * the locks, and the two meters. Loaded once when the screen opens, all four at once; a
 * request that fails leaves its part as it was. `settled` tells which parts have answered
 * (or failed), so that "no device" is said only once it is known.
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
  settled: { locks?: true; elemeter?: true; watermeter?: true };
};

const EMPTY: SmartDeviceData = { personType: '', locks: [], settled: {} };
/** Without a lease there is nothing to wait for. */
const NO_LEASE: SmartDeviceData = {
  ...EMPTY,
  settled: { locks: true, elemeter: true, watermeter: true },
};

export function useSmartDevice(contractId: string | undefined): SmartDeviceData {
  const [data, setData] = useState<SmartDeviceData>(EMPTY);

  useEffect(() => {
    if (!contractId) return undefined;
    let live = true;
    const put = (part: Partial<SmartDeviceData>) => {
      if (live) setData((d) => ({ ...d, ...part }));
    };
    const settle = (name: keyof SmartDeviceData['settled']) => {
      if (live) setData((d) => ({ ...d, settled: { ...d.settled, [name]: true } }));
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
      .catch(() => undefined)
      .finally(() => settle('locks'));
    lesseeModel
      .lesseeElemeterInfo(body)
      .then(({ response }) => put({ elemeter: response.data }))
      .catch(() => undefined)
      .finally(() => settle('elemeter'));
    lesseeModel
      .lesseeWatermeterInfo(body)
      .then(({ response }) => put({ watermeter: response.data }))
      .catch(() => undefined)
      .finally(() => settle('watermeter'));
    return () => {
      live = false;
    };
  }, [contractId]);

  return contractId ? data : NO_LEASE;
}
