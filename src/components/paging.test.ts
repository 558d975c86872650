/*
 * Drives the pager hook with fake request actions and checks the list, the flags and the page
 * numbers it ends up with. Some tests use an action that answers from a prepared queue and records
 * each request body; others hold the promises open, so that the test chooses when and in which
 * order requests settle. Calls run inside act, so state updates are applied before result.current
 * is read again. Fake timers are on for each test because the hook lowers its loading count
 * through a timeout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagination } from '@/components/paging';
import type { RequestAction } from '@/service/types';

type Body = Record<string, unknown>;

/** A request action answering from a queue: a list of items, or an Error to fail with. */
function fakeAction(answers: (unknown[] | Error)[], total = 99) {
  const bodies: Body[] = [];
  // Each call takes the next answer off the caller's array. The body is recorded before an Error
  // is thrown, so bodies also counts failed requests. A call made after the queue has run out gets
  // data undefined, which the hook reads as an empty page.
  const fn = jest.fn(async (body?: Body) => {
    bodies.push(body ?? {});
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return { response: { code: 200, data: next, total } };
  });
  const action = Object.assign(fn, { key: 'testModel/list', path: '/test/list' });
  return { action: action as unknown as RequestAction, bodies };
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagination', () => {
  it.each([
    ['the default page size', undefined, 10],
    ['a page size of the caller', 20, 20],
  ])('pages through a list with %s', async (_, pageSize, size) => {
    // The key is left out rather than set to undefined: the hook spreads data over its paging
    // fields, so an undefined pageSize would replace the default 10 in the request body.
    const data = pageSize ? { status: '1', pageSize } : { status: '1' };
    // One full page, one page a single item short, then an empty one. With size 10 the list grows
    // to 10 and then 19, and 9 < 10 is what sets finish.
    const { action, bodies } = fakeAction([items(0, size), items(size, size - 1), []]);
    const { result } = renderHook(() => usePagination<{ id: number }>());
    expect(result.current.isReady).toBe(false);

    await act(() => result.current.searchNextByModel(action, { data, initialSearch: true }));
    expect(result.current).toMatchObject({ isReady: true, finish: false, total: 99 });
    expect(result.current.list).toHaveLength(size);

    await act(() => result.current.searchNextByModel(action, { data }));
    expect(result.current.finish).toBe(true);
    expect(result.current.list).toHaveLength(2 * size - 1);

    // Asking again past the end appends nothing.
    await act(() => result.current.searchNextByModel(action, { data }));
    expect(result.current.list).toHaveLength(2 * size - 1);
    // The third request still goes out with pageNum 3: finish is only reported, and the hook does
    // not block calls made after it.
    expect(bodies).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: size, pageable: true, status: '1' })),
    );
  });

  it('shows the newest search when an earlier one answers after it', async () => {
    // Each request waits until the test answers it, in the order it chooses.
    const answer: ((data: unknown) => void)[] = [];
    const fn = jest.fn(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver of each request in call order, so answer[0] belongs to the first
          // search whatever order they are settled in.
          answer.push((data) => resolve({ response: { code: 200, data } }));
        }),
    );
    const action = Object.assign(fn, {
      key: 'testModel/list',
      path: '/test/list',
    }) as unknown as RequestAction;
    const { result } = renderHook(() => usePagination<{ id: number }>());
    const sent: Promise<unknown>[] = [];
    act(() => {
      // The three searches use the function of one render, with no redraw between them. Page and
      // generation live in refs, so each call still sees the one before: the pages are 1, 2, 1 and
      // the generations 1, 1, 2.
      const search = result.current.searchNextByModel;
      sent.push(search(action, { data: { status: '1' }, initialSearch: true }));
      sent.push(search(action, { data: { status: '1' } }));
      sent.push(search(action, { data: { status: '2' }, initialSearch: true }));
    });
    await act(async () => {
      // The newest search answers first, and its 3 items, fewer than 10, set finish. The other two
      // carry generation 1 while the counter stands at 2, so their full pages are neither appended
      // nor used to replace the list.
      answer[2](items(200, 3));
      answer[0](items(100, 10));
      answer[1](items(110, 10));
      await Promise.all(sent);
    });
    expect(result.current.list).toEqual(items(200, 3));
    expect(result.current.finish).toBe(true);
  });

  it('keeps the list after a failed load-more and asks for the page after the failed one', async () => {
    const { action, bodies } = fakeAction([items(0, 10), new Error('boom'), items(20, 3)]);
    const { result } = renderHook(() => usePagination());
    await act(() => result.current.searchNextByModel(action, { initialSearch: true }));

    let failure: unknown;
    // The rejection is caught inside act so that it can be compared afterwards; uncaught, it would
    // reject act and end the test here.
    await act(() => result.current.searchNextByModel(action).catch((e) => void (failure = e)));
    expect(failure).toEqual(new Error('boom'));
    expect(result.current.list).toEqual(items(0, 10));
    expect(result.current.finish).toBe(false);

    await act(() => result.current.searchNextByModel(action));
    // The page counter is not wound back after a failure, so page 2 is skipped and ids 10 to 19
    // never reach the list.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(result.current.list).toEqual([...items(0, 10), ...items(20, 3)]);
  });

  it('is ready after a failed first page', async () => {
    const { action } = fakeAction([new Error('boom')]);
    const { result } = renderHook(() => usePagination());
    await act(() =>
      result.current.searchNextByModel(action, { initialSearch: true }).catch(() => {}),
    );
    // The throw skips the code that sets the list and finish, while the finally block still sets
    // isReady.
    expect(result.current).toMatchObject({ isReady: true, list: [], finish: false });
  });

  it('replaces the list and clears the end on a new initial search, through listSelector', async () => {
    // The casts are needed because the queue is typed for plain lists, while these answers wrap
    // the items in rows for listSelector to unwrap.
    const { action, bodies } = fakeAction([
      { rows: items(0, 2) } as never,
      { rows: items(50, 10) } as never,
    ]);
    const listSelector = (d: { rows: { id: number }[] }) => d.rows;
    const { result } = renderHook(() => usePagination<{ id: number }>());
    await act(() =>
      result.current.searchNextByModel(action, { initialSearch: true, listSelector }),
    );
    expect(result.current.finish).toBe(true);

    const data = await act(() =>
      result.current.searchNextByModel(action, { initialSearch: true, listSelector }),
    );
    // The promise gives back the whole answer data, not the items picked by listSelector.
    expect(data).toEqual({ rows: items(50, 10) });
    expect(result.current.list).toEqual(items(50, 10));
    expect(result.current.finish).toBe(false);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('reads a missing list as an empty last page', async () => {
    const { action } = fakeAction([null as never]);
    const { result } = renderHook(() => usePagination());
    await act(() => result.current.searchNextByModel(action, { initialSearch: true }));
    expect(result.current).toMatchObject({ list: [], finish: true });
  });

  it('stays loading until 300 ms after the last overlapping request settles', async () => {
    let release: (() => void)[] = [];
    const fn = jest.fn(
      () =>
        new Promise<{ response: { code: number; data: unknown[] } }>((resolve) => {
          release.push(() => resolve({ response: { code: 200, data: [] } }));
        }),
    );
    const action = Object.assign(fn, { key: 'k', path: '/p' }) as unknown as RequestAction;
    const { result } = renderHook(() => usePagination());

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.searchNextByModel(action, { initialSearch: true });
      second = result.current.searchNextByModel(action);
    });
    expect(result.current.loading).toBe(true);

    // Both requests have been sent by now, so release holds their resolvers in call order.
    const [r1, r2] = release;
    await act(async () => {
      r1();
      await first;
      // Well past the 300 ms tail of the first request: the in-flight count has gone from 2 to 1,
      // which still means loading.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(result.current.loading).toBe(true);

    await act(async () => {
      r2();
      await second;
      // The tail starts when the second request settles, so 299 ms leaves its timeout pending, and
      // the single millisecond below fires it.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(result.current.loading).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.loading).toBe(false);
  });
});
