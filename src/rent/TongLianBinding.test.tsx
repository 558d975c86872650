/*
 * Runs the binding page inside a real stack navigator with only the request function faked. The
 * fake holds back the refreshed user record, which leaves the page waiting between a successful
 * bind and its own closing. In that gap a case may open another page; then the answer is released
 * and the remaining routes are compared.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userModel } from '@/account/userModel';
import { request } from '@/service/api';

import TongLianBinding from './TongLianBinding';

// Jest lifts this above the imports, so the models load with the fake request already in place.
jest.mock('@/service/api', () => ({ request: jest.fn() }));

const sent = request as jest.Mock;

type Routes = { BillDetail: undefined; TongLianBinding: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();
const Bill = () => <Text>账单</Text>;
const Other = () => <Text>别处</Text>;
/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A bill page with the binding page opened over it, in a real stack. */
async function showBindingOverBill() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="BillDetail" component={Bill} />
          <Stack.Screen name="TongLianBinding" component={TongLianBinding} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => nav.navigate('TongLianBinding'));
}

/**
 * Route names from the bottom of the stack to the top; the container must be mounted first.
 */
const routeNames = () => (nav.getRootState() as NavigationState).routes.map((r) => r.name);

beforeEach(() => {
  // Drops recorded calls as well as the old implementation; the exact call list checked below
  // depends on it.
  sent.mockReset();
  // Starts unverified, so the "1" expected at the end has to come from the flow.
  userModel.setState({ userInfo: { mobile: '13900139000', allinPhoneVerify: '0' } });
});

describe('leaving the binding page once the phone is verified', () => {
  it.each([
    { opened: 'nothing', openOther: false, routes: ['BillDetail'] },
    // The page opened meanwhile (a link, a notification) is the one shown; the binding page
    // under it is not closed for it.
    { opened: 'another page', openOther: true, routes: ['BillDetail', 'TongLianBinding', 'Other'] },
  ])('with $opened opened while the user record refreshes', async ({ openOther, routes }) => {
    // Does nothing until the user request is made, which swaps in the function that resolves it.
    let answerUser: () => void = () => undefined;
    sent.mockImplementation((path: string) => {
      if (path === '/user/query-user') {
        return new Promise((resolve) => {
          answerUser = () =>
            resolve({
              response: { code: 200, data: { mobile: '13900139000', allinPhoneVerify: '1' } },
            });
        });
      }
      return Promise.resolve({ response: { code: 200, data: true } });
    });
    await showBindingOverBill();
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    // The async act lets verify run past the bind answer and stop at the held user request.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '验证' })));
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['/pay/member/bindPhone', '/user/query-user']);

    // Must come before the answer is released, or the binding page would already have left.
    if (openOther) await act(async () => nav.navigate('Other'));
    await act(async () => answerUser());

    expect(routeNames()).toEqual(routes);
    expect(userModel.getState().userInfo.allinPhoneVerify).toBe('1');
  });
});
