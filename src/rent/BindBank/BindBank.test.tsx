/*
 * Drives the binding page against a mocked `request`, so the tests decide what the back end
 * answers and can read back each body sent. `backEnd` sets the answers by path, `type` and `press`
 * act as the user, and `bodyOf` finds what went out. A test that gets as far as a request must
 * call `backEnd` before the press that sends it, because `beforeEach` clears the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { userModel } from '@/account/userModel';
import { currentToastText, hideToast } from '@/components/Toast';
import { request } from '@/service/api';

import BindBank from '.';

jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * The name must start with "mock": Jest lifts `jest.mock` calls above the other code and lets
 * their factories use outside variables only when named so.
 */
const mockNav = { popTo: jest.fn() };
jest.mock('@/app/navigation', () => ({ useAppNavigation: () => mockNav }));

const sent = request as jest.Mock;
const ok = (data: unknown) => ({ response: { code: 200, data } });
const refused = {
  message: '验证码错误',
  response: { status: 200, data: { code: 500, msg: '验证码错误' } },
};

/**
 * The default branch answers an empty list, which is what the card list request gets here.
 */
function backEnd(cardType: number, confirm: 'ok' | 'refuse') {
  sent.mockImplementation(async (path: string) => {
    switch (path) {
      case '/pay/bank-card/bin':
        return ok({ cardType });
      case '/pay/bank-card/bind-apply':
        return ok({ bizUserId: 'BU1', tranceNum: 'T1' });
      case '/pay/bank-card/bind-apply-confirm':
        if (confirm === 'refuse') throw refused;
        return ok(true);
      default:
        return ok([]);
    }
  });
}
/**
 * Gives the body of the first call to a path, or undefined when there was none; a later call to
 * the same path is not seen.
 */
const bodyOf = (path: string) => sent.mock.calls.find((c) => c[0] === path)?.[1];

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  sent.mockReset();
  hideToast();
  userModel.setState({ userInfo: { certName: '张三', certNo: '310101199001011234' } });
});

it('stops at an empty card number without asking the back end', async () => {
  render(<BindBank />);
  await press('下一步');
  expect(currentToastText()).toBe('银行卡号不能为空');
  expect(sent).not.toHaveBeenCalled();
});

it('binds a credit card: its fields appear, the code counts only once applied', async () => {
  backEnd(2, 'ok');
  render(<BindBank />);
  type('银行卡号', '4392250000005678');
  await press('下一步');
  expect(bodyOf('/pay/bank-card/bin')).toEqual({ acc: '4392250000005678' });
  expect(screen.getByDisplayValue('张三')).toBeTruthy();

  // The number changes after the lookup. The application must carry the new number, while the
  // credit fields stay because the type found for the first number is kept.
  type('银行卡号', '4392250000009999');
  type('安全码', '123');
  type('有效期（月年）', '0912');
  type('开户手机号', '13800138000');
  await press('获取验证码');
  expect(bodyOf('/pay/bank-card/bind-apply')).toEqual({
    identityNo: '310101199001011234',
    cardNo: '4392250000009999',
    phone: '13800138000',
    cvv2: '123',
    validate: '0912',
  });
  expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();

  type('请输入验证码', '123456');
  await press('提交');
  expect(bodyOf('/pay/bank-card/bind-apply-confirm')).toMatchObject({
    bizUserId: 'BU1',
    tranceNum: 'T1',
    verificationCode: '123456',
    cvv2: '123',
  });
  expect(screen.getByText('绑定成功')).toBeTruthy();
  // The card list is loaded again after a success too, so the page opened next can show the new
  // card.
  expect(sent.mock.calls.map((c) => c[0])).toContain('/pay/bank-card/bind-records');
  await press('查看银行卡');
  expect(mockNav.popTo).toHaveBeenCalledWith('MyBank');
});

it('a debit card has no credit fields; a refused confirmation says "认证失败" and keeps the form', async () => {
  backEnd(1, 'refuse');
  render(<BindBank />);
  type('银行卡号', '6222020200001234');
  await press('下一步');
  expect(screen.queryByLabelText('安全码')).toBeNull();
  expect(screen.queryByLabelText('有效期（月年）')).toBeNull();

  type('开户手机号', '13800138000');
  type('请输入验证码', '000000');
  await press('提交');
  expect(currentToastText()).toBe('认证失败');
  expect(screen.queryByText('绑定成功')).toBeNull();
  // The phone is still there because a refusal changes neither the step nor the form.
  expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
});

it('the card number takes digits only, at most 19', async () => {
  render(<BindBank />);
  // The text holds 21 digits once letters, spaces and the dash are gone; the last two, 8 and 9,
  // are cut off.
  type('银行卡号', 'ab6222 0202-0000 1234 5678 9');
  expect(screen.getByDisplayValue('6222020200001234567')).toBeTruthy();
  backEnd(1, 'ok');
  await press('下一步');
  expect(bodyOf('/pay/bank-card/bin')).toEqual({ acc: '6222020200001234567' });
  type('银行卡号', '62220202x');
  expect(screen.getByDisplayValue('62220202')).toBeTruthy();
});
