/**
 * Paged lists in the query cache: pages of `PAGE_SIZE` asked with the list's own body, the end
 * reached when a page comes back short. Whatever asks a list again (a pull-down, an action that
 * changed it, the list shown again) asks for page 1 alone; the pages seen beyond it are dropped
 * instead of being asked again one by one, and come back page by page as the tenant scrolls.
 *
 * A failed page is not skipped: the next `fetchNextPage` asks the same page again.
 */
import {
  hashKey,
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffectEvent, useLayoutEffect, useMemo } from 'react';

import { PAGE_SIZE } from '@/components/paging';
import { queryClient } from '@/service/queryClient';
import type { RequestAction } from '@/service/types';

/** One page as the cache holds it: its items and the count the back end gave with it. */
export type Page<T> = { items: T[]; total: number };

/**
 * A list asked through `action` with `body` besides the paging fields (the body's own fields
 * win over them). The answer's `data` is the page's items; a missing or odd one reads as an
 * empty page.
 */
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
      const items = Array.isArray(response.data) ? response.data : [];
      return { items, total: Number(response.total ?? 0) };
    },
    getNextPageParam: (last: Page<T>, _all, lastParam: number) =>
      last.items.length < PAGE_SIZE ? undefined : lastParam + 1,
  });
}

export type PagedQueryOptions<T, K extends QueryKey> = ReturnType<typeof pagedQuery<T, K>>;

function isPaged(d: unknown): d is InfiniteData<unknown, unknown> {
  return !!d && typeof d === 'object' && Array.isArray((d as InfiniteData<unknown>).pages);
}

const firstPage = (d: unknown) =>
  isPaged(d) ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d;

/**
 * Keeps only the first page of the lists under `queryKey`, so that the next refetch or
 * invalidation of them is one request from page 1, not one per page seen.
 */
export function trimPaged(queryKey: QueryKey, exact = false): void {
  queryClient.setQueriesData({ queryKey, exact }, firstPage);
}

/** Asks the lists under `queryKey` again from page 1 (and only page 1). */
export async function refreshPaged(queryKey: QueryKey): Promise<void> {
  trimPaged(queryKey);
  await queryClient.invalidateQueries({ queryKey });
}

/**
 * About to be shown (opened, or under another key): a list the cache holds several pages of
 * and that will be asked again (it is stale, or `always`) keeps page 1 alone, still to be asked
 * again. Trimming makes the pages fresh, so they are marked stale again for the fetch to follow.
 *
 * A layout effect runs before the passive effects in which the query subscribes and fetches.
 */
function useFromPageOne<T, K extends QueryKey>(
  options: PagedQueryOptions<T, K>,
  enabled: boolean,
  always: boolean,
): void {
  const fromPageOne = useEffectEvent(() => {
    const { queryKey, staleTime } = queryClient.defaultQueryOptions(options);
    const query = queryClient.getQueryCache().find({ queryKey, exact: true });
    const data = query?.state.data;
    if (!query || !isPaged(data) || data.pages.length < 2) return;
    const fresh = typeof staleTime === 'function' ? staleTime(query as never) : staleTime;
    if (!always && !query.isStaleByTime(fresh)) return;
    trimPaged(queryKey, true);
    void queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
  });
  const hash = hashKey(options.queryKey);
  useLayoutEffect(() => {
    if (enabled) fromPageOne();
  }, [hash, enabled, always]);
}

export type PagedListOptions = {
  /** Nothing is asked while false (default true). */
  enabled?: boolean;
  /** Each showing asks again, even while the pages held are fresh (from page 1 all the same). */
  eachShowing?: boolean;
};

/** A paged list, its items in order, and the props `RefreshList` takes for it. */
export function usePagedList<T, K extends QueryKey>(
  options: PagedQueryOptions<T, K>,
  { enabled = true, eachShowing = false }: PagedListOptions = {},
) {
  const key = options.queryKey;
  useFromPageOne(options, enabled, eachShowing);
  const query = useInfiniteQuery({
    ...options,
    enabled,
    ...(eachShowing ? { refetchOnMount: 'always' as const } : {}),
  });
  const { data, hasNextPage, isFetching, isSuccess, fetchNextPage } = query;
  const items = useMemo(() => data?.pages.flatMap((p) => p.items) ?? [], [data]);
  return {
    query,
    items,
    /** The count the back end gave with the latest page. */
    total: data?.pages.at(-1)?.total ?? 0,
    /** Page 1 again (alone); resolves once it has come back. */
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
