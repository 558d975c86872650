/*
 * Checks that the hook subscribes once, calls the callback of the latest render for 'active' only,
 * and unsubscribes on unmount. The platform module is mocked, and its subscribe function hands the
 * listener to the test, which plays the state changes by calling it.
 */
import { renderHook } from '@testing-library/react-native';

import { useAppActive } from '@/components/useAppActive';
import { app, type AppStateName } from '@/platform/app';

jest.mock('@/platform/app', () => ({ app: { subscribeAppState: jest.fn() } }));

it('calls the latest callback on each return to the foreground, with one subscription', () => {
  let report!: (s: AppStateName) => void;
  const unsubscribe = jest.fn();
  (app.subscribeAppState as jest.Mock).mockImplementation((cb) => {
    report = cb;
    return unsubscribe;
  });
  const first = jest.fn();
  const second = jest.fn();
  const { rerender, unmount } = renderHook(({ cb }: { cb: () => void }) => useAppActive(cb), {
    initialProps: { cb: first },
  });

  report('background');
  report('active');
  expect(first).toHaveBeenCalledTimes(1);

  // Swaps the callback without a new subscription; the old one must stay at one call.
  rerender({ cb: second });
  report('inactive');
  report('active');
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(app.subscribeAppState).toHaveBeenCalledTimes(1);

  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
