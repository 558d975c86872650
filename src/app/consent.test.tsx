/*
 * Refuses consent with `app.exitApp` mocked to say whether the application could end itself, then
 * checks the flag and what is drawn. The refusal is kept in a module variable that nothing sets
 * back, so the test expecting false has to run first.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { app } from '@/platform/app';

import { AppRoot } from './AppRoot';
import { EXITED_TEXT, useAgreeStatus, useExited } from './consent';

jest.mock('@/platform/app', () => ({ app: { exitApp: jest.fn() } }));
const exitApp = app.exitApp as jest.Mock;

describe('refusing consent', () => {
  it('where the app can end itself, it just ends', () => {
    exitApp.mockReturnValueOnce(true);
    useAgreeStatus.disagreed();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(renderHook(() => useExited()).result.current).toBe(false);
  });

  it('where it cannot (iOS), only the notice a browser leaves stays on screen', () => {
    exitApp.mockReturnValueOnce(false);
    const { result } = renderHook(() => useExited());
    // Refusing notifies the hook's listeners synchronously, hence the `act`.
    act(() => useAgreeStatus.disagreed());
    render(<AppRoot />);
    expect(screen.getByText(EXITED_TEXT)).toBeTruthy();
    expect(screen.queryByText('手机号登录')).toBeNull();
    expect(EXITED_TEXT).toBe('已退出');
    expect(result.current).toBe(true);
  });
});
