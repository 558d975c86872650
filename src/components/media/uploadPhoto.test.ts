/*
 * Checks how an upload ends: resolved with the back end's answer, failed on refused headers, or
 * failed on a stall, and whether the user is signed out on the way. Each test installs its own
 * sender and then calls `uploadPhoto`, so the session rule runs for real while nothing reaches a
 * network. The installed sender, the token and the `signOut` mock are shared by the whole file.
 * The real XMLHttpRequest sender is set aside at load and put back for the tests that drive it
 * through a fake client.
 */
import { installTransportShell } from '@/service/api';

import { installUploadSender, UPLOAD_TIMEOUT_MS, uploadPhoto } from './uploadPhoto';

jest.mock('@/platform/picker', () => ({
  picker: { filePart: jest.fn(async () => ({ uri: 'file:///a.jpg' })) },
}));

/** The app's own sender; every test below installs the one it needs. */
const xhrSender = installUploadSender(async () => ({ status: 0, body: '' }));

const signOut = jest.fn();
let token = 'tok';
// `getToken` reads the variable at each call, so a test can change `token` after the shell is
// installed.
beforeAll(() => installTransportShell({ signOut, getToken: () => token }));
beforeEach(() => {
  signOut.mockClear();
  token = 'tok';
});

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
      installUploadSender(async () => ({ status: 200, body: answer }));
      const got = await uploadPhoto({ image: { url: 'file:///a.jpg' } });
      // A text body is parsed and an object passes through as it is. A refused session still
      // resolves here: the code signs the user out but does not turn the answer into an error.
      expect(got).toEqual(typeof answer === 'string' ? JSON.parse(answer) : answer);
      if (signsOut) expect(signOut).toHaveBeenCalledWith(signsOut);
      else expect(signOut).not.toHaveBeenCalled();
    },
  );

  it.each([431, 494])(
    'headers refused (HTTP %d) with a token held: signs out, the upload fails',
    async (status) => {
      installUploadSender(async () => ({ status, body: '' }));
      await expect(uploadPhoto({ image: { url: 'file:///a.jpg' } })).rejects.toThrow('上传失败');
      expect(signOut).toHaveBeenCalledWith(status);
      // Once, because `uploadPhoto` throws right after the HTTP status check and never gets to the
      // second check, the one on the answer's code.
      expect(signOut).toHaveBeenCalledTimes(1);
    },
  );

  it('headers refused without a token: no sign-out', async () => {
    token = '';
    installUploadSender(async () => ({ status: 431, body: '' }));
    await expect(uploadPhoto({ image: { url: 'file:///a.jpg' } })).rejects.toThrow();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('the XMLHttpRequest sender', () => {
  /** Answers every upload with one status and body, and keeps the headers it was given. */
  class FakeXhr {
    /**
     * Static, since the sender creates the instance itself and a test has no other way to reach
     * it.
     */
    static answer = { status: 200, body: '' };
    static headers: Record<string, string> = {};
    status = 0;
    response: unknown = null;
    responseText = '';
    upload = {};
    onload?: () => void;
    open() {}
    setRequestHeader(k: string, v: string) {
      FakeXhr.headers[k] = v;
    }
    send() {
      this.status = FakeXhr.answer.status;
      this.responseText = FakeXhr.answer.body;
      this.response = FakeXhr.answer.body;
      // Answers on a later turn, as a real request does, through the `onload` the sender assigned
      // before it called `send`.
      setTimeout(() => this.onload?.(), 0);
    }
  }
  const realXhr = global.XMLHttpRequest;
  beforeAll(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    // Needed because the tests above leave their own stubs installed. The sender looks up the
    // global XMLHttpRequest at each upload, so it picks up the fake although it was defined
    // earlier.
    installUploadSender(xhrSender);
  });
  afterAll(() => {
    global.XMLHttpRequest = realXhr;
  });

  it.each`
    status | body                                        | signsOut     | outcome
    ${200} | ${'{"code":200,"msg":"success","data":{}}'} | ${undefined} | ${'answered'}
    ${200} | ${'{"code":401,"msg":"请先登录"}'}          | ${401}       | ${'answered'}
    ${431} | ${''}                                       | ${431}       | ${'上传失败'}
  `(
    'HTTP $status $body: signs out with $signsOut ($outcome)',
    async ({ status, body, signsOut, outcome }) => {
      FakeXhr.answer = { status, body };
      const got = await uploadPhoto({ image: { url: 'file:///a.jpg' } }).then(
        () => 'answered',
        (e: Error) => e.message,
      );
      expect(got).toBe(outcome);
      expect(FakeXhr.headers['vuro-auth']).toBe('tok');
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
      return new Promise<never>(() => {});
    });
    const outcome = jest.fn();
    uploadPhoto({ image: { url: 'file:///a.jpg' } }).then(
      () => outcome('answered'),
      (e: Error) => outcome(e.message),
    );
    // The async form is needed: `uploadPhoto` awaits the file part before it starts its timer, and
    // only this form lets those promises settle, so that the 60,000 ms count from here. This step
    // stops at 59,999.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('上传失败');
    // Failing the promise alone would leave the request running; the aborted signal is what makes
    // the real sender call `xhr.abort()`.
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
