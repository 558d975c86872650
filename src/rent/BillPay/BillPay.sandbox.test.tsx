/**
 * The payment page against the development back end, in-process: the real models and
 * transport, so what counts is how many payments the back end ends up holding.
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startSandbox, type Sandbox } from '../../../sandbox/server';

import { Overlay, OverlayHost } from '@/components/Overlay';
import { currentToastText, hideToast } from '@/components/Toast';
import { installTransportShell, request } from '@/service/api';
import { nodeFetch, sandboxControl } from '@/testing/nodeFetch';

import BillPay from '.';

const mockNav = { replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), popToTop: jest.fn() };
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

let sandbox: Sandbox;
let token = '';
const toasts: string[] = [];
const state = () => sandboxControl(sandbox.url, 'state');

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', quiet: true });
  installTransportShell({
    baseUrl: `${sandbox.url}/biz`,
    getToken: () => token,
    toast: (t) => toasts.push(t),
    signOut: () => undefined,
    timeoutMs: 1500,
    fetch: nodeFetch as unknown as typeof fetch,
  });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandboxControl(sandbox.url, 'reset', {});
  jest.clearAllMocks();
  toasts.length = 0;
  hideToast();
  token = '';
  const mobile = '13800138000';
  await request('/user/send-verify-sms', { loginType: 'verifyCode', mobile, source: 'lessee' });
  const login = { loginType: 'verifyCode', mobile, source: 'lessee', verifyCode: '123456' };
  token = (await request('/user/login', login)).response.data;
  mockParams = { type: 'billPay', billIdList: ['B1011', 'B1012'], contractId: 'C-2024-0001' };
});
afterEach(() => Overlay.hideAll());

async function payByBalance(code: string) {
  fireEvent.press(await screen.findByRole('radio', { name: '余额' }));
  fireEvent.press(screen.getByRole('button', { name: '付款' }));
  fireEvent.changeText(await screen.findByTestId('verify-input', {}, { timeout: 3000 }), code);
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
}

describe('BillPay against the development back end', () => {
  it('a refused code, then the right one: the bills are paid exactly once', async () => {
    render(
      <>
        <BillPay />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText('共支付2笔订单')).toBeTruthy();

    await payByBalance('000000');
    await waitFor(() => expect(currentToastText()).toBe('交易码错误，请重新输入'));
    await payByBalance('123456');
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));

    const { payments, payOrders, bills } = await state();
    expect(payments).toHaveLength(1);
    expect(payOrders).toHaveLength(1);
    expect([bills.B1011, bills.B1012]).toEqual(['2', '2']);
  });

  it('a confirmation whose answer was lost is not paid again', async () => {
    render(
      <>
        <BillPay />
        <OverlayHost />
      </>,
    );
    await screen.findByText('共支付2笔订单');
    // The back end confirms the payment, but its answer comes after the client gave up.
    await sandboxControl(sandbox.url, 'faults', { kind: 'delay', ms: 3000, path: '/pay/confirm' });
    await payByBalance('123456');
    await waitFor(() => expect(toasts).toContain('timeout of 1500ms exceeded'), { timeout: 4000 });
    expect(mockNav.replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await waitFor(() => expect(mockNav.replace).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('verify-input')).toBeNull();
    expect((await state()).payments).toHaveLength(1);
  }, 10000);
});
