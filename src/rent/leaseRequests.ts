/** Leases, reservations, signatures, change applications and meter readings. Part of `lesseeModel`. */
import { NO_BODY, requestTable } from '@/service/model';

export const leaseRequests = requestTable([
  { path: '/lessee/contract/check-reserve' },
  { path: '/lessee/contract/detail/v2' },
  { path: '/lessee/contract/list', body: NO_BODY },
  { path: '/lessee/contract/sign' },
  { path: '/lessee/contract/homepage', body: NO_BODY },
  { path: '/lessee/contract/change/apply' },
  { path: '/lessee/contract/change/apply/info' },
  { path: '/lessee/contract/change/apply/list' },
  { path: '/lessee/contract/change/apply/has-reply', body: NO_BODY },
  { path: '/lessee/property/meter/record/detail' },
  { path: '/lessee/property/meter/record/list' },
  { path: '/lessee/contract/change/apply/check' },
  { path: '/lessee/contract/list-finished', body: NO_BODY },
]);
