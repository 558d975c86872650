/*
 * Renders the two screens that verify the payment phone and drives them by their visible labels,
 * with the transport and navigation mocked. Each test calls backEnd to choose which paths are
 * refused, then presses buttons and checks the requests, the button label, the toast, the user
 * store or the goBack calls. The store is the real one, so beforeEach puts it back to an
 * unverified phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BindPayPhone from '@/account/BindPayPhone';
import { userModel } from '@/account/userModel';
import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';

import TongLianBinding from './TongLianBinding';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
const mockNav = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
};
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock". mockNav is read inside the inner function, at render, when it already exists.
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

const sent = request as jest.Mock;
/** Answers by path: a path listed in `failing` is refused as the transport refuses. */
function backEnd(failing: string[] = []) {
  sent.mockImplementation(async (path: string) => {
    await Promise.resolve();
    if (failing.includes(path)) throw { message: '请求失败', response: {} };
    if (path === '/user/query-user') {
      // The verified flag differs from the '0' set in beforeEach, so finding '1' in the store
      // shows that this answer was taken over.
      return { response: { code: 200, data: { mobile: '13900139000', allinPhoneVerify: '1' } } };
    }
    return { response: { code: 200, data: true } };
  });
}
const paths = () => sent.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  // This also drops the answers of the previous test, so backEnd must run before a screen sends
  // anything.
  sent.mockReset();
  mockNav.goBack.mockReset();
  hideToast();
  userModel.setState({ userInfo: { mobile: '13900139000', allinPhoneVerify: '0' } });
});
afterEach(() => jest.useRealTimers());

async function press(name: string) {
  // The async act lets the promises started by the press settle, so callers can check their
  // effects straight away.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Lets `n` seconds pass, one tick at a time (each tick is set after the one before). */
function tick(n: number) {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
}

const SMS = '/pay/member/sendVerificationCode';

describe('the payment phone code button', () => {
  // After a refusal TongLianBinding still counts down, while BindPayPhone keeps its first label.
  it.each([
    { name: 'TongLianBinding', Screen: TongLianBinding, refused: false, label: '60s' },
    { name: 'TongLianBinding', Screen: TongLianBinding, refused: true, label: '60s' },
    { name: 'BindPayPhone', Screen: BindPayPhone, refused: false, label: '60s' },
    { name: 'BindPayPhone', Screen: BindPayPhone, refused: true, label: '获取验证码' },
  ])('$name, code request refused: $refused, shows $label', async (row) => {
    const { Screen, refused, label } = row;
    backEnd(refused ? [SMS] : []);
    render(<Screen />);
    await press('获取验证码');
    // In the refused BindPayPhone row the label is the same before and after the press, so only
    // the path shows that a request went out.
    expect(paths()).toContain(SMS);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('counts 60s to 1s, then offers "重新获取"', async () => {
    backEnd();
    render(<TongLianBinding />);
    await press('获取验证码');
    // The count starts at 60, so 59 ticks leave 1s and one more ends it.
    tick(59);
    expect(screen.getByRole('button', { name: '1s' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: '重新获取' })).toBeEnabled();
  });
});

describe('verifying the payment phone', () => {
  it('TongLianBinding binds, refreshes the user record, then goes back', async () => {
    backEnd();
    render(<TongLianBinding />);
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    await press('验证');
    // Comparing the whole list fixes the order and rules out extra requests.
    expect(sent.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/pay/member/bindPhone', { verificationCode: '123456' }],
      ['/user/query-user', {}],
    ]);
    expect(userModel.getState().userInfo.allinPhoneVerify).toBe('1');
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('BindPayPhone asks for the code before sending anything', async () => {
    backEnd();
    render(<BindPayPhone />);
    await press('提交');
    expect(currentToastText()).toBe('请输入验证码！');
    expect(sent).not.toHaveBeenCalled();
  });

  // The columns after the name are the refused paths, the expected goBack calls and the verified
  // flag left in the store.
  it.each([
    ['succeeds', [], 1, '1'],
    ['is refused', ['/pay/member/bindPhone'], 0, '0'],
  ])('BindPayPhone when the binding %s', async (_, failing, backs, verified) => {
    backEnd(failing);
    render(<BindPayPhone />);
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    await press('提交');
    expect(sent).toHaveBeenCalledWith(
      '/pay/member/bindPhone',
      { mobile: '13900139000', verificationCode: '123456' },
      expect.anything(),
    );
    expect(mockNav.goBack).toHaveBeenCalledTimes(backs);
    expect(userModel.getState().userInfo.allinPhoneVerify).toBe(verified);
  });
});
