/**
 * The devices in the query cache: the first generation by lease, the second by property and
 * tenant, the records by range and page, and each record by id.
 *
 * The device screens ask again each time one is opened (a balance shown from a minute ago
 * would mislead), not while it stays open. Balances and top-up records are kept under the
 * bills' key: paying a top-up bill is what
 * changes them, and a payment invalidates the bills, so a device screen still open under the
 * payment shows the new balance, and one opened later asks again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { userModel } from '@/account/userModel';
import { pagedQuery, usePagedList } from '@/components/pagedQuery';
import { billKeys } from '@/rent/billQueries';
import { useLeaseDetail } from '@/rent/leaseQueries';
import { lesseeModel } from '@/service/lesseeModel';
import type { RequestAction } from '@/service/types';

import type { DeviceQuery } from './deviceRequests';

/** The three device kinds of the second generation. */
export type V2Kind = 'eleMeter' | 'waterMeter' | 'lock';

/** A device screen opened again asks again; the cached answer shows until the new one comes. */
const ON_EACH_OPENING = { staleTime: 0 } as const;

/** What paying a bill can change: under the bills' key, so a payment refreshes it. */
const money = [...billKeys.all, 'devices'] as const;

export const deviceKeys = {
  all: ['devices'] as const,
  locks: (contractId: string) => ['devices', 'locks', contractId] as const,
  elemeter: (contractId: string) => [...money, 'elemeter', contractId] as const,
  watermeter: (contractId: string) => [...money, 'watermeter', contractId] as const,
  v2List: (kind: V2Kind, propertyCode: string, userId: string) =>
    ['devices', 'v2', 'list', kind, propertyCode, userId] as const,
  v2Info: (kind: V2Kind, deviceId: string) =>
    kind === 'lock'
      ? (['devices', 'v2', 'lock', deviceId] as const)
      : ([...money, 'v2', kind, deviceId] as const),
  /** A record list for one body; `topUps` for the lists that a paid top-up adds to. */
  records: (path: string, body: object, topUps = false) =>
    [...(topUps ? money : (['devices'] as const)), 'records', path, body] as const,
  record: (path: string, recordId: string) => ['devices', 'record', path, recordId] as const,
};

// --- first generation ----------------------------------------------------------------------

const elemeterQuery = (contractId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.elemeter(contractId),
    queryFn: async () => (await lesseeModel.lesseeElemeterInfo({ contractId })).response.data,
  });

const watermeterQuery = (contractId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.watermeter(contractId),
    queryFn: async () => (await lesseeModel.lesseeWatermeterInfo({ contractId })).response.data,
  });

const locksQuery = (contractId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.locks(contractId),
    queryFn: async () => (await lesseeModel.lesseeDeviceList({ contractId })).response.data,
  });

/**
 * The first generation of a lease: who the tenant is on it (`personType` of the lease, the
 * lease pages' answer), its locks and its two meters, asked at once; nothing without a lease.
 */
export function useSmartDevice(contractId: string | undefined) {
  const enabled = !!contractId;
  const id = contractId ?? '';
  return {
    lease: useLeaseDetail(contractId),
    locks: useQuery({ ...locksQuery(id), enabled }),
    elemeter: useQuery({ ...elemeterQuery(id), enabled }),
    watermeter: useQuery({ ...watermeterQuery(id), enabled }),
  };
}

// --- second generation ---------------------------------------------------------------------

const LIST_ACTION = {
  eleMeter: () => lesseeModel.lesseeDeviceV2EleMeterList,
  waterMeter: () => lesseeModel.lesseeDeviceV2WaterMeterList,
  lock: () => lesseeModel.lesseeDeviceV2LockList,
};

const v2ListQuery = (kind: V2Kind, propertyCode: string, userId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.v2List(kind, propertyCode, userId),
    queryFn: async () => {
      const query: DeviceQuery = {
        pageable: false,
        pageNum: 1,
        pageSize: 10,
        lesseeId: userId,
        propertyCode,
      };
      return (await LIST_ACTION[kind]()(query)).response.data;
    },
  });

const v2MeterQuery = (kind: 'eleMeter' | 'waterMeter', deviceId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.v2Info(kind, deviceId),
    queryFn: async () =>
      kind === 'eleMeter'
        ? (await lesseeModel.lesseeDeviceV2EleMeterInfo({ eleMeterId: deviceId })).response.data
        : (await lesseeModel.lesseeDeviceV2WaterMeterInfo({ waterMeterId: deviceId })).response
            .data,
  });

const v2LockQuery = (deviceId: string) =>
  queryOptions({
    ...ON_EACH_OPENING,
    queryKey: deviceKeys.v2Info('lock', deviceId),
    queryFn: async () =>
      (await lesseeModel.lesseeDeviceV2LockInfo({ lockId: deviceId })).response.data,
  });

/**
 * The second generation of a property for the signed-in tenant: the three device lists at
 * once, then, once all three have answered (either way), the record of the first device of
 * each list that has one. Each tab stands on its own list: one failed list leaves the others.
 */
export function useRizaDoDevice(propertyCode: string) {
  const userId = userModel.useState((s) => String(s.userInfo.userId ?? ''));
  const enabled = !!propertyCode;
  const ele = useQuery({ ...v2ListQuery('eleMeter', propertyCode, userId), enabled });
  const water = useQuery({ ...v2ListQuery('waterMeter', propertyCode, userId), enabled });
  const lock = useQuery({ ...v2ListQuery('lock', propertyCode, userId), enabled });
  // Opened again, the records wait for the lists' new answers too.
  const allAnswered = [ele, water, lock].every((l) => !l.isPending && !l.isFetching);
  const first = (l: typeof ele) => l.data?.[0]?.deviceId ?? '';
  const eleId = first(ele);
  const waterId = first(water);
  const lockId = first(lock);
  return {
    lists: { eleMeter: ele, waterMeter: water, lock },
    eleMeter: useQuery({ ...v2MeterQuery('eleMeter', eleId), enabled: allAnswered && !!eleId }),
    waterMeter: useQuery({
      ...v2MeterQuery('waterMeter', waterId),
      enabled: allAnswered && !!waterId,
    }),
    lock: useQuery({ ...v2LockQuery(lockId), enabled: allAnswered && !!lockId }),
  };
}

// --- records -------------------------------------------------------------------------------

/**
 * A record list for one body, page by page (`pageNum` from 1, `pageSize` 10, `pageable`); a
 * page shorter than the page size is the last. Nothing is asked without a body.
 */
export function useRecordPages<T>(
  action: RequestAction<any, T[]>,
  body: Record<string, unknown> | undefined,
  topUps = false,
) {
  return usePagedList(
    {
      ...pagedQuery<T, ReturnType<typeof deviceKeys.records>>(
        deviceKeys.records(action.path, body ?? {}, topUps),
        action,
        body ?? {},
      ),
      // A range left behind is forgotten at once: coming back to it loads it anew from page 1.
      gcTime: 0,
    },
    { enabled: !!body },
  );
}

/** One record of a detail screen by its id; nothing without an id. */
export function useRecordDetail<T>(
  action: RequestAction<{ recordId: string }, T>,
  recordId: string,
) {
  return useQuery({
    queryKey: deviceKeys.record(action.path, recordId),
    queryFn: async () => (await action({ recordId })).response.data,
    enabled: !!recordId,
  });
}
