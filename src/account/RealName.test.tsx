/*
 * Covers the real-name form from the prefilled fields to the outcome of a submit. The model's
 * request and user query are replaced by spies, and navigation and toast by mocks, so each test
 * decides the back end's answer and then reads what the screen did. The user state is set before
 * rendering, because the form takes its first values from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/components/Toast';

import RealName from './RealName';
import { realModel } from './realModel';
import { userModel } from './userModel';

const mockNav = { goBack: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

let verify: jest.SpyInstance;
let queryUser: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  verify = jest.spyOn(realModel, 'realNameVerifyCert');
  // This promise never settles, so a screen that awaited the user query would never reach the
  // toast or go back.
  queryUser = jest
    .spyOn(userModel, 'userQueryUser')
    .mockImplementation(() => new Promise(() => {}));
  userModel.setState({ userInfo: { certName: '张三', certNo: '110101199001011234' } });
});

/**
 * The async act lets the awaited answer and the steps after it finish before the test goes on to
 * its expectations.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '提交' })));

describe('RealName', () => {
  it('sends the prefilled fields; a match refreshes the user without waiting and goes back', async () => {
    verify.mockResolvedValue({ response: { code: 200, data: true } });
    render(<RealName />);
    expect(screen.getByText('请填写您真实的身份信息')).toBeTruthy();
    await submit();
    expect(verify).toHaveBeenCalledWith({ name: '张三', certNo: '110101199001011234' });
    expect(queryUser).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('实名认证成功');
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  // A false answer gets its own toast; a rejected request gets none from this screen. In both
  // cases the user is not queried again and the screen stays open.
  it.each([
    [
      'no match',
      () => Promise.resolve({ response: { code: 200, data: false } }),
      '姓名和身份证不匹配',
    ],
    ['a failed request', () => Promise.reject({ message: '服务异常', response: {} }), undefined],
  ])('%s keeps the form', async (_, answer, text) => {
    verify.mockImplementation(answer);
    render(<RealName />);
    await submit();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(queryUser).not.toHaveBeenCalled();
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('sends empty fields as they stand', async () => {
    // With both fields missing from the user record, the form starts from empty strings, and no
    // local check holds the request back.
    userModel.setState({ userInfo: {} });
    verify.mockResolvedValue({ response: { code: 200, data: false } });
    render(<RealName />);
    fireEvent.changeText(screen.getByLabelText('姓名'), '');
    await submit();
    expect(verify).toHaveBeenCalledWith({ name: '', certNo: '' });
  });
});
