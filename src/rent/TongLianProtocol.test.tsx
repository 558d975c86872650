import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userModel } from '@/account/userModel';
import { tongLianAgreementUrl } from '@/service/config';

import TongLianProtocol, { agreementUrl, agreementUserName } from './TongLianProtocol';

/**
 * The "mock" prefix matters: Jest lets a lifted factory use outer variables only when their names
 * begin so.
 */
const mockWeb: { props?: Record<string, any> } = {};
jest.mock('@/maintenance/AppWebView', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockWeb.props = props;
    return null;
  },
}));
const mockNav = { replace: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

describe('the agreement is made out to', () => {
  // An empty name and an absent one must both fall back to the mobile number.
  it.each([
    [{ certName: '张三', mobile: '13800138000' }, '张三'],
    [{ certName: '', mobile: '13900139000' }, '用户（13900139000）'],
    [{ mobile: '13900139000' }, '用户（13900139000）'],
  ])('%o: %s', (user, name) => {
    expect(agreementUserName(user)).toBe(name);
    const url = agreementUrl(user);
    expect(url.startsWith(tongLianAgreementUrl)).toBe(true);
    // Reading the parameter back decodes it, so equality shows the name survived encoding and
    // landed under the username key.
    expect(new URL(url).searchParams.get('username')).toBe(name);
  });
});

it('shows the agreement uncached and, once agreed, gives way to the binding page', () => {
  userModel.setState({ userInfo: { mobile: '13900139000' } });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TongLianProtocol />
    </SafeAreaProvider>,
  );
  expect(mockWeb.props?.uri).toBe(agreementUrl({ mobile: '13900139000' }));
  expect(mockWeb.props?.headers).toEqual({ 'Cache-Control': 'no-cache' });
  fireEvent.press(screen.getByRole('button', { name: '同意《通联支付服务协议》' }));
  // Expects replace, the only navigation method the fake offers.
  expect(mockNav.replace).toHaveBeenCalledWith('TongLianBinding');
});
