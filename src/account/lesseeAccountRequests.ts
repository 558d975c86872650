/** The tenant's verification status. Part of `lesseeModel`. */
import { NO_BODY, requestTable } from '@/service/model';

export const lesseeAccountRequests = requestTable([
  { path: '/lessee/user/real-verify-check', body: NO_BODY },
]);
