/**
 * The bills tab against the development back end, in-process: what it asks again after a
 * failed first load.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lesseeModel } from '@/service/lesseeModel';
import { inProcessSandbox } from '@/testing/inProcessSandbox';

import Bill from '.';

const mockNav = { navigate: jest.fn(), setParams: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: undefined }),
  getNavigation: () => mockNav,
}));
// There is no navigation container here, so focus is played by a plain effect: the callback runs
// on mount and again whenever its identity changes.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});

const back = inProcessSandbox();

beforeEach(() => {
  lesseeModel.setProperty({ propertyCode: 'PC310001', contractId: 'C-2024-0001' });
});

/**
 * Unpaid and paid bills come from the same path, so this counts the requests for both lists
 * together, failed ones included.
 */
const lists = () => back.sent.filter((p) => p === '/lessee/contract/bill/list').length;

describe('bills tab against the development back end', () => {
  it('both lists failed: 重试 asks for both, and the chart and the paid page come back', async () => {
    await back.fault({ kind: 'code', path: '/lessee/contract/bill/list', count: 2 });
    render(<Bill />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await screen.findAllByRole('checkbox');
    // The first load spends both faults, and the retry sends two more requests that succeed: 2 + 2
    // = 4.
    await waitFor(() => expect(lists()).toBe(4));
    expect(await screen.findByTestId('bill-chart')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '已支付' })));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.getAllByText(/^应缴日期：/).length).toBeGreaterThan(0);
  });

  it('only the unpaid list failed: 重试 asks for it alone', async () => {
    // The unpaid list is asked first.
    await back.fault({ kind: 'code', path: '/lessee/contract/bill/list', count: 1 });
    render(<Bill />);
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    await screen.findAllByRole('checkbox');
    expect(await screen.findByTestId('bill-chart')).toBeTruthy();
    // Two requests at load, the first of them failed, and one for the retry: 2 + 1 = 3. A fourth
    // would mean that the paid list, which had already answered, was fetched again.
    expect(lists()).toBe(3);
  });
});
