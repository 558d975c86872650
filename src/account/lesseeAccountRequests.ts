/** The tenant's verification status. Part of `lesseeModel`. */
import { NO_BODY, requestTable } from '@/service/model';

import { exactlyTrue } from './answers';

export const lesseeAccountRequests = requestTable([
  /** True when the landlord entered identity data that the tenant is to confirm. */
  { path: '/lessee/user/real-verify-check', body: NO_BODY, answer: exactlyTrue },
]);
