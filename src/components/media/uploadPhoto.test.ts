/*
 * Sends uploads through a replaced sender and checks that the answer's `code` alone decides
 * whether the user is signed out. The answer comes as JSON text or as an object, and the promise
 * resolves with its parsed form even when the session is refused.
 */
import { installTransportShell } from '@/service/api';

import { installUploadSender, uploadPhoto } from './uploadPhoto';

jest.mock('@/platform/picker', () => ({
  picker: { filePart: jest.fn(async () => ({ uri: 'file:///a.jpg' })) },
}));

const signOut = jest.fn();
beforeAll(() => installTransportShell({ signOut }));
beforeEach(() => signOut.mockClear());

describe('an upload answer and the session', () => {
  it.each`
    answer                                            | signsOut
    ${'{"code":200,"msg":"success","data":{}}'}       | ${undefined}
    ${{ code: 500, msg: '请选择要上传的文件' }}       | ${undefined}
    ${'{"code":401,"msg":"请先登录","data":null}'}    | ${401}
    ${{ code: '402', msg: '登录已过期，请重新登录' }} | ${402}
  `(
    'answered $answer: signs out with $signsOut, and resolves with the answer',
    async ({ answer, signsOut }) => {
      installUploadSender(async () => answer);
      const got = await uploadPhoto({ image: { url: 'file:///a.jpg' } });
      expect(got).toEqual(typeof answer === 'string' ? JSON.parse(answer) : answer);
      // The code reaches `signOut` as a number even when the answer held the text "402".
      if (signsOut) expect(signOut).toHaveBeenCalledWith(signsOut);
      else expect(signOut).not.toHaveBeenCalled();
    },
  );
});
