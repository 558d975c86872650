/*
 * Checks when the wrapped loader is called and what the screen shows before and after it settles.
 * Every case wraps its own hand-settled loader, so `calls[n]` stands for request n+1 and the test
 * decides how it ends. Requests are settled inside an async `act`, which lets the promise
 * callbacks and the state update they cause finish before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { lazyComponent } from '@/components/lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>你好，{name}</Text>;
}

/** A load that the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        // Success is wrapped in a module-like object with a `default` key, the shape the loader
        // must deliver; failure passes the test's own error through.
        calls.push({ resolve: () => resolve({ default: Greeting }), reject });
      }),
  );
  return { load, calls };
}

describe('a component loaded on its first showing', () => {
  it('stands in a blank box, then draws with its props; later showings do not load again', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="张三" />);
    expect(screen.queryByText('你好，张三')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('你好，张三')).toBeTruthy();
    first.unmount();

    // The code from the first load is kept in the wrapper, not in the mounted instance, so this
    // render draws at once with no `act` to wait for.
    render(<Lazy name="李四" />);
    expect(screen.getByText('你好，李四')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload and a showing share one load', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    // The showing below finds this request still pending and joins it, so `calls` holds one entry.
    Lazy.preload();
    render(<Lazy name="张三" />);
    await act(async () => calls[0].resolve());
    expect(screen.getByText('你好，张三')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the error page, and "重新加载" loads again', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    // React reports the caught error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Lazy name="张三" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('chunk not found')));
    expect(screen.getByText('chunk not found')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // A failure clears the pending promise; otherwise the retry would get the same rejection back
    // and the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('你好，张三')).toBeTruthy();
    quiet.mockRestore();
  });

  it('a failed preload is quiet and the showing tries again', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    Lazy.preload();
    await act(async () => calls[0].reject(new Error('offline')));
    render(<Lazy name="张三" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('你好，张三')).toBeTruthy();
  });
});
