/** Bills of a lease and their payment orders. Part of `lesseeModel`. */
import { requestTable } from '@/service/model';

export const billRequests = requestTable([
  { path: '/lessee/contract/bill/detail' },
  { path: '/lessee/contract/bill/list' },
  { path: '/lessee/bill/order/make' },
  { path: '/lessee/bill/order/calculate' },
]);
