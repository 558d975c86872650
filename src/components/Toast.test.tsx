/*
 * Checks the toast's module-level state and the host that draws it, under fake timers so that
 * durations pass instantly. Calls that change what a mounted host shows run inside `act`, so the
 * host has rendered again before it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, currentToastText, hideToast, toast, toastDuration } from '@/components/Toast';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The current toast lives in the module and outlives a test's host, so it is cleared here to
    // keep it out of the next test.
    act(() => hideToast());
    jest.useRealTimers();
  });

  it('can be called with no host mounted', () => {
    expect(() => toast('请先绑定房源')).not.toThrow();
    expect(currentToastText()).toBe('请先绑定房源');
  });

  it('shows one toast at a time as an alert, the newest replacing the shown one', () => {
    render(<ToastHost />);
    act(() => toast('正在付款...'));
    act(() => toast('账单未支付成功'));
    expect(screen.getByRole('alert')).toHaveTextContent('账单未支付成功');
    expect(screen.queryByText('正在付款...')).toBeNull();
  });

  it('stays for its whole duration, counted from the newest toast', () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast('第二条'));
    // 3000 ms in, the first toast's 2000 ms are over, but the second, shown at 1500, lasts until
    // 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The 27-character text gets 2000 + 15 × 100 = 3500 ms; 80 characters would give 8800, cut to
  // 5000.
  it.each([
    ['短', 2000],
    ['十二个字十二个字十二个字', 2000],
    ['当前房源不支持报修该项目，请切换房源或报修其他服务项目', 3500],
    ['长'.repeat(80), 5000],
  ])('gives "%s" %i ms', (text, ms) => {
    expect(toastDuration(text)).toBe(ms);
  });
});
