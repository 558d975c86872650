/** The property requests of the steward pages: the property's inspection order. */
import { bodyOf, createModel } from '@/service/model';

import { Text } from './records';

export const propertyModel = createModel({
  name: 'propertyModel',
  state: {},
  requests: [
    {
      path: '/property/get-inspect-order-id',
      body: bodyOf<{ propertyCode: string }>(),
      answer: Text,
    },
  ],
});
