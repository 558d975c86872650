/**
 * The steward screens' paged lists in the query cache: pages of `PAGE_SIZE` asked with the
 * list's body, the end reached when a page comes back short. A refresh asks for page 1 again
 * (and only page 1), as pulling a list down always has.
 */
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { PAGE_SIZE } from '@/components/paging';
import { queryClient } from '@/service/queryClient';
import type { RequestAction } from '@/service/types';

export type Page<T> = { items: T[]; total: number };

export function pagedQuery<T, K extends QueryKey>(
  queryKey: K,
  action: RequestAction<any, T[]>,
  body: object,
) {
  return infiniteQueryOptions({
    queryKey,
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<Page<T>> => {
      const { response } = await action({
        pageNum: pageParam,
        pageSize: PAGE_SIZE,
        pageable: true,
        ...body,
      });
      // A missing or odd list reads as an empty page.
      const items = Array.isArray(response.data) ? response.data : [];
      return { items, total: Number(response.total ?? 0) };
    },
    getNextPageParam: (last: Page<T>, _all, lastParam: number) =>
      last.items.length < PAGE_SIZE ? undefined : lastParam + 1,
  });
}

function isPaged(d: unknown): d is InfiniteData<unknown, unknown> {
  return !!d && typeof d === 'object' && Array.isArray((d as InfiniteData<unknown>).pages);
}

/**
 * Keeps only the first page of the lists under `queryKey`, so that the next refetch or
 * invalidation of them is one request from page 1, not one per page seen.
 */
export function trimPaged(queryKey: QueryKey): void {
  queryClient.setQueriesData({ queryKey }, (d: unknown) =>
    isPaged(d) ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
  );
}

/** Asks the lists under `queryKey` again from page 1 (and only page 1). */
export async function refreshPaged(queryKey: QueryKey): Promise<void> {
  trimPaged(queryKey);
  await queryClient.invalidateQueries({ queryKey });
}

/** A paged list and the props `RefreshList` takes for it. */
export function usePagedList<T, K extends QueryKey>(
  options: ReturnType<typeof pagedQuery<T, K>>,
  enabled = true,
) {
  const query = useInfiniteQuery({ ...options, enabled });
  const { data, hasNextPage, isFetching, isSuccess, fetchNextPage } = query;
  const items = useMemo(() => data?.pages.flatMap((p) => p.items) ?? [], [data]);
  const key = options.queryKey;
  return {
    query,
    items,
    /** The count the back end gave with the latest page. */
    total: data?.pages.at(-1)?.total ?? 0,
    refresh: () => refreshPaged(key),
    listProps: {
      data: items,
      loading: isFetching,
      finish: isSuccess && !hasNextPage,
      refreshing: false,
      onRefresh: () => void refreshPaged(key),
      onEndReached: () => {
        if (hasNextPage && !isFetching) void fetchNextPage();
      },
    },
  };
}
