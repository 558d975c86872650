/**
 * A paying member's waiting order on the steward screens: the card and the detail drawn
 * together share one answer for its time and count down from it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lesseeModel } from '@/service/lesseeModel';

import { useOrderCountDown } from './useOrderCountDown';

/**
 * Both `lesseeMember` 1 and status '1' are needed for a wait; changing either one finishes it at
 * once.
 */
const ORDER = { lesseeMember: 1, orderStatus: '1', insertTime: '2027-01-03 11:00:00' };

// The fake clock is in place before a hook renders, so its timers and the time it reads are under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(lesseeModel, 'lesseeMemberGetTime').mockResolvedValue({
    response: { code: 200, msg: '', data: { secBegin: 300, secEnd: 0 } },
  } as never);
});
// Restoring the spy keeps calls from one test out of the next one's count.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets pending promises settle between timers, so the mocked answer can reach the
 * hook; `act` applies the resulting renders.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the waiting time on the steward screens', () => {
  it('is asked once for an order shown twice, and both count down', async () => {
    const { result } = renderHook(() => [useOrderCountDown(ORDER), useOrderCountDown(ORDER)]);
    // A short step for the answer to arrive before the wait itself is measured: 300 less two whole
    // seconds is the 298 expected below.
    await pass(10);
    await pass(2000);
    for (const wait of result.current) {
      expect(wait).toMatchObject({ ready: true, count: 298, finished: false, lesseeMember: true });
    }
    // One call in total for the two hooks, not one for each.
    expect(lesseeModel.lesseeMemberGetTime).toHaveBeenCalledTimes(1);
  });

  it('is over at once for an order not yet known and for a non-member’s order', async () => {
    const { result } = renderHook(() => [
      useOrderCountDown(undefined),
      useOrderCountDown({ ...ORDER, lesseeMember: 0 }),
    ]);
    // No time is advanced first, so the wait must already be finished without any answer.
    for (const wait of result.current) {
      expect(wait).toMatchObject({ ready: true, finished: true, lesseeMember: false });
    }
    expect(lesseeModel.lesseeMemberGetTime).not.toHaveBeenCalled();
  });
});
