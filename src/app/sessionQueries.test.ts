/*
 * Checks that cached query answers are dropped when the session token changes and survive other
 * updates of the user model.
 */
import { userModel } from '@/account/userModel';
import { queryClient } from '@/service/queryClient';

import { forgetAnswersWithTheSession } from './boot';

describe('the query cache follows the session', () => {
  it.each([
    ['a sign-out', 'token-a', ''],
    ['another tenant signing in', 'token-a', 'token-b'],
  ])('%s empties it', (_what, before, after) => {
    userModel.setState({ token: before });
    const stop = forgetAnswersWithTheSession();
    queryClient.setQueryData(['bills', 'C-1'], [{ billId: '1' }]);
    userModel.setState({ token: after });
    // Read with no await after the token change, so the cache has to be emptied synchronously.
    expect(queryClient.getQueryData(['bills', 'C-1'])).toBeUndefined();
    stop();
  });

  it('keeps it while the session stays', () => {
    userModel.setState({ token: 'token-a' });
    const stop = forgetAnswersWithTheSession();
    queryClient.setQueryData(['bills', 'C-1'], [{ billId: '1' }]);
    // Touches the same model within one session, so emptying the cache on every model change would
    // fail here.
    userModel.updateUserInfo({ nickName: 'x' });
    expect(queryClient.getQueryData(['bills', 'C-1'])).toEqual([{ billId: '1' }]);
    stop();
  });
});
