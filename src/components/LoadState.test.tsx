import { useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadState } from '@/components/LoadState';

function Detail({ id, fetch }: { id?: string; fetch: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['detail', id], queryFn: fetch, enabled: !!id });
  return loadState(query) ?? <Text>{query.data}</Text>;
}

describe('loadState', () => {
  it('shows progress while the answer is on its way, then the data', async () => {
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
