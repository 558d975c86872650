/** Withdrawing an application: a refused session ends it without asking the back end again. */
import { Dialog } from '@/components/Dialog';
import { toast } from '@/components/Toast';
import { lesseeModel } from '@/service/lesseeModel';

import { withdrawApplication } from './withdraw';

// Replaced so that the test can check that no message is shown from here.
jest.mock('@/components/Toast', () => ({ toast: jest.fn() }));

beforeEach(() => {
  // Resolves at once, as if the user had accepted the question, so each case goes straight on to
  // the cancel request.
  jest.spyOn(Dialog, 'confirm').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

describe('withdrawing an application', () => {
  // The first two failures carry the code inside an answer body, the third only an HTTP status
  // with no response; each must count as a refused session.
  it.each([
    ['a 401 answer', { response: { data: { code: 401, msg: '' } } }],
    ['a 402 answer', { response: { data: { code: 402, msg: '' } } }],
    ['headers grown too large (431)', { httpStatus: 431, message: 'Request Header Too Large' }],
  ])('refused for %s does nothing more', async (_, failure) => {
    jest.spyOn(lesseeModel, 'lesseeStewardOrderApplicationCancel').mockRejectedValue(failure);
    const lookup = jest.spyOn(lesseeModel, 'lesseeStewardOrderApplicationGet');
    await expect(withdrawApplication('SA-1')).resolves.toBe('none');
    // Looking the application up is the way to settle a lost answer; here it would only be refused
    // again.
    expect(lookup).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
