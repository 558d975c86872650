/*
 * Renders the success page with navigation, route and back button mocked, and checks where its
 * buttons lead. The mocks read the shared `mockNav` and `mockParams` during render, so a test
 * picks the payment type by assigning `mockParams` before showing the page. Fake timers make the
 * delayed tab event checkable to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { events } from '@/service/events';

import BillPaySuccess from './BillPaySuccess';

/**
 * Jest hoists the mock factories above these variables and lets them refer to outer names only
 * when prefixed `mock`.
 */
const mockNav = { navigate: jest.fn(), setOptions: jest.fn() };
let mockParams: { type: 'billPay' | 'servicePay'; orderId?: string } = { type: 'billPay' };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));
jest.mock('@react-navigation/native', () => ({
  // Runs the focus effect as an ordinary effect, so no navigation container is needed.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/components/BackButton', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BackButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} />
    ),
  };
});

/** The page under the header's left side that it sets. */
function Harness() {
  const [headerLeft, setHeaderLeft] = useState<() => ReactElement>();
  mockNav.setOptions.mockImplementation((o: { headerLeft?: () => ReactElement }) => {
    // Wrapped because React would call a bare function as a state updater and store the element it
    // returns.
    if (o.headerLeft) setHeaderLeft(() => o.headerLeft);
  });
  return (
    <>
      {headerLeft?.()}
      <BillPaySuccess />
    </>
  );
}
const showPage = () => render(<Harness />);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockParams = { type: 'billPay', orderId: '' };
});
afterEach(() => jest.useRealTimers());

describe('BillPaySuccess', () => {
  it.each(['返回', '返回首页'])('"%s" opens the bills tab, then shows its paid page', (name) => {
    const tabChange = jest.fn();
    const off = events.on('Bill:tabChange', tabChange);
    showPage();
    fireEvent.press(screen.getByRole('button', { name }));

    expect(mockNav.navigate).toHaveBeenCalledWith('AppTab', { screen: 'Bill' });
    // 199 ms then 1 ms pins the event to exactly 200 ms after the press.
    act(() => jest.advanceTimersByTime(199));
    expect(tabChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(tabChange).toHaveBeenCalledTimes(1);
    // `events` outlives the test, so the listener must be removed.
    off();
  });

  it.each`
    type            | button              | route              | params
    ${'billPay'}    | ${'查看租约'}       | ${'Lease'}         | ${undefined}
    ${'servicePay'} | ${'查看服务单详情'} | ${'ServiceDetail'} | ${{ orderId: 'SO1' }}
  `('$type offers "$button"', ({ type, button, route, params }) => {
    mockParams = { type, orderId: type === 'servicePay' ? 'SO1' : '' };
    showPage();
    expect(screen.getByText('支付成功')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // `Lease` is opened with one argument, so the expected list omits params rather than holding
    // undefined.
    expect(mockNav.navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });
});
