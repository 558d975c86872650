/**
 * The request form against the development back end, in-process: what a tenant's presses
 * place on the back end.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import StewardServiceRequest from '.';

const mockNav = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
// The notices before an order say yes at once; the photo grid is not needed without photos.
jest.mock('@/components/Dialog', () => ({
  Dialog: { confirm: jest.fn(() => Promise.resolve()), alert: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/components/media', () => ({
  ...jest.requireActual('@/components/media'),
  Album: () => null,
}));

let back: InProcessBackEnd;
beforeAll(async () => {
  back = await startInProcessBackEnd();
  await commonModel.queryCodeList();
});
afterAll(() => back.close());
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
  await back.signIn();
  await userModel.userQueryUser();
});

describe('the request form', () => {
  it('pressed twice while the order is being made places one order', async () => {
    mockParams = { orderId: 'SO-5002' };
    render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    const submit = screen.getByRole('button', { name: '提交服务单' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(mockNav.reset).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mockNav.reset).toHaveBeenCalledTimes(1);
    expect(back.sandbox.world.serviceOrders.length).toBe(before + 1);
  });

  it('an order placed after the tenant left the form moves them nowhere', async () => {
    mockParams = { orderId: 'SO-5002' };
    const form = render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    form.unmount();
    await waitFor(() => expect(back.sandbox.world.serviceOrders.length).toBe(before + 1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mockNav.reset).not.toHaveBeenCalled();
  });
});
