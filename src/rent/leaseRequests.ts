/** Leases, reservations, signatures, change applications and meter readings. Part of `lesseeModel`. */
import { bodyOf, NO_BODY, requestTable } from '@/service/model';
import { type Infer, maybeText, obj } from '@/service/schema';

/**
 * `lesseeContractDetailV2`, as far as the bill screens read it: the lease's status ("1" waits
 * for the tenant's confirmation) and its property.
 */
export const LeaseDetailAnswer = obj({
  contractId: maybeText,
  contractStatus: maybeText,
  propertyCode: maybeText,
});
export type LeaseDetail = Infer<typeof LeaseDetailAnswer>;

export const leaseRequests = requestTable([
  { path: '/lessee/contract/check-reserve' },
  {
    path: '/lessee/contract/detail/v2',
    body: bodyOf<{ contractId: string }>(),
    answer: LeaseDetailAnswer,
  },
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
