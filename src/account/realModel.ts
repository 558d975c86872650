/** Identity and real-name verification endpoints. No state of its own. */
import { createModel, NO_BODY } from '@/service/model';

export const realModel = createModel({
  name: 'realModel',
  state: {},
  requests: [
    /** `{ name, certNo }` → true when the name and identity number match. */
    { path: '/real-name/verify-cert' },
    /** True when the mobile operator confirms the user's identity. */
    { path: '/real-name/verify-mobile', body: NO_BODY },
    /** True once the identity (face) verification has succeeded. */
    { path: '/real-name/query-real-status', body: NO_BODY },
    /** `{ redirectUrl }` → the address of the verification page. */
    { path: '/real-name/get-verify-real-url' },
  ],
});
