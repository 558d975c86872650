/** The tenant's stewards, service applications and steward orders. Part of `lesseeModel`. */
import { NO_BODY, requestTable } from '@/service/model';
import type { ModelApi } from '@/service/model';
import type { LesseeState } from '@/service/lesseeModel';

/** Steward cards and lists are keyed by the lease for signed leases, else by the address. */
function withStewardKey(b: Record<string, unknown> | undefined, m: ModelApi<LesseeState>) {
  const p = m.getState().currentProperty;
  const key = p?.recordSource === 1 ? { contractId: p?.contractId } : { addrId: p?.addrId };
  return { ...b, ...key };
}

export const lesseeStewardRequests = requestTable([
  { path: '/lessee/steward/order/extra-fee-hint', body: NO_BODY },
  { path: '/lessee/member/get-time' },
  { path: '/lessee/steward/transfer/get-transfer-by-stewardId' },
  { path: '/lessee/steward/card', body: withStewardKey },
  { path: '/lessee/steward/list', body: withStewardKey },
  { path: '/lessee/steward/order-application/cancel' },
  { path: '/lessee/steward/order-application/get' },
  { path: '/lessee/steward/order-application/insert' },
  { path: '/lessee/steward/order-application/list' },
  { path: '/lessee/steward/order-application/need' },
  { path: '/lessee/condo/list-steward' },
  // Our own addition: the payment order of a steward service order awaiting payment.
  { path: '/lessee/steward/order/pay-order/make' },
  { path: '/lessee/steward/order/detail' },
]);
