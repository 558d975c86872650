/*
 * Pins down which failures of the user query end a restored session and which leave it alone. Each
 * case starts from a stored token, lets the mocked request fail once, and reads the shared
 * userModel after revalidateSession.
 */
import { userModel } from '@/account/userModel';
import { request } from '@/service/api';

import { revalidateSession } from './gates';

// Only request is replaced: refusesSession has to stay real, since its verdict is what these cases
// test.
jest.mock('@/service/api', () => ({
  ...jest.requireActual('@/service/api'),
  request: jest.fn(),
}));

const failWith = (failure: object) => (request as jest.Mock).mockRejectedValueOnce(failure);

beforeEach(() => {
  jest.clearAllMocks();
  userModel.setState({ token: 'tok', userInfo: { mobile: '13800138000' } });
});

describe('re-validating a restored session', () => {
  // Codes 401 and 402 arrive inside an HTTP 200 answer, whereas 431 is known by httpStatus alone.
  it.each([
    ['envelope code 401', { message: 'x', response: { status: 200, data: { code: 401 } } }],
    ['envelope code 402', { message: 'x', response: { status: 200, data: { code: 402 } } }],
    ['the token refused as too large', { message: 'x', httpStatus: 431, response: {} }],
  ])('%s clears the session before any screen', async (_, failure) => {
    failWith(failure);
    await revalidateSession();
    expect(userModel.getState()).toEqual({ token: '', userInfo: {} });
  });

  // These failures say nothing about the token, so the tenant stays signed in.
  it.each([
    ['no network', { message: 'Network request failed', response: {} }],
    ['another code', { message: '系统繁忙', response: { status: 200, data: { code: 500 } } }],
    ['a server error', { message: 'Fail to request api', response: { status: 500, data: 'x' } }],
  ])('%s keeps the restored session', async (_, failure) => {
    failWith(failure);
    await revalidateSession();
    expect(userModel.getState().token).toBe('tok');
    expect(userModel.getState().userInfo).toEqual({ mobile: '13800138000' });
  });

  it('without a token nothing is asked', async () => {
    userModel.setState({ token: '' });
    await revalidateSession();
    expect(request).not.toHaveBeenCalled();
  });
});
