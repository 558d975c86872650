/**
 * Service orders in the query cache: one order's detail, the pages of the steward tab's two
 * lists, and the service items the ordering screens show. Placing, cancelling, rating and
 * paying an order change what these show, so each of them ends with `invalidateOrders()`.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryClient } from '@/service/queryClient';

import type { CleanOrder, ServiceItemDetail, ServiceOrder } from './records';
import { stewardModel } from './stewardModel';

export const orderKeys = {
  /** Everything about the tenant's orders (details and lists, steward and cleaning). */
  all: ['stewardOrders'] as const,
  detail: (orderId: string) => ['stewardOrders', 'detail', orderId] as const,
  /** The steward tab's lists, by kind and the body of their search. */
  list: (kind: 'steward' | 'clean', body: Record<string, unknown>) =>
    ['stewardOrders', 'list', kind, body] as const,
  cleanDetail: (orderId: string) => ['stewardOrders', 'clean', orderId] as const,
  serviceItem: (id: string) => ['stewardServiceItems', id] as const,
};

export const serviceOrderQuery = (orderId: string) =>
  queryOptions({
    queryKey: orderKeys.detail(orderId),
    queryFn: async (): Promise<ServiceOrder> =>
      (await stewardModel.stewardDetail({ orderId })).response.data,
  });

/** One service order; nothing is asked without an id. */
export function useServiceOrderQuery(orderId: string | undefined) {
  return useQuery({ ...serviceOrderQuery(orderId ?? ''), enabled: !!orderId });
}

export const cleanOrderQuery = (orderId: string) =>
  queryOptions({
    queryKey: orderKeys.cleanDetail(orderId),
    queryFn: async (): Promise<CleanOrder> =>
      (await stewardModel.cleanOrderGet({ orderId })).response.data,
  });

export function useCleanOrderQuery(orderId: string | undefined) {
  return useQuery({ ...cleanOrderQuery(orderId ?? ''), enabled: !!orderId });
}

export const serviceItemQuery = (id: string) =>
  queryOptions({
    queryKey: orderKeys.serviceItem(id),
    queryFn: async (): Promise<ServiceItemDetail> =>
      (await stewardModel.stewardServiceDetail({ id })).response.data,
  });

export function useServiceItemQuery(id: string | undefined) {
  return useQuery({ ...serviceItemQuery(id ?? ''), enabled: !!id });
}

/** Every screen that shows the tenant's orders asks again. */
export function invalidateOrders(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: orderKeys.all });
}
