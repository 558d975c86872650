/*
 * These tests pin the two gates in front of ordering: the phone check, which reads the user store
 * and schedules a delayed navigation, and the landlord check, which awaits a request on the
 * steward model. Navigation and toast are replaced by mocks, so a refusal shows as recorded calls.
 * Fake timers drive the delay, and real promise callbacks are let through between the steps.
 */
import { userModel } from '@/account/userModel';
import { toast } from '@/components/Toast';

import { checkAllinPhoneVerify, checkLesseeService, SERVICE_REFUSED } from './checks';
import { stewardModel } from './stewardModel';

/**
 * The factory below reads this inside a nested arrow, after the constant is set; jest hoists the
 * mock calls above the imports and accepts outer names that start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@/app/navigation', () => ({ getNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

/**
 * Takes setImmediate from the real timers module, since the faked one would not fire by itself;
 * awaiting it lets pending promise callbacks run.
 */
const flush = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment phone before ordering', () => {
  // The numeric 1 is refused too, because the check compares strictly with the text '1'.
  it.each([[{}], [{ allinPhoneVerify: '0' }], [{ allinPhoneVerify: 1 as unknown as string }]])(
    '%o stops, is told and lands on the phone binding a second later',
    async (info) => {
      userModel.setState({ userInfo: info });
      await expect(checkAllinPhoneVerify()).resolves.toBe(false);
      expect(toast).toHaveBeenCalledWith('需先认证手机号！');
      jest.advanceTimersByTime(999);
      await flush();
      // At 999 ms nothing has happened; one more millisecond completes the second.
      expect(mockNavigate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flush();
      expect(mockNavigate).toHaveBeenCalledWith('Auth', { screen: 'BindPayPhone' });
    },
  );

  it('lets a verified phone through without a word', async () => {
    userModel.setState({ userInfo: { allinPhoneVerify: '1' } });
    await expect(checkAllinPhoneVerify()).resolves.toBe(true);
    jest.runAllTimers();
    expect(toast).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe("the landlord's consent to the item", () => {
  const answer = (data: unknown) =>
    jest
      .spyOn(stewardModel, 'stewardServiceLesseeCheck')
      .mockResolvedValue({ response: { code: 200, msg: '', data } } as never);

  // The columns are the answer's data, the expected result and whether a toast appears; null
  // counts as a refusal like false.
  it.each([
    [true, true, false],
    [false, false, true],
    [null, false, true],
  ])('answer %p: goes on %p, refusal shown %p', async (data, goes, told) => {
    const call = answer(data);
    await expect(checkLesseeService('L-1', 'S-1')).resolves.toBe(goes);
    expect(call).toHaveBeenCalledWith({ lessorId: 'L-1', serviceId: 'S-1' });
    expect(toast).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(toast).toHaveBeenCalledWith(SERVICE_REFUSED);
  });

  it('stops on a failed request, leaving the message to the transport', async () => {
    jest.spyOn(stewardModel, 'stewardServiceLesseeCheck').mockRejectedValue(new Error('网络错误'));
    await expect(checkLesseeService('L-1', 'S-1')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
