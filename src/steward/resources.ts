/**
 * The server data the steward screens read, one small hook per resource. Each keeps the last
 * answer, loads again when its key changes (or, for the order, each time the screen gains
 * focus), and lets only the latest load change what is shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { lesseeModel, type Property } from '@/service/lesseeModel';

import type { ServiceItemDetail, ServiceOrder, StewardProfile } from './records';
import { stewardModel } from './stewardModel';

function useLatest<T>(initial: T) {
  const [value, setValue] = useState<T>(initial);
  const seq = useRef(0);
  const load = useCallback(async (get: () => Promise<T>) => {
    const mine = ++seq.current;
    try {
      const v = await get();
      if (mine === seq.current) setValue(v);
    } catch {
      // The transport has shown why; what is shown stays.
    }
  }, []);
  return [value, load, setValue] as const;
}

/** The order, loaded on every focus of the screen; `reload` loads it again. */
export function useServiceOrder(orderId: string | undefined) {
  const [order, load] = useLatest<ServiceOrder | undefined>(undefined);
  const reload = useCallback(() => {
    if (!orderId) return Promise.resolve();
    return load(async () => (await stewardModel.stewardDetail({ orderId })).response.data);
  }, [orderId, load]);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { order, reload };
}

export function useServiceItem(id: string | undefined) {
  const [item, load] = useLatest<ServiceItemDetail | undefined>(undefined);
  useEffect(() => {
    if (id) void load(async () => (await stewardModel.stewardServiceDetail({ id })).response.data);
  }, [id, load]);
  return item;
}

/** A steward's profile (the request is throttled to once a minute per steward). */
export function useStewardProfile(stewardId: string | undefined) {
  const [profile, load] = useLatest<StewardProfile | undefined>(undefined);
  useEffect(() => {
    if (stewardId) {
      void load(
        async () => (await stewardModel.stewardRemarkStewardDetail({ stewardId })).response.data,
      );
    }
  }, [stewardId, load]);
  return profile;
}

/** The tenant's properties, fetched once per screen. */
export async function fetchProperties(): Promise<Property[]> {
  const { response } = await lesseeModel.lesseePropertyList();
  return Array.isArray(response.data) ? (response.data as Property[]) : [];
}
