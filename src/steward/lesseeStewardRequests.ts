/** The tenant's stewards, service applications and steward orders. Part of `lesseeModel`. */
import { bodyOf, NO_BODY, requestTable } from '@/service/model';
import type { ModelApi } from '@/service/model';
import type { LesseeState } from '@/service/lesseeModel';
import { list, raw, strictText } from '@/service/schema';

import {
  MemberTimeAnswer,
  ServiceApplicationAnswer,
  ServiceOrderAnswer,
  Text,
  YesNo,
} from './records';
import type { OrderBody } from './stewardModel';
import { PeriodicCardAnswer } from './Clean/answers';

/** Steward cards and lists are keyed by the lease for signed leases, else by the address. */
function withStewardKey(b: Record<string, unknown> | undefined, m: ModelApi<LesseeState>) {
  const p = m.getState().currentProperty;
  const key = p?.recordSource === 1 ? { contractId: p?.contractId } : { addrId: p?.addrId };
  return { ...b, ...key };
}

export const lesseeStewardRequests = requestTable([
  { path: '/lessee/steward/order/extra-fee-hint', body: NO_BODY, answer: Text },
  {
    path: '/lessee/member/get-time',
    body: bodyOf<{ insertTime: string }>(),
    answer: MemberTimeAnswer,
  },
  { path: '/lessee/steward/transfer/get-transfer-by-stewardId' },
  { path: '/lessee/steward/card', body: withStewardKey, answer: PeriodicCardAnswer },
  // The periodic-cleaning visits finished between `orderBegin` and `orderEnd`.
  { path: '/lessee/steward/list', body: withStewardKey, answer: list(ServiceOrderAnswer) },
  {
    path: '/lessee/steward/order-application/cancel',
    body: bodyOf<{ orderId: string }>(),
    answer: raw,
  },
  {
    path: '/lessee/steward/order-application/get',
    body: bodyOf<{ orderId: string }>(),
    answer: ServiceApplicationAnswer,
  },
  // The new application's id; anything but a non-empty text is no id.
  {
    path: '/lessee/steward/order-application/insert',
    body: bodyOf<OrderBody>(),
    answer: strictText,
  },
  {
    path: '/lessee/steward/order-application/list',
    body: bodyOf<{
      applyStatus: string;
      pageNum?: number;
      pageSize?: number;
      pageable?: boolean;
    }>(),
    answer: list(ServiceApplicationAnswer),
  },
  {
    path: '/lessee/steward/order-application/list',
    name: 'lesseeStewardOrderApplicationListSilent',
    body: bodyOf<{ applyStatus: string; pageNum?: number; pageSize?: number }>(),
    answer: list(ServiceApplicationAnswer),
    silent: true,
  },
  {
    path: '/lessee/steward/order-application/need',
    body: bodyOf<{ propertyCode: string }>(),
    answer: YesNo,
  },
  { path: '/lessee/condo/list-steward' },
  // Our own addition: the payment order of a steward service order awaiting payment.
  {
    path: '/lessee/steward/order/pay-order/make',
    // The payment page's service form may not know the order yet; the back end refuses then.
    body: bodyOf<{ orderId?: string }>(),
    answer: strictText,
  },
  {
    path: '/lessee/steward/order/detail',
    body: bodyOf<{ orderId: string }>(),
    answer: ServiceOrderAnswer,
  },
]);
