/**
 * The lease list against the development back end, in-process.
 * @jest-environment node
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { commonModel } from '@/service/commonModel';
import { startInProcessBackEnd, type InProcessBackEnd } from '@/testing/inProcessBackEnd';

import Lease from '.';

/**
 * Stands in for the navigator, so the tests read the screen's targets and header options from its
 * recorded calls.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: undefined }),
}));

let back: InProcessBackEnd;

// The code list is loaded once before any rendering, because the status tags such as "待签约" take
// their labels from it.
beforeAll(async () => {
  back = await startInProcessBackEnd();
  await commonModel.queryCodeList();
});
afterAll(() => back.close());

async function signIn(mobile: string) {
  await back.signIn(mobile);
}

// Each test starts from fresh back-end data and empty call records, so neither leases nor earlier
// navigation leak in.
beforeEach(async () => {
  await back.reset();
  jest.clearAllMocks();
});

describe('the lease list', () => {
  // The tab's name is looked up with its leading space, which is part of the label.
  it('lists running leases first, finished ones on the second tab, and goes back to the mine tab', async () => {
    await signIn('13800138000');
    render(<Lease />);
    await screen.findByText('江宁路88弄3号楼1202室');
    expect(screen.getAllByText('待签约').length).toBeGreaterThan(0);
    expect(screen.queryByText('长寿路300弄2号1101室')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: ' 已失效' }));
    await screen.findByText('四平路1239号7号楼304室');
    expect(screen.getByText('已退房')).toBeTruthy();
    expect(screen.queryByText('江宁路88弄3号楼1202室')).toBeNull();

    // The mocked navigator never draws the header, so the back button's handler is called straight
    // from the element.
    const { headerLeft } = mockNav.setOptions.mock.calls.at(-1)[0];
    headerLeft().props.onPress();
    expect(mockNav.navigate).toHaveBeenCalledWith('AppTab', { screen: 'Mine' });
  });

  // Both leases wait for a signature; only their contract type differs, and it decides the target.
  it('"去签约" opens an electronic lease on its contract page and a paper one in its detail', async () => {
    await signIn('13800138000');
    render(<Lease />);
    fireEvent.press(await screen.findByRole('button', { name: '去签约 漕溪北路210号801室' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('Contract', { contractId: 'C-2024-0002' });
    fireEvent.press(screen.getByRole('button', { name: '去签约 宜山路700号12号楼603室' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('LeaseDetail', { contractId: 'C-2024-0003' });
  });

  // This tenant has no leases in the back end's data, so the empty list is a real answer.
  it('shows the empty view to a tenant without leases', async () => {
    await signIn('13600136000');
    render(<Lease />);
    await screen.findByText('暂无数据~');
  });
});
