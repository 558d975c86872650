/**
 * The request form against the development back end, in-process: what a tenant's presses
 * place on the back end.
 * @jest-environment node
 */
import { Dialog } from '@/components/Dialog';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { userModel } from '@/account/userModel';
import { toast } from '@/components/Toast';
import { commonModel } from '@/service/commonModel';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { sandboxControl } from '@/testing/nodeFetch';

import { bookingOf } from '../StewardServiceDetail';
import { stewardModel } from '../stewardModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import StewardServiceRequest from '.';

/**
 * The factories of jest.mock are hoisted above these declarations, and Jest lets them refer to
 * outer variables only when the names start with "mock". Both are read inside functions that run
 * at render time, when they have their values.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn(), setOptions: jest.fn() };
/**
 * Set by each test before it renders, since the form takes its service or earlier order from here.
 */
let mockParams: unknown;
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
// The notices before an order say yes at once; the photo grid is not needed without photos.
jest.mock('@/components/Dialog', () => ({
  Dialog: { confirm: jest.fn(() => Promise.resolve()), alert: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/components/media', () => ({
  ...jest.requireActual('@/components/media'),
  // With no grid the form's album ref stays null, so its upload would answer an empty list. The
  // rest of the module stays real because the form reads AlbumType as it loads.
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
  // This forgets recorded calls but keeps implementations, so the dialogs go on answering, and an
  // implementation set inside one test stays for those after it.
  jest.clearAllMocks();
  // What a submit kept on the device belongs to the test that made it.
  await AsyncStorage.clear();
  await back.signIn();
  // The form copies the user's mobile number into its state when it mounts, so the user has to be
  // loaded before any render.
  await userModel.userQueryUser();
  // With no current property, a form falls back on the first in the list unless a test sets one.
  act(() => lesseeModel.setProperty(undefined));
});

describe('the request form', () => {
  it('pressed twice while the order is being made places one order', async () => {
    mockParams = { orderId: 'SO-5002' };
    render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    // The address appears only after the properties, the earlier order and the address query have
    // all answered. A press before that would submit without a property.
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    const submit = screen.getByRole('button', { name: '提交服务单' });
    fireEvent.press(submit);
    // The first submit is still waiting for the back end at this point, so this press is dropped
    // by useExclusive in the form.
    fireEvent.press(submit);
    await waitFor(() => expect(mockNav.reset).toHaveBeenCalledTimes(1));
    // Gives a second order time to arrive, so that the counts below would show it.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mockNav.reset).toHaveBeenCalledTimes(1);
    expect(back.sandbox.world.serviceOrders.length).toBe(before + 1);
  });

  it('left before the order is sent, places nothing and moves nobody', async () => {
    mockParams = { orderId: 'SO-5002' };
    const form = render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    // The submit has started but is still at its checks; from here on alive answers false.
    form.unmount();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(back.sandbox.world.serviceOrders.length).toBe(before);
    expect(mockNav.reset).not.toHaveBeenCalled();
  });

  it('left while the order is on its way, tells the tenant it was placed and where', async () => {
    mockParams = { orderId: 'SO-5002' };
    const insert = jest.spyOn(stewardModel, 'stewardInsert');
    // Holds back the answer to the insert, which leaves a gap between sending and answering for
    // the form to be closed in.
    await sandboxControl(back.url, 'faults', { kind: 'delay', ms: 300, path: '/steward/insert' });
    const form = render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    // Unmounting before this call would be the case of the test above, where nothing is placed.
    await waitFor(() => expect(insert).toHaveBeenCalled());
    form.unmount();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务单已提交，可在管家页查看'));
    expect(back.sandbox.world.serviceOrders.length).toBe(before + 1);
    expect(mockNav.reset).not.toHaveBeenCalled();
  });

  it('an answer lost and not found offers the orders, and the next press opens the one made', async () => {
    mockParams = { orderId: 'SO-5002' };
    render(<StewardServiceRequest />);
    const before = back.sandbox.world.serviceOrders.length;
    await screen.findByText('上海市静安区江宁路88弄3号楼1202室', { exact: false });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '灯又不亮了');
    // Two faults are needed for an unknown outcome: the garbled answer hides the new order's id,
    // and the failing list stops the lookup that would have found it.
    await sandboxControl(back.url, 'faults', { kind: 'garble', path: '/steward/insert' });
    await sandboxControl(back.url, 'faults', { kind: 'http500', path: '/steward/list' });
    // The tenant stays on the form this time.
    jest
      .mocked(Dialog.confirm)
      .mockImplementation((o) =>
        (o as { confirmText?: string }).confirmText
          ? Promise.reject(new Error())
          : Promise.resolve(),
      );
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    // The mock rejects only confirmations that carry a confirmText, as the one in settle does, and
    // settle takes the rejection as staying on the form.
    await waitFor(() =>
      expect(Dialog.confirm).toHaveBeenCalledWith(
        expect.objectContaining({ confirmText: '查看服务单' }),
      ),
    );
    expect(mockNav.reset).not.toHaveBeenCalled();
    // The order exists although the form could not tell; the next press has to open this id and
    // not a new one.
    const made = back.sandbox.world.serviceOrders.at(-1)!.orderId;
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    await waitFor(() => expect(mockNav.reset).toHaveBeenCalledTimes(1));
    expect(mockNav.reset.mock.calls[0][0].routes[1]).toEqual({
      name: 'ServiceDetail',
      params: { orderId: made },
    });
    expect(toast).toHaveBeenCalledWith('服务单已提交');
    expect(back.sandbox.world.serviceOrders.length).toBe(before + 1);
  });
});

describe('the property of a new order', () => {
  const TOILET = '2b6b742619b64895bba6d062ee877b14';
  const first = { code: 'PC310001', address: '上海市静安区江宁路88弄3号楼1202室' };
  const second = { code: 'PC310002', address: '上海市徐汇区漕溪北路210号801室' };

  // The service as its detail screen hands it to the form.
  async function bookToilet() {
    // Going through bookingOf gives the form the same parameters as the detail screen, city code
    // and tags included.
    const item = (await stewardModel.stewardServiceDetail({ id: TOILET })).response.data;
    mockParams = bookingOf(item);
  }

  it.each([
    ['the property current on the home tab', second.code, second],
    ['the first property when none is current', undefined, first],
    ['the first property when the current one is no longer bound', 'PC399999', first],
  ])('is %s', async (_, current, expected) => {
    await bookToilet();
    if (current) {
      const list = (await lesseeModel.lesseePropertyList()).response.data;
      // A code that is not in the list, such as PC399999, gets a copy of the first property under
      // that code, which stands for one no longer bound.
      const p: Property = list.find((x) => x.propertyCode === current) ?? {
        ...list[0],
        propertyCode: current,
      };
      // Has to come before the render, because the form reads the current property once, when it
      // mounts.
      act(() => lesseeModel.setProperty(p));
    }
    render(<StewardServiceRequest />);
    // The button's label ends with the address, so finding it shows both which property was chosen
    // and that its address has loaded.
    await screen.findByRole('button', { name: `服务房源${expected.address}` });
    fireEvent.changeText(screen.getByLabelText('服务备注'), '马桶一直漏水');
    fireEvent.press(screen.getByRole('button', { name: '提交服务单' }));
    await waitFor(() => expect(mockNav.reset).toHaveBeenCalledTimes(1));
    // An order, or the application its landlord wants first, for that property.
    const { name, params } = mockNav.reset.mock.calls[0][0].routes[1];
    const { world } = back.sandbox;
    // The route's name tells which list to search. Comparing with a list of one also fails when
    // the id is missing or held twice.
    const made = (
      name === 'ServiceApplyDetail' ? world.serviceApplications : world.serviceOrders
    ).filter((o) => o.orderId === params.orderId);
    expect(made).toEqual([
      expect.objectContaining({ propertyCode: expected.code, categoryThi: TOILET }),
    ]);
  });
});
