/** Identity and real-name verification endpoints. No state of its own. */
import { bodyOf, createModel, NO_BODY } from '@/service/model';
import { strictText } from '@/service/schema';

import { exactlyTrue } from './answers';

export const realModel = createModel({
  name: 'realModel',
  state: {},
  requests: [
    /** True when the name and identity number match. */
    {
      path: '/real-name/verify-cert',
      body: bodyOf<{ name: string; certNo: string }>(),
      answer: exactlyTrue,
    },
    /** True when the mobile operator confirms the user's identity. */
    { path: '/real-name/verify-mobile', body: NO_BODY, answer: exactlyTrue },
    /** True once the identity (face) verification has succeeded. */
    { path: '/real-name/query-real-status', body: NO_BODY, answer: exactlyTrue },
    /** The address of the verification page, or nothing when the answer has none. */
    {
      path: '/real-name/get-verify-real-url',
      body: bodyOf<{ redirectUrl: string }>(),
      answer: strictText,
    },
  ],
});
