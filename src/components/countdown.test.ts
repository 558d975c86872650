/*
 * Runs both countdown hooks under fake timers and reads their value after each simulated second.
 * Both hooks set one timeout per step from an effect that depends on the count, so the tests look
 * at the value shown, at restarts from an unchanged value, and at whether a timeout is left
 * pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountDown, useCountDown2 } from '@/components/countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Advances one second at a time and records the value after each. */
function seconds(n: number, read: () => number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    // Each second needs its own `act`: the next timeout is set by an effect that runs after the
    // render, so one long advance would fire only the first.
    act(() => jest.advanceTimersByTime(1000));
    seen.push(read());
  }
  return seen;
}

describe('useCountDown', () => {
  it('counts down once a second and stops at 0', () => {
    const { result } = renderHook(() => useCountDown());
    expect(result.current.countDown).toBe(0);
    act(() => result.current.startCountDown(3));
    expect(result.current.countDown).toBe(3);
    expect(seconds(5, () => result.current.countDown)).toEqual([2, 1, 0, 0, 0]);
    // At 0 the effect sets no further timeout, so nothing is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarted at the value it shows, shows one more first', () => {
    const { result } = renderHook(() => useCountDown(60));
    // Setting 60 over 60 would not change the state, so the effect would not run again after the
    // old timeout was cancelled; going to 61 restarts it.
    act(() => result.current.startCountDown(60));
    expect(result.current.countDown).toBe(61);
    expect(seconds(3, () => result.current.countDown)).toEqual([60, 59, 58]);
  });

  it('restarting mid-way starts over from the full count', () => {
    const { result } = renderHook(() => useCountDown());
    act(() => result.current.startCountDown());
    seconds(2, () => result.current.countDown);
    // Half a second into the tick from 58. The restart drops that timeout, so 59 comes a full 1000
    // ms later, not after 500.
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.startCountDown());
    expect(result.current.countDown).toBe(60);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.countDown).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.countDown).toBe(59);
  });

  it('pause keeps the count, stop clears it; neither ticks on', () => {
    const { result } = renderHook(() => useCountDown());
    act(() => result.current.startCountDown(10));
    act(() => result.current.pauseCountDown());
    // Pausing clears the timeout and leaves the count alone, so no effect runs to set another.
    expect(seconds(3, () => result.current.countDown)).toEqual([10, 10, 10]);
    act(() => result.current.startCountDown(5));
    act(() => result.current.stopCountDown());
    expect(seconds(2, () => result.current.countDown)).toEqual([0, 0]);
  });

  it('keeps instances apart and ends its tick with its owner', () => {
    const a = renderHook(() => useCountDown());
    const b = renderHook(() => useCountDown());
    act(() => a.result.current.startCountDown(5));
    act(() => b.result.current.startCountDown(3));
    act(() => a.result.current.stopCountDown());
    expect(seconds(2, () => b.result.current.countDown)).toEqual([2, 1]);
    expect(a.result.current.countDown).toBe(0);
    // `b` still shows 1 here with a timeout pending; unmounting clears it through the effect's
    // cleanup.
    b.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCountDown2', () => {
  // Columns are direction, start, bound and the values after each of four seconds; the repeated
  // last value shows that the count holds at the bound.
  it.each([
    ['down', 3, 0, [2, 1, 0, 0]],
    ['down', 5, 2, [4, 3, 2, 2]],
    ['up', 1, 4, [2, 3, 4, 4]],
  ] as const)('counting %s from %p to %p', (direction, from, to, ticks) => {
    const { result } = renderHook(() => useCountDown2(direction));
    act(() => result.current.start(from, to));
    expect(result.current.count).toBe(from);
    expect(seconds(4, () => result.current.count)).toEqual(ticks);
  });

  // Equal bounds count as wrong too: `start` returns before touching the count, which stays at its
  // initial 0.
  it.each([
    ['down', 5, 5],
    ['down', 2, 5],
    ['up', 5, 5],
    ['up', 5, 2],
  ] as const)('counting %s, start(%p, %p) does nothing', (direction, from, to) => {
    const { result } = renderHook(() => useCountDown2(direction));
    act(() => result.current.start(from, to));
    expect(result.current.count).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts with the remembered bounds, one step on when already at the start', () => {
    const { result } = renderHook(() => useCountDown2('up'));
    act(() => result.current.start(0, 5));
    expect(result.current.count).toBe(1); // already at 0
    seconds(2, () => result.current.count);
    // `undefined` keeps the earlier `from` of 0 while the upper bound becomes 4. The count stands
    // at 3 by now, so it can go straight to 0 without the extra step.
    act(() => result.current.start(undefined, 4));
    expect(result.current.count).toBe(0);
    expect(seconds(5, () => result.current.count)).toEqual([1, 2, 3, 4, 4]);
  });

  it('pause holds the count and stop sets 0 without ticking on (even counting up)', () => {
    const { result } = renderHook(() => useCountDown2('up'));
    act(() => result.current.start(2, 9));
    act(() => result.current.pause());
    expect(seconds(2, () => result.current.count)).toEqual([2, 2]);
    // The remembered bounds are 2 and 9 and the count is still 2, so the restart steps on to 3.
    act(() => result.current.start());
    expect(result.current.count).toBe(3);
    // Setting 0 changes the count and runs the effect again, and 0 is below the bound of 9; only
    // the cleared running flag keeps it from ticking.
    act(() => result.current.stop());
    expect(seconds(3, () => result.current.count)).toEqual([0, 0, 0]);
  });
});
