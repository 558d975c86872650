/**
 * The steward services' requests: service orders, the catalogue, stewards, warranty cards and
 * cleaning orders. The model keeps no state; every answer is read into its record.
 */
import { bodyOf, createModel, requestTable } from '@/service/model';
import { list, obj, raw, strictText, text } from '@/service/schema';

import {
  CleanOrderAnswer,
  LocationAnswer,
  PropertyAddressAnswer,
  ReviewAnswer,
  ServiceItemAnswer,
  ServiceItemDetailAnswer,
  ServiceOrderAnswer,
  ServiceTreeAnswer,
  StewardProfileAnswer,
  Text,
  WarrantyCardAnswer,
  YesNo,
} from './records';

/** The fields of a new order (and of a service application). */
export type OrderBody = {
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  contactMobile: string;
  orderDesc: string;
  /**
   * Ids of pictures, whereas an order that is read back lists them as entries with an `imgUrl`.
   */
  imgIdList: string[];
  propertyCode: string;
  /**
   * One text, not an array, as in the records that are read back.
   */
  tags: string;
  publicTag: 0 | 1;
  /**
   * May be left out, while `repairTag` has to be given in every body; the service order record has
   * fields of the same two names.
   */
  originOrderId?: string;
  repairTag: 0 | 1;
};

/**
 * All optional, because `paged` fills in what the caller leaves out.
 */
type Paged = { pageNum?: number; pageSize?: number; pageable?: boolean };

/** Paged lists carry `pageNum` 1, `pageSize` 10 and `pageable` true unless the caller says. */
function paged<B extends object>() {
  // The caller's fields are spread last and so win: `{ stewardId: '5', pageNum: 3 }` becomes page
  // 3 with size 10 and `pageable` true. A key present with the value undefined also wins and
  // removes the default, so leave a key out rather than pass undefined. `pagedQuery` sends its own
  // three values, which replace these.
  return (arg: B & Paged) => ({ pageNum: 1, pageSize: 10, pageable: true, ...arg });
}

/**
 * This body is also part of the cache key in `orderKeys.list`, so each different filter has its
 * own cached pages.
 */
export type StewardListBody = Paged & {
  propertyCode?: string;
  needStewardStatus?: boolean;
  sortType?: string;
  categoryFir?: string;
  categorySec?: string;
  categoryThi?: string;
  /**
   * Null and a missing field are not the same for the cache: React Query hashes keys as JSON,
   * which keeps null and drops undefined, so the two give separate entries.
   */
  orderStatus?: string | null;
  /** "lessee": only the orders the tenant placed. */
  orderMakerType?: string;
};

/**
 * Method names follow the path: '/steward/remark/steward-detail' is called as
 * `stewardRemarkStewardDetail` and '/clean-order/get' as `cleanOrderGet`. Changing a path
 * therefore renames the method its callers use. An entry that repeats a path needs its own `name`,
 * as `stewardListSilent` has, to be reachable beside the first.
 */
export const stewardRequests = requestTable([
  { path: '/steward/detail', body: bodyOf<{ orderId: string }>(), answer: ServiceOrderAnswer },
  {
    path: '/steward/cancel',
    body: bodyOf<{ orderId: string; cancelType: string; cancelReason?: string }>(),
    answer: raw,
  },
  {
    path: '/steward/remark',
    body: bodyOf<{
      orderId: string;
      /**
       * A number here and in the order records, unlike the neighbouring `remarkTag`, which is text
       * on a service order.
       */
      remarkScore: number;
      remarkResult: string;
      /**
       * Bare tag ids, without the numbers a steward's profile pairs with them.
       */
      tagIdList: string[];
    }>(),
    answer: raw,
  },
  {
    path: '/steward/service/detail',
    body: bodyOf<{ id: string }>(),
    answer: ServiceItemDetailAnswer,
  },
  {
    path: '/steward/query-property-address-v2',
    body: bodyOf<{ propertyCode: string }>(),
    answer: PropertyAddressAnswer,
  },
  // The new order's id; anything but a non-empty text is no id (the order may still exist).
  { path: '/steward/insert', body: bodyOf<OrderBody>(), answer: strictText },
  { path: '/steward/list', body: paged<StewardListBody>(), answer: list(ServiceOrderAnswer) },
  // The same list asked in the background (looking for an order whose answer was lost).
  {
    path: '/steward/list',
    name: 'stewardListSilent',
    body: paged<StewardListBody>(),
    answer: list(ServiceOrderAnswer),
    silent: true,
  },
  {
    path: '/steward/service/tree',
    body: bodyOf<{ permLessee?: string; cityCode?: string }>(),
    answer: ServiceTreeAnswer,
  },
  {
    path: '/steward/service/search',
    // `permLessee` is '1' unless the caller sends another value, since `arg` is spread after it.
    // `serviceSearchQuery` passes only the keyword and city, so its searches go out with '1'; the
    // tree request declares the same field without this default.
    body: (arg: { keyword: string; cityCode?: string; permLessee?: string }) => ({
      permLessee: '1',
      ...arg,
    }),
    answer: list(ServiceItemAnswer),
  },
  {
    path: '/steward/manager',
    body: bodyOf<{ stewardId: string }>(),
    answer: obj({ mobile: text(), name: text() }),
  },
  {
    path: '/steward/remark/selected-list',
    body: paged<{ stewardId: string }>(),
    answer: list(ReviewAnswer),
  },
  {
    path: '/steward/remark/steward-detail',
    body: bodyOf<{ stewardId: string }>(),
    answer: StewardProfileAnswer,
    throttle: 60_000,
  },
  {
    path: '/steward/query-property-manager',
    body: bodyOf<{ propertyCode: string }>(),
    answer: obj({ userId: text(), name: text() }),
  },
  { path: '/private-number/steward', body: bodyOf<{ stewardId: string }>(), answer: Text },
  {
    path: '/steward/order/warranty/detail',
    body: bodyOf<{ orderId: string }>(),
    answer: WarrantyCardAnswer,
  },
  {
    path: '/steward/order/warranty/list',
    body: paged<Record<string, unknown>>(),
    answer: list(WarrantyCardAnswer),
  },
  {
    path: '/steward/location',
    body: bodyOf<{ stewardId: string; lat: number; lng: number }>(),
    answer: LocationAnswer,
  },
  {
    path: '/steward/common/get-order-service-mobile',
    body: bodyOf<{ orderId: string }>(),
    answer: Text,
  },
  {
    path: '/steward/common/make-order-check-1',
    body: bodyOf<{ propertyCode: string; categoryThi: string }>(),
    answer: YesNo,
  },
  {
    path: '/steward/common/make-order-check-2',
    body: bodyOf<{ propertyCode: string }>(),
    answer: YesNo,
  },
  {
    path: '/clean-order/list',
    body: paged<{ propertyCode?: string; categoryThi?: string; orderStatus?: string | null }>(),
    answer: list(CleanOrderAnswer),
  },
  { path: '/clean-order/get', body: bodyOf<{ orderId: string }>(), answer: CleanOrderAnswer },
  {
    path: '/steward/service/lessee-check',
    body: bodyOf<{ lessorId: string; serviceId: string }>(),
    answer: YesNo,
  },
]);

/**
 * The queries pass methods such as `stewardModel.stewardList` to `pagedQuery` as plain values, and
 * they are called there without the model in front. They must therefore keep working without
 * `this`.
 */
export const stewardModel = createModel({
  name: 'stewardModel',
  state: {},
  requests: stewardRequests,
});
