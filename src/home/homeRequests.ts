/** The tenant's properties, addresses, property search and the home tab's promotions. Part of `lesseeModel`. */
import { bodyOf, NO_BODY, requestTable } from '@/service/model';
import { flag, raw, text } from '@/service/schema';

import {
  AddressListAnswer,
  type AddressSaveBody,
  FoundPropertyListAnswer,
  type PropertySearchBody,
  PropertyStatusAnswer,
  TeamNameAnswer,
} from './Address/records';
import {
  CommunityListAnswer,
  type CommunitySearchBody,
  HouseListAnswer,
  type HouseSearchBody,
} from './SelectProperty/records';

import { PropertyListAnswer } from './property';

type AddrIdBody = { addrId: string };
type PropertyCodeBody = { propertyCode: string };

export const homeRequests = requestTable([
  // The community's front-desk number; empty when the landlord is to be called.
  {
    path: '/lessee/property/get-condo-contact',
    body: bodyOf<{ propertyCode: string }>(),
    answer: text(),
  },
  { path: '/lessee/home/display-promote', body: bodyOf<{ propertyCode: string }>(), answer: flag },
  { path: '/lessee/property/address/list', body: NO_BODY, answer: AddressListAnswer },
  { path: '/lessee/property/address/set-default', body: bodyOf<AddrIdBody>(), answer: raw },
  { path: '/lessee/property/address/delete', body: bodyOf<AddrIdBody>(), answer: raw },
  {
    path: '/property/search',
    body: (b: PropertySearchBody) => ({ stewardIdNotNull: true, ...b }),
    answer: FoundPropertyListAnswer,
  },
  {
    path: '/lessee/property/query-property-related-status',
    body: bodyOf<PropertyCodeBody>(),
    answer: PropertyStatusAnswer,
  },
  {
    path: '/lessee/property/address/team-name',
    body: bodyOf<PropertyCodeBody>(),
    answer: TeamNameAnswer,
  },
  { path: '/lessee/property/address/save', body: bodyOf<AddressSaveBody>(), answer: raw },
  { path: '/lessee/property/list', body: NO_BODY, answer: PropertyListAnswer },
  {
    path: '/lessee/property/search/community-list',
    body: bodyOf<CommunitySearchBody>(),
    answer: CommunityListAnswer,
  },
  {
    path: '/lessee/property/search/list',
    body: bodyOf<HouseSearchBody>(),
    answer: HouseListAnswer,
  },
]);
