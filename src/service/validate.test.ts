/*
 * Runs the form check with the real validator library and a mocked toast, covering its answer and
 * what it shows.
 */
import { toast } from '@/components/Toast';
import { validate } from '@/service/validate';

jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

const toastMock = toast as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('validate', () => {
  const rules = {
    mobile: [
      { required: true, message: '请输入手机号' },
      { pattern: /^1\d{10}$/, message: '手机号格式不正确' },
    ],
    code: [{ required: true, message: '请输入验证码' }],
  };

  // The second row passes `required` but fails the pattern, and its empty code goes unreported
  // because checking stops at the first failure.
  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ mobile: '123', code: '' }, '手机号格式不正确'],
    [{ mobile: '13812345678', code: '' }, '请输入验证码'],
  ])(
    'answers false on %p with the first failed rule as the only toast',
    async (values, message) => {
      await expect(validate(values, rules)).resolves.toBe(false);
      // Comparing the whole call list also rules out a second toast.
      expect(toastMock.mock.calls).toEqual([[message]]);
    },
  );

  it('resolves with true when every rule holds', async () => {
    await expect(validate({ mobile: '13812345678', code: '1234' }, rules)).resolves.toBe(true);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('stays quiet with showError false', async () => {
    // An empty object fails both required rules, yet only the answer tells.
    await expect(validate({}, rules, { showError: false })).resolves.toBe(false);
    expect(toastMock).not.toHaveBeenCalled();
  });
});
