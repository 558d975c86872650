import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { RequestAction } from '@/service/types';

import { pagedQuery, usePagedList } from './pagedQuery';

/** A list of 23 entries served ten at a time, as the back end pages it. */
function fakeList() {
  const all = Array.from({ length: 23 }, (_, i) => ({ id: `E-${i + 1}` }));
  const action = jest.fn(async (body: { pageNum: number; pageSize: number }) => {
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
      await waitFor(() => expect(result.current.items).toHaveLength(shown));
    }
    expect(result.current.listProps.finish).toBe(true);
    expect(result.current.total).toBe(23);
    // At the end nothing more is asked.
    act(() => result.current.listProps.onEndReached());
    expect(action).toHaveBeenCalledTimes(3);

    action.mockClear();
    await act(() => result.current.refresh());
    expect(action.mock.calls).toEqual([[expect.objectContaining({ pageNum: 1 })]]);
    // The cache has page 1 alone; the hook shows it once the cache has told it.
    await waitFor(() => expect(result.current.items).toHaveLength(10));
  });
});
