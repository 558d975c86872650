/**
 * What the bills tab, a bill's detail, the payment page and the lease list ask the back end,
 * counted against the development back end: each request once, and an answer one screen has
 * fetched is not fetched again by the next screen shown soon after.
 * @jest-environment node
 */
import { render, screen } from '@testing-library/react-native';

import { commonModel } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';
import { inProcessSandbox } from '@/testing/inProcessSandbox';

import Bill from './Bill';
import BillDetail from './BillDetail';
import BillPay from './BillPay';
import Lease from './Lease';

const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  setParams: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
  getNavigation: () => mockNav,
}));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});

const back = inProcessSandbox();

beforeEach(async () => {
  await commonModel.queryCodeList().catch(() => undefined);
  lesseeModel.setProperty({ propertyCode: 'P1', contractId: 'C-2024-0001' });
  mockParams = undefined;
  back.sent.length = 0;
});

/** What was sent since the last call, once the screen has had time to ask for more. */
async function sentNow(): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 300));
  return back.sent.splice(0);
}

describe('requests sent', () => {
  it('the bills tab, then a bill of it, then its payment page: the shared answers once', async () => {
    const tab = render(<Bill />);
    await screen.findAllByRole('checkbox');
    expect(await sentNow()).toEqual([
      '/lessee/contract/detail/v2',
      '/lessee/contract/bill/list',
      '/lessee/contract/bill/list',
    ]);
    tab.unmount();

    mockParams = { billId: 'B1011', contractId: 'C-2024-0001' };
    const detail = render(<BillDetail />);
    await screen.findByText('账单编号');
    // The lease and its unpaid bills are those the tab fetched.
    expect(await sentNow()).toEqual(['/lessee/contract/bill/detail']);
    detail.unmount();

    mockParams = { type: 'billPay', billIdList: ['B1011'], contractId: 'C-2024-0001' };
    render(<BillPay />);
    await screen.findByText('共支付1笔订单');
    expect((await sentNow()).sort()).toEqual([
      '/lessee/bill/order/calculate',
      '/pay/bank-card/bind-records',
    ]);
  });

  it('the lease list', async () => {
    render(<Lease />);
    await screen.findByText('江宁路88弄3号楼1202室');
    expect(await sentNow()).toEqual(['/lessee/contract/list']);
  });
});
