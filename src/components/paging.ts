/**
 * The pager of every list screen: loads a list page by page through a request action and
 * keeps the items gathered so far.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestAction } from '@/service/types';

export const PAGE_SIZE = 10;
/** `loading` stays on this long after each answer. */
const LOADING_TAIL_MS = 300;

export type SearchOptions<D, T> = {
  /** Body fields of the caller; they override the paging fields of the same name. */
  data?: Record<string, unknown>;
  /** Start again from page 1 and replace the list. */
  initialSearch?: boolean;
  /** Turns the answer's `data` into the page's items (default: `data` itself). */
  listSelector?: (data: D) => T[] | null | undefined;
};

export function usePagination<T = any>() {
  const page = useRef(0);
  /** Counts the initial searches: an answer to an older one no longer changes the list. */
  const generation = useRef(0);
  const tails = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [list, setList] = useState<T[]>([]);
  const [inFlight, setInFlight] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [finish, setFinish] = useState(false);
  const [total, setTotal] = useState(0);

  useEffect(() => {
    const pending = tails.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const searchNextByModel = useCallback(
    async <D = any>(
      action: RequestAction<any, D>,
      { data, initialSearch = false, listSelector }: SearchOptions<D, T> = {},
    ): Promise<D> => {
      // The page number moves on before the request and stays moved when it fails.
      const pageNum = initialSearch ? 1 : page.current + 1;
      page.current = pageNum;
      const mine = initialSearch ? ++generation.current : generation.current;
      if (initialSearch) setFinish(false);
      setInFlight((n) => n + 1);
      try {
        const { response } = await action({
          pageNum,
          pageSize: PAGE_SIZE,
          pageable: true,
          ...data,
        });
        // Filters changed while this page was on its way: the newer search owns the list.
        if (mine !== generation.current) return response.data;
        const selected = listSelector ? listSelector(response.data) : response.data;
        // A missing or odd list reads as an empty page.
        const items: T[] = Array.isArray(selected) ? selected : [];
        const size = Number(data?.pageSize ?? PAGE_SIZE);
        setTotal(Number(response.total ?? 0));
        if (items.length < size) setFinish(true);
        setList((prev) => (initialSearch ? items : [...prev, ...items]));
        return response.data;
      } finally {
        setIsReady(true);
        const t = setTimeout(() => {
          tails.current.delete(t);
          setInFlight((n) => Math.max(0, n - 1));
        }, LOADING_TAIL_MS);
        tails.current.add(t);
      }
    },
    [],
  );

  return { searchNextByModel, list, setList, loading: inFlight > 0, isReady, finish, total };
}
