/**
 * A paying member's waiting time: on the home tab it counts down against the clock, pauses
 * its redraws while another tab is in front, and shows the time that passed meanwhile when
 * the tab returns; the steward screens share its answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lesseeModel } from '@/service/lesseeModel';

import { useOrderCountDown } from './useOrderCountDown';
import { useOrderWait, waitCount } from './useOrderWait';

const ORDER = { lesseeMember: 1, orderStatus: '1', insertTime: '2027-01-03 10:00:00' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(lesseeModel, 'lesseeMemberGetTime').mockResolvedValue({
    response: { code: 200, msg: '', data: { secBegin: 600, secEnd: 0 } },
  } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the waiting time of a paying member’s order', () => {
  it('ticks while in front, does no work while another tab is, and catches up on return', async () => {
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ inFront }: { inFront: boolean }) => {
        renders += 1;
        return useOrderWait(ORDER, inFront);
      },
      { initialProps: { inFront: true } },
    );
    await pass(10);
    expect(result.current).toMatchObject({ ready: true, count: 600, finished: false });
    await pass(3000);
    expect(result.current.count).toBe(597);

    rerender({ inFront: false });
    const before = renders;
    await pass(5000);
    // No redraw while the tab is behind another.
    expect(renders).toBe(before);

    rerender({ inFront: true });
    await pass(0);
    expect(result.current.count).toBe(592);
    // Asked once: returning to the tab takes the time from the clock, not from the back end.
    expect(lesseeModel.lesseeMemberGetTime).toHaveBeenCalledTimes(1);
  });

  it('is finished once the time has run out, and stops ticking', async () => {
    const { result } = renderHook(() => useOrderWait(ORDER, true));
    await pass(10);
    await pass(600_000);
    expect(result.current).toMatchObject({ count: 0, finished: true });
  });

  it.each([
    ['not a paying member’s', { ...ORDER, lesseeMember: 0 }],
    ['already taken', { ...ORDER, orderStatus: '2' }],
  ])('an order %s is finished at once, without asking', (_, order) => {
    const { result } = renderHook(() => useOrderWait(order, true));
    expect(result.current).toMatchObject({ ready: true, finished: true });
    expect(lesseeModel.lesseeMemberGetTime).not.toHaveBeenCalled();
  });

  it.each([
    [{ secBegin: 600, secEnd: 0 }, 2500, 598],
    [{ secBegin: 600, secEnd: 0 }, 700_000, 0],
    [{ secBegin: 50, secEnd: 20 }, 40_000, 20],
    [{ secBegin: 0, secEnd: 10 }, 0, 10],
  ])('%j after %i ms shows %i', (range, elapsed, shown) => {
    expect(waitCount(range, elapsed)).toBe(shown);
  });
});

describe('the waiting time on the steward screens', () => {
  // The card and the detail drawn together share one answer for the time and count from it.
  it('is asked once for an order shown twice, and both count down', async () => {
    const { result } = renderHook(() => [useOrderCountDown(ORDER), useOrderCountDown(ORDER)]);
    await pass(10);
    await pass(2000);
    for (const wait of result.current) {
      expect(wait).toMatchObject({ ready: true, count: 598, finished: false, lesseeMember: true });
    }
    expect(lesseeModel.lesseeMemberGetTime).toHaveBeenCalledTimes(1);
  });

  it('is over at once for an order not yet known and for a non-member’s order', async () => {
    const { result } = renderHook(() => [
      useOrderCountDown(undefined),
      useOrderCountDown({ ...ORDER, lesseeMember: 0 }),
    ]);
    for (const wait of result.current) {
      expect(wait).toMatchObject({ ready: true, finished: true, lesseeMember: false });
    }
    expect(lesseeModel.lesseeMemberGetTime).not.toHaveBeenCalled();
  });
});
