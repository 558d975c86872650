/**
 * Warranty cards in the query cache: the list under its filters (page by page) and one card.
 * A repeat repair under a warranty that is cancelled invalidates them, so that the list and the
 * card shown ask again what the back end now holds.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryClient } from '@/service/queryClient';

import { pagedQuery, refreshPaged, usePagedList } from '@/components/pagedQuery';
import type { WarrantyCard } from './records';
import { stewardModel } from './stewardModel';
import type { WarrantyQuery } from './Warranty/filters';

export const warrantyKeys = {
  all: ['warranties'] as const,
  lists: () => ['warranties', 'list'] as const,
  list: (filters: WarrantyQuery) => ['warranties', 'list', filters] as const,
  detail: (orderId: string) => ['warranties', 'detail', orderId] as const,
};

export const warrantyListQuery = (filters: WarrantyQuery) =>
  pagedQuery<WarrantyCard, ReturnType<typeof warrantyKeys.list>>(
    warrantyKeys.list(filters),
    stewardModel.stewardOrderWarrantyList,
    filters,
  );

export const warrantyDetailQuery = (orderId: string) =>
  queryOptions({
    queryKey: warrantyKeys.detail(orderId),
    queryFn: async (): Promise<WarrantyCard> =>
      (await stewardModel.stewardOrderWarrantyDetail({ orderId })).response.data,
  });

export function useWarrantyList(filters: WarrantyQuery) {
  return usePagedList(warrantyListQuery(filters));
}

/**
 * The card is asked each time its screen opens: its repeat-repair button must follow an order
 * placed or cancelled on another screen since.
 */
export function useWarrantyCardQuery(orderId: string | undefined) {
  return useQuery({
    ...warrantyDetailQuery(orderId ?? ''),
    enabled: !!orderId,
    refetchOnMount: 'always',
  });
}

/** The cards changed on the back end: lists shown ask again from page 1, cards shown again. */
export async function invalidateWarranties(): Promise<void> {
  await Promise.all([
    refreshPaged(warrantyKeys.lists()),
    queryClient.invalidateQueries({ queryKey: ['warranties', 'detail'] }),
  ]);
}
