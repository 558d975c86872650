/**
 * Answers of the wrong shape on the rent screens: each screen is drawn through the real
 * models and readers against the development back end, with one answer's field retyped or
 * removed, and must show its page instead of crashing.
 * @jest-environment node
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FaultRequest } from '../../sandbox/controls';

import { userModel } from '@/account/userModel';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { prevInit } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';

import Bill from './Bill';
import BillDetail from './BillDetail';
import BillPay from './BillPay';
import { inProcessSandbox } from '@/testing/inProcessSandbox';
import MyBank from './MyBank';
import { payModel } from './payModel';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
let mockParams: unknown;
/**
 * One object serves every call, so effects that depend on `navigation` do not run again on each
 * render. `addListener` has to return a function, because `usePageAlive` calls it on cleanup.
 */
const mockNav = {
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
// The hooks read `mockParams` and `mockNav` when called, not when the factory runs, so a case can
// set its params just before rendering.
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
  getNavigation: () => mockNav,
}));
// No navigator is mounted here, so focus becomes a plain effect: it runs on mount and again when
// the callback changes.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});

const back = inProcessSandbox();

beforeAll(() => prevInit());
// The models outlive a case. Emptying the card list keeps cards loaded by an earlier case from
// satisfying the next one.
beforeEach(() => {
  lesseeModel.setProperty({
    propertyCode: 'PC310001',
    propertyTitle: '阳光花园 3-201',
    contractId: 'C-2024-0001',
  });
  userModel.setState({ userInfo: { allinPhoneVerify: '1' } });
  payModel.setState({ bankCardRecordList: [] });
});
afterEach(() => act(() => Overlay.hideAll()));

const LIST = '/lessee/contract/bill/list';
const DETAIL = '/lessee/contract/bill/detail';
const LEASE = '/lessee/contract/detail/v2';
const CALC = '/lessee/bill/order/calculate';
const CARDS = '/pay/bank-card/bind-records';
/**
 * Without `field` the fault names only the path, as in `retype(LIST)`. `value` is compared with
 * undefined so that 0 or an empty string could still be passed.
 */
const retype = (path: string, field?: string, value?: unknown): FaultRequest => ({
  kind: 'retype',
  path,
  count: 5,
  ...(field ? { field } : {}),
  ...(value !== undefined ? { value } : {}),
});
const omit = (path: string, field: string): FaultRequest => ({
  kind: 'omit',
  path,
  count: 5,
  field,
});

const bills = () => <Bill />;
/**
 * The params are set when the factory is called, inside the running test; setting them while the
 * table is built would leave the last screen's params for all.
 */
const detail = () => {
  mockParams = { billId: 'B1014', contractId: 'C-2024-0001' };
  return <BillDetail />;
};
const payPage = () => {
  mockParams = { type: 'billPay', billIdList: ['B1013', 'B1014'], contractId: 'C-2024-0001' };
  return <BillPay />;
};

// Each row holds a name, a screen factory, a text that proves the page is drawn, and its faults.
// The card pattern accepts any four final digits.
describe.each<[string, () => ReactElement, string | RegExp, FaultRequest[]]>([
  [
    'the bills tab',
    bills,
    '未支付',
    [
      retype(LIST, 'billTypeName'),
      retype(LIST, 'billAmtUnpaid'),
      retype(LIST, 'billBegin', 7),
      retype(LIST, 'overdueDays'),
      retype(LIST),
      omit(LIST, 'billId'),
      retype(LEASE),
      retype(LEASE, 'contractStatus'),
    ],
  ],
  [
    'the bill detail',
    detail,
    '账单编号',
    [
      retype(DETAIL, 'imgList', 'a.png'),
      retype(DETAIL, 'imgList'),
      retype(DETAIL, 'billDetailList'),
      retype(DETAIL, 'billTypeName'),
      retype(DETAIL, 'billAmtTotal'),
      retype(DETAIL, 'billRemark', [1, 2]),
      omit(DETAIL, 'billStatus'),
      retype(LIST, 'billTypeName'),
    ],
  ],
  [
    'the payment page',
    payPage,
    '选择支付方式',
    [
      retype(LIST, 'billTypeName'),
      retype(LIST, 'billDate'),
      retype(CALC, 'totalAmtOfPay'),
      retype(CALC, 'serviceAmtOfLessee'),
      retype(CALC),
      retype(CARDS, 'bankName'),
    ],
  ],
  [
    'the card list',
    () => <MyBank />,
    /^\*{4} \*{4} \*{4} \d{4}$/,
    [retype(CARDS, 'bankName'), retype(CARDS, 'cardType'), retype(CARDS, 'bankCardNo', 62258802)],
  ],
])('%s', (_, screenOf, shown, faults) => {
  // `retype(LIST)` is titled "retype data of /lessee/contract/bill/list".
  it.each(faults.map((f) => [`${f.kind} ${f.field ?? 'data'} of ${f.path}`, f] as const))(
    'shows its page with %s',
    async (_name, fault) => {
      // The fault must be in place before rendering, since the screens send requests once mounted.
      await back.fault(fault);
      const crashed = jest.fn();
      render(
        <ErrorBoundary onError={crashed}>
          {screenOf()}
          <OverlayHost />
        </ErrorBoundary>,
      );
      // Every answer (a lease, then its lists) lands while the screen is watched.
      await act(() => new Promise((r) => setTimeout(r, 500)));
      await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
      // The boundary catches render errors, so a crash would not fail the test by itself; the spy
      // records it.
      expect(crashed).not.toHaveBeenCalled();
      expect(screen.queryByText('页面出错了')).toBeNull();
    },
  );
});
