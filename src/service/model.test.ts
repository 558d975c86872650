/*
 * Pins how request paths become action names: slashes and hyphens split words, later words gain a
 * capital, and capitals already inside a word, as in `sendVerificationCode`, survive.
 */
import { actionName } from './model';

describe('request action names', () => {
  it.each([
    ['/lessee/contract/bill/list', 'lesseeContractBillList'],
    ['/user/send-verify-sms', 'userSendVerifySms'],
    ['/lessee/device/v2/ele-meter/info', 'lesseeDeviceV2EleMeterInfo'],
    ['/pay/member/sendVerificationCode', 'payMemberSendVerificationCode'],
    ['/property/search', 'propertySearch'],
    [
      '/lessee/steward/transfer/get-transfer-by-stewardId',
      'lesseeStewardTransferGetTransferByStewardId',
    ],
  ])('%s → %s', (path, name) => {
    expect(actionName(path)).toBe(name);
  });
});
