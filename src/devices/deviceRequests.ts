/** Locks and meters of both generations, their records and top-up bills. Part of `lesseeModel`. */
import { bodyOf, requestTable } from '@/service/model';
import { raw } from '@/service/schema';

export const deviceRequests = requestTable([
  { path: '/lessee/contract/bill/add-elec-bill' },
  { path: '/lessee/device/list' },
  { path: '/lessee/device/lock/password/update' },
  { path: '/lessee/device/yunding-lock/dynamic-password' },
  { path: '/lessee/elemeter/info' },
  { path: '/lessee/elemeter/charge/list' },
  { path: '/lessee/elemeter/record' },
  { path: '/lessee/device/lock/password/insert' },
  { path: '/lessee/device/add-yunding-lessee' },
  { path: '/lessee/watermeter/info' },
  { path: '/lessee/contract/bill/add-cold-water-bill' },
  { path: '/lessee/watermeter/record' },
  { path: '/lessee/watermeter/charge/list' },
  { path: '/lessee/device/v2/device/count' },
  { path: '/lessee/device/v2/ele-meter/info' },
  { path: '/lessee/device/v2/ele-meter/list' },
  { path: '/lessee/device/v2/ele-meter/record' },
  { path: '/lessee/device/v2/lock/info' },
  { path: '/lessee/device/v2/lock/list' },
  // A second-generation lock's new password: the lock's password id, the SMS code, six digits.
  {
    path: '/lessee/device/v2/lock/update',
    body: bodyOf<{ pwdId: string; verifyCode: string; password: string }>(),
    answer: raw,
  },
  { path: '/lessee/device/v2/meter/wallet/record/info' },
  { path: '/lessee/device/v2/meter/wallet/record/list' },
  { path: '/lessee/device/v2/water-meter/info' },
  { path: '/lessee/device/v2/water-meter/list' },
  { path: '/lessee/device/v2/water-meter/record' },
  { path: '/lessee/contract/bill/add-precharge-bill' },
  { path: '/lessee/device/v2/ele-meter/record/info' },
  { path: '/lessee/device/v2/water-meter/record/info' },
]);
