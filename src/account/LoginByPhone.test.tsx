/*
 * Runs the sign-in form from typed input to the user store, with only the request function,
 * navigation and toast mocked, so the session and model code in between is real. answerLogin sets
 * what the back end returns and has to come before signIn, which fills in and submits the form.
 * The tests then look at the token, the message and the navigation action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toast } from '@/components/Toast';
import { request } from '@/service/api';

import LoginByPhone from './LoginByPhone';
import { LOGIN_NO_TOKEN } from './session';
import { userModel } from './userModel';

const mockDispatch = jest.fn();
jest.mock('@/app/navigation', () => ({ getNavigation: () => ({ dispatch: mockDispatch }) }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));
jest.mock('@/service/api', () => ({ request: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Only the login path gets the given answer; any other request returns a user with a mobile, which
 * is where the user info in the second test comes from.
 */
function answerLogin(data: unknown) {
  (request as jest.Mock).mockImplementation(async (path: string) => ({
    response: { code: 200, data: path === '/user/login' ? data : { mobile: '13800138000' } },
  }));
}

async function signIn() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginByPhone />
    </SafeAreaProvider>,
  );
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
  // Without the tick, or with either field empty, the form would stop before sending a request.
  fireEvent.press(screen.getByRole('checkbox', { name: '阅读并同意' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
}

beforeEach(() => {
  // A sign-in schedules the push set-up: fake time, so that no timer outlives the test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The store lives at module level, so a token from one test would otherwise carry over into the
  // next.
  userModel.setState({ token: '', userInfo: {} });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoginByPhone', () => {
  it('a login answer that is no token keeps the form filled, with a message', async () => {
    // An object in place of the token string, in an answer that still has code 200.
    answerLogin({ token: 'not a token' });
    await signIn();
    expect(toast).toHaveBeenCalledWith(LOGIN_NO_TOKEN);
    expect(userModel.getState().token).toBe('');
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
  });

  it('a token signs in and opens the application stack', async () => {
    answerLogin('tok-1');
    await signIn();
    expect(userModel.getState()).toMatchObject({
      token: 'tok-1',
      userInfo: { mobile: '13800138000' },
    });
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE' }));
  });
});
