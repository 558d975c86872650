/** The tenant's properties, addresses, property search and the home tab's promotions. Part of `lesseeModel`. */
import { bodyOf, NO_BODY, requestTable } from '@/service/model';
import { flag, text } from '@/service/schema';

import { PropertyListAnswer } from './property';

export const homeRequests = requestTable([
  // The community's front-desk number; empty when the landlord is to be called.
  {
    path: '/lessee/property/get-condo-contact',
    body: bodyOf<{ propertyCode: string }>(),
    answer: text(),
  },
  { path: '/lessee/home/display-promote', body: bodyOf<{ propertyCode: string }>(), answer: flag },
  { path: '/lessee/property/address/list', body: NO_BODY },
  { path: '/lessee/property/address/set-default' },
  { path: '/lessee/property/address/delete' },
  { path: '/property/search', body: (b?: object) => ({ stewardIdNotNull: true, ...b }) },
  { path: '/lessee/property/query-property-related-status' },
  { path: '/lessee/property/address/team-name' },
  { path: '/lessee/property/address/save' },
  { path: '/lessee/property/list', body: NO_BODY, answer: PropertyListAnswer },
  { path: '/lessee/property/search/community-list' },
  { path: '/lessee/property/search/list' },
]);
