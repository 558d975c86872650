/*
 * Checks which pages a list asks for, and which rows it shows, as it is scrolled, refreshed,
 * hidden and shown again, or changed by an action. A fake action serves the pages and records each
 * request; most tests scroll to the end, clear that record, do one thing and compare the pages
 * asked since. The rule behind them is that asking again costs one request for page 1, where an
 * infinite query left to itself asks for every page it holds. Pages live in the query cache, so
 * they outlast the hook that loaded them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { billKeys, invalidateBills } from '@/rent/billQueries';
import { FRESH_MS } from '@/service/queryClient';
import type { RequestAction } from '@/service/types';
import { invalidateAllOrders, invalidateOrders, orderKeys } from '@/steward/orderQueries';

import { pagedQuery, usePagedList } from './pagedQuery';

/** A list of 23 entries served ten at a time, as the back end pages it. */
function fakeList() {
  const all = Array.from({ length: 23 }, (_, i) => ({ id: `E-${i + 1}` }));
  const action = jest.fn(async (body: { pageNum: number; pageSize: number }) => {
    // Page 3 starts at 20 and holds the last 3 entries; being shorter than 10, it marks the end of
    // the list.
    const from = (body.pageNum - 1) * body.pageSize;
    return { response: { code: 200, data: all.slice(from, from + body.pageSize), total: 23 } };
  });
  return Object.assign(action, { key: 'fake/list', path: '/fake/list' }) as unknown as jest.Mock &
    RequestAction<any, { id: string }[]>;
}

describe('a paged list', () => {
  it('pages by ten with the body, ends on a short page, and a refresh asks page 1 alone', async () => {
    const action = fakeList();
    const { result } = renderHook(() =>
      usePagedList(pagedQuery(['fake', 'list'], action, { kind: 'a' })),
    );
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    expect(action).toHaveBeenLastCalledWith({
      pageNum: 1,
      pageSize: 10,
      pageable: true,
      kind: 'a',
    });
    expect(result.current.listProps.finish).toBe(false);

    for (const shown of [20, 23]) {
      act(() => result.current.listProps.onEndReached());
      // Each page has to arrive before the next call, as `onEndReached` does nothing while a
      // request is running.
      await waitFor(() => expect(result.current.items).toHaveLength(shown));
    }
    expect(result.current.listProps.finish).toBe(true);
    expect(result.current.total).toBe(23);
    // At the end nothing more is asked.
    act(() => result.current.listProps.onEndReached());
    expect(action).toHaveBeenCalledTimes(3);

    action.mockClear();
    await act(() => result.current.refresh());
    // Three pages were held, so without the trimming in `refreshPaged` this would list pages 1, 2
    // and 3.
    expect(action.mock.calls).toEqual([[expect.objectContaining({ pageNum: 1 })]]);
    // The cache has page 1 alone; the hook shows it once the cache has told it.
    await waitFor(() => expect(result.current.items).toHaveLength(10));
  });

  it('a failed page keeps the rows, and the end of the list asks that page again', async () => {
    const action = fakeList();
    const { result } = renderHook(() =>
      usePagedList(pagedQuery(['fake', 'list'], action, { kind: 'a' })),
    );
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    // Fails a single call. The test counts on the query not retrying by itself: a retry would use
    // up this one rejection and succeed, and the error awaited below would never show.
    action.mockRejectedValueOnce(new Error('lost'));
    act(() => result.current.listProps.onEndReached());
    await waitFor(() => expect(result.current.query.isFetchNextPageError).toBe(true));
    expect(result.current.items).toHaveLength(10);
    expect(result.current.listProps.finish).toBe(false);
    act(() => result.current.listProps.onEndReached());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    // The next page number comes from the last page held, which is still page 1 after the failure,
    // so 2 is asked twice and nothing is skipped.
    expect(action.mock.calls.map(([b]) => b.pageNum)).toEqual([1, 2, 2]);
  });
});

describe('a paged list shown again', () => {
  const realNow = Date.now;
  afterEach(() => jest.restoreAllMocks());
  const later = () => {
    // One millisecond past the fresh period, counted from the real clock saved above, so an
    // earlier spy can't shift it.
    const at = realNow() + FRESH_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(at);
  };

  /** Shows the list with `body`, scrolled to its end (three pages). */
  async function scrolledToEnd(action: ReturnType<typeof fakeList>, eachShowing = false) {
    const view = renderHook(
      ({ kind }: { kind: string }) =>
        usePagedList(pagedQuery(['fake', 'list', kind], action, { kind }), { eachShowing }),
      { initialProps: { kind: 'a' } },
    );
    await waitFor(() => expect(view.result.current.items).toHaveLength(10));
    for (const shown of [20, 23]) {
      act(() => view.result.current.listProps.onEndReached());
      await waitFor(() => expect(view.result.current.items).toHaveLength(shown));
    }
    // Forgets the three scrolling requests, so that the tests see only what comes after them.
    action.mockClear();
    return view;
  }

  const pagesAsked = (action: jest.Mock) =>
    action.mock.calls.map(([b]) => [b.kind, b.pageNum].join(':'));

  it.each<[string, boolean, boolean, string[], number]>([
    // list, asked again on each showing, shown after its answers went stale, asked, shown
    ['while its pages are fresh: nothing asked, the pages kept', false, false, [], 23],
    ['once stale: page 1 alone', false, true, ['a:1'], 10],
    ['asking on each showing, while fresh: page 1 alone', true, false, ['a:1'], 10],
  ])('%s', async (_, eachShowing, stale, asked, shown) => {
    const action = fakeList();
    const first = await scrolledToEnd(action, eachShowing);
    // Unmounting leaves the three pages in the cache; the second hook below finds them there under
    // the same key.
    first.unmount();
    if (stale) later();

    const { result } = renderHook(() =>
      usePagedList(pagedQuery(['fake', 'list', 'a'], action, { kind: 'a' }), { eachShowing }),
    );
    await waitFor(() => expect(result.current.query.isFetching).toBe(false));
    // `isFetching` may be false simply because nothing has started. The short real wait gives an
    // unwanted request time to show up, which matters most in the row that expects none.
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked(action)).toEqual(asked);
    expect(result.current.items).toHaveLength(shown);
    // What was dropped comes back page by page.
    if (shown === 10) {
      act(() => result.current.listProps.onEndReached());
      await waitFor(() => expect(result.current.items).toHaveLength(20));
      // After trimming, page 1 is the last page held, so scrolling goes on with page 2 alone.
      expect(pagesAsked(action)).toEqual([...asked, 'a:2']);
    }
  });

  it('under another body and back once stale: page 1 alone', async () => {
    const action = fakeList();
    const view = await scrolledToEnd(action);
    view.rerender({ kind: 'b' });
    // List `a` had 23 rows, so 10 means the answer for `b` is in before the clock jumps.
    await waitFor(() => expect(view.result.current.items).toHaveLength(10));
    later();
    // No new mount here: the changed key alone must make the hook trim `a` from three pages to one
    // before the query fetches. Otherwise `a:2` and `a:3` would be asked too.
    view.rerender({ kind: 'a' });
    await waitFor(() => expect(view.result.current.query.isFetching).toBe(false));
    expect(pagesAsked(action)).toEqual(['b:1', 'a:1']);
    expect(view.result.current.items).toHaveLength(10);
  });
});

describe('a paged list open while an action changes it', () => {
  const pagesAsked = (action: jest.Mock) => action.mock.calls.map(([b]) => b.pageNum as number);

  // The invalidations that actions call, with a list kept under each one's key.
  it.each<[string, readonly unknown[], () => Promise<void>]>([
    ['the steward orders', orderKeys.list('steward', {}), invalidateOrders],
    ['the cleaning orders', orderKeys.list('clean', {}), invalidateAllOrders],
    ['the bills (device top-up records)', [...billKeys.all, 'records'], invalidateBills],
  ])('%s: asks page 1 again, not every page it had gathered', async (_, key, invalidate) => {
    const action = fakeList();
    // The hook stays mounted under one key, so its own trimming on showing does not run again. The
    // drop to page 1 has to come from the invalidating function, before it marks the list stale.
    const { result } = renderHook(() => usePagedList(pagedQuery(key, action, {})));
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    for (const shown of [20, 23]) {
      act(() => result.current.listProps.onEndReached());
      await waitFor(() => expect(result.current.items).toHaveLength(shown));
    }
    action.mockClear();
    await act(() => invalidate());
    await waitFor(() => expect(result.current.query.isFetching).toBe(false));
    // An open list is asked again as soon as it is invalidated; with its three pages still held
    // this would be 1, 2, 3.
    expect(pagesAsked(action)).toEqual([1]);
    await waitFor(() => expect(result.current.items).toHaveLength(10));
  });
});
