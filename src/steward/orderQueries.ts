/**
 * Service orders in the query cache: one order's detail, the pages of the steward tab's two
 * lists, and the service items the ordering screens show. Placing, cancelling, rating and
 * paying an order change what these show, so each of them ends with `invalidateOrders()`
 * (a new order, which may be a cleaning order, with `invalidateAllOrders()`).
 */
import { queryOptions, useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';

import { PAGE_SIZE } from '@/components/paging';
import { queryClient } from '@/service/queryClient';

import type { CleanOrder, ServiceItemDetail, ServiceOrder } from './records';
import { stewardModel } from './stewardModel';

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

export function useServiceItemQuery(id: string | undefined) {
  return useQuery({ ...serviceItemQuery(id ?? ''), enabled: !!id });
}

/** Every screen that shows the tenant's steward orders asks again. */
export function invalidateOrders(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: orderKeys.all });
}

/** A new order may be a cleaning order too: both kinds are asked again. */
export function invalidateAllOrders(): Promise<void> {
  return Promise.all([
    invalidateOrders(),
    queryClient.invalidateQueries({ queryKey: orderKeys.cleanAll }),
  ]).then(() => undefined);
}

/** One page of a list as the tab keeps it. */
type Page<T> = { items: T[] };

/**
 * One of the steward tab's lists, page by page (10 a page; a shorter page is the last). The
 * list under a new body (another property or filter) starts again from page 1. `trim` keeps
 * only the first page, so that the next refetch or invalidation reloads from page 1.
 */
export function useOrderPages<T>(
  kind: 'steward' | 'clean',
  body: Record<string, unknown>,
  fetchPage: (pageNum: number) => Promise<T[]>,
  enabled: boolean,
) {
  const queryKey = orderKeys.list(kind, body);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }): Promise<Page<T>> => ({ items: await fetchPage(pageParam) }),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastParam) =>
      last.items.length < PAGE_SIZE ? undefined : lastParam + 1,
    enabled,
  });
  const trim = () =>
    queryClient.setQueryData<InfiniteData<Page<T>, number>>(
      queryKey,
      (d) => d && { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) },
    );
  return {
    ...query,
    list: query.data?.pages.flatMap((p) => p.items) ?? [],
    trim,
    /** Pull to refresh: page 1 again, the later pages on demand. */
    refresh: () => {
      trim();
      return query.refetch();
    },
  };
}
