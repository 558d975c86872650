/**
 * Service applications in the query cache: the list of each state (page by page) and one
 * application. A withdrawal drops the application from the pending lists at once; a withdrawal
 * refused or of unknown outcome has the lists and the application asked again.
 */
import { queryOptions, useQuery, type InfiniteData } from '@tanstack/react-query';

import { lesseeModel } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';

import { pagedQuery, refreshPaged, usePagedList, type Page } from '@/components/pagedQuery';
import type { ServiceApplication } from './records';

export const applyKeys = {
  all: ['serviceApplications'] as const,
  lists: () => ['serviceApplications', 'list'] as const,
  list: (applyStatus: string) => ['serviceApplications', 'list', applyStatus] as const,
  detail: (orderId: string) => ['serviceApplications', 'detail', orderId] as const,
};

export const applyListQuery = (applyStatus: string) =>
  pagedQuery<ServiceApplication, ReturnType<typeof applyKeys.list>>(
    applyKeys.list(applyStatus),
    lesseeModel.lesseeStewardOrderApplicationList,
    { applyStatus },
  );

export const applyDetailQuery = (orderId: string) =>
  queryOptions({
    queryKey: applyKeys.detail(orderId),
    queryFn: async (): Promise<ServiceApplication> =>
      (await lesseeModel.lesseeStewardOrderApplicationGet({ orderId })).response.data,
  });

export function useApplicationList(applyStatus: string) {
  return usePagedList(applyListQuery(applyStatus));
}

export function useApplicationQuery(orderId: string | undefined) {
  return useQuery({ ...applyDetailQuery(orderId ?? ''), enabled: !!orderId });
}

/** The application as the back end holds it now, asked again whatever the cache holds. */
export function fetchApplicationNow(orderId: string): Promise<ServiceApplication> {
  return queryClient.fetchQuery({ ...applyDetailQuery(orderId), staleTime: 0 });
}

/**
 * Withdrawn: it leaves the pending lists shown without asking for them again; every list and
 * the application itself are asked again the next time they are shown.
 */
export async function applicationWithdrawn(orderId: string): Promise<void> {
  queryClient.setQueriesData<InfiniteData<Page<ServiceApplication>, number>>(
    { queryKey: applyKeys.list('1') },
    (d) =>
      d && {
        ...d,
        pages: d.pages.map((p) => ({ ...p, items: p.items.filter((a) => a.orderId !== orderId) })),
      },
  );
  await queryClient.invalidateQueries({ queryKey: applyKeys.all, refetchType: 'none' });
}

/** What is shown of the applications may be out of date: the lists and details shown ask again. */
export async function refreshApplications(): Promise<void> {
  await Promise.all([
    refreshPaged(applyKeys.lists()),
    queryClient.invalidateQueries({ queryKey: ['serviceApplications', 'detail'] }),
  ]);
}
