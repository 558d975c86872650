import { installTransportShell } from '@/service/api';

import { installUploadSender, UPLOAD_TIMEOUT_MS, uploadPhoto } from './uploadPhoto';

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
      if (signsOut) expect(signOut).toHaveBeenCalledWith(signsOut);
      else expect(signOut).not.toHaveBeenCalled();
    },
  );
});

describe('a stalled upload', () => {
  it('fails with 上传失败 after 60 s, not before, and drops the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    installUploadSender((_url, _form, opts) => {
      signal = opts.signal;
      return new Promise(() => {});
    });
    const outcome = jest.fn();
    uploadPhoto({ image: { url: 'file:///a.jpg' } }).then(
      () => outcome('answered'),
      (e: Error) => outcome(e.message),
    );
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('上传失败');
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
