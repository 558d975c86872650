/*
 * Runs `loadState` and `LoadState` against real react-query results, with only the fetch function
 * faked. Two small host components turn a query into screen output: one for a single record with
 * an optional id, one for a list. The tests hold back, reject or resolve the fetch and check what
 * is drawn before and after.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadState, loadState } from '@/components/LoadState';

function Detail({ id, fetch }: { id?: string; fetch: () => Promise<string> }) {
  // Without an id the query is disabled: it stays pending with `fetchStatus` "idle", which
  // `loadState` tells apart from a running fetch.
  const query = useQuery({ queryKey: ['detail', id], queryFn: fetch, enabled: !!id });
  return loadState(query) ?? <Text>{query.data}</Text>;
}

describe('loadState', () => {
  it('shows progress while the answer is on its way, then the data', async () => {
    // Replaced by the promise's own `resolve` once the query calls `fetch`, so the test decides
    // when the answer comes.
    let answer: (value: string) => void = () => {};
    render(<Detail id="1" fetch={() => new Promise((resolve) => (answer = resolve))} />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    answer('账单 1');
    expect(await screen.findByText('账单 1')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('shows the failure with a retry that asks again', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('账单 1');
    render(<Detail id="1" fetch={fetch} />);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('账单 1')).toBeTruthy();
    // One rejected call plus one from the press; an automatic retry by the query client would use
    // up the single rejection before 重试 could appear.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view, not a spinner that never ends, when opened without an id', () => {
    const fetch = jest.fn();
    render(<Detail fetch={fetch} />);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

function List({ fetch, failedText }: { fetch: () => Promise<string[]>; failedText?: string }) {
  const query = useQuery({ queryKey: ['list'], queryFn: fetch });
  // An empty array has length 0 and falls through to `LoadState`, as does data still undefined.
  if (query.data?.length) return <Text>{query.data.join()}</Text>;
  return <LoadState query={query} failedText={failedText} empty={<Text>暂无记录</Text>} />;
}

describe('LoadState', () => {
  it.each([
    ['its own failure text', '地址加载失败', '地址加载失败'],
    ['"加载失败" without one', undefined, '加载失败'],
  ])('a failed list says so with %s, and 重试 asks again', async (_, failedText, shown) => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(['地址 1']);
    render(<List fetch={fetch} failedText={failedText} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // A failed list has no rows either, so this proves that the error is tested before the empty
    // view.
    expect(screen.queryByText('暂无记录')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('地址 1')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows progress while the answer is on its way, the empty view only once it says none', async () => {
    let answer: (value: string[]) => void = () => {};
    render(<List fetch={() => new Promise((resolve) => (answer = resolve))} />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    answer([]);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});
