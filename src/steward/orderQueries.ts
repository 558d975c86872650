/**
 * Service orders in the query cache: one order's detail, the pages of the steward tab's two
 * lists, and the service items the ordering screens show. Placing, cancelling, rating and
 * paying an order change what these show, so each of them ends with `invalidateOrders()`
 * (a new order, which may be a cleaning order, with `invalidateAllOrders()`).
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryClient } from '@/service/queryClient';

import { pagedQuery, trimPaged } from '@/components/pagedQuery';
import type { CleanOrder, ServiceItemDetail, ServiceOrder } from './records';
import { stewardModel, type StewardListBody } from './stewardModel';

type CleanListBody = { propertyCode?: string; categoryThi?: string; orderStatus?: string | null };

const ROOT = { steward: 'stewardOrders', clean: 'cleanOrders' } as const;

export const orderKeys = {
  /** Everything about the tenant's steward orders (details and lists). */
  all: [ROOT.steward] as const,
  /** Everything about the tenant's cleaning orders. */
  cleanAll: [ROOT.clean] as const,
  detail: (orderId: string) => [ROOT.steward, 'detail', orderId] as const,
  /** The steward tab's lists, by kind and the body of their search. */
  list: (kind: 'steward' | 'clean', body: Record<string, unknown>) =>
    [ROOT[kind], 'list', body] as const,
  cleanDetail: (orderId: string) => [ROOT.clean, 'detail', orderId] as const,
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

/**
 * The record of a detail answer when it is the order the screen was opened for: an answer
 * without an order, or naming another one, is not that order (compared as text).
 */
export function askedOrder<T extends { orderId?: unknown }>(
  data: T | null | undefined,
  orderId: string | undefined,
): T | undefined {
  return orderId && data?.orderId && String(data.orderId) === String(orderId) ? data : undefined;
}

export function useServiceItemQuery(id: string | undefined) {
  return useQuery({ ...serviceItemQuery(id ?? ''), enabled: !!id });
}

/** Every screen that shows the tenant's steward orders asks again. */
export function invalidateOrders(): Promise<void> {
  // An open list asks page 1 again, not every page it had gathered.
  trimPaged(orderKeys.all);
  return queryClient.invalidateQueries({ queryKey: orderKeys.all });
}

/** A new order may be a cleaning order too: both kinds are asked again. */
export function invalidateAllOrders(): Promise<void> {
  trimPaged(orderKeys.cleanAll);
  return Promise.all([
    invalidateOrders(),
    queryClient.invalidateQueries({ queryKey: orderKeys.cleanAll }),
  ]).then(() => undefined);
}

/** The steward tab's list of service orders under the body of its search, page by page. */
export const stewardOrdersQuery = (body: StewardListBody) =>
  pagedQuery<ServiceOrder, ReturnType<typeof orderKeys.list>>(
    orderKeys.list('steward', body),
    stewardModel.stewardList,
    body,
  );

/** The steward tab's list of cleaning orders under the body of its search, page by page. */
export const cleanOrdersQuery = (body: CleanListBody) =>
  pagedQuery<CleanOrder, ReturnType<typeof orderKeys.list>>(
    orderKeys.list('clean', body),
    stewardModel.cleanOrderList,
    body,
  );
