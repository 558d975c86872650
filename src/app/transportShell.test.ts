/*
 * Checks under fake timers that signOut resets the navigator at once while the token stays in
 * place until the delay has passed.
 */
import { userModel } from '@/account/userModel';
import { lesseeModel } from '@/service/lesseeModel';

import { navigationRef } from './navigation';
import { signOut } from './transportShell';

describe('signing out on 401/402', () => {
  it('resets to the login screen first and clears the session a second later', () => {
    jest.useFakeTimers();
    const reset = jest.fn();
    // No navigator is mounted, so the ref is made to report ready and is given a reset that can be
    // watched.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    (navigationRef as unknown as { reset: typeof reset }).reset = reset;
    userModel.setState({ token: 't', userInfo: { mobile: '1' } });
    lesseeModel.setProperty({ propertyCode: 'p' });

    signOut();
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Auth', params: { screen: 'Login' } }],
    });
    expect(userModel.getState().token).toBe('t');
    // Exactly SIGN_OUT_DELAY_MS, enough for the timer to fire.
    jest.advanceTimersByTime(1000);
    expect(userModel.getState()).toEqual({ token: '', userInfo: {} });
    expect(lesseeModel.getState().currentProperty).toBeUndefined();
    jest.useRealTimers();
  });
});
