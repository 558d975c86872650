/**
 * The later steward services: warranty cards, the periodic cleaning of a tenancy (summary and
 * visits by month), and complaints and suggestions.
 */
import { ApiError, authed, need, paginate, text, type RouteTable } from '../protocol';
import {
  hasWarranty,
  matchesWarranty,
  periodicCard,
  periodicKeyOf,
  periodicVisits,
  submitFeedback,
  warrantyCardOf,
  type ServiceOrder,
  type WarrantyFilter,
} from '../world';
import { CODE_LISTS } from './common';

const FILTER_KEYS = [
  'warrantyStatus',
  'propertyAddr',
  'categoryFir',
  'categorySec',
  'categoryThi',
  'timeFinishedBegin',
  'timeFinishedEnd',
  'endDateBegin',
  'endDateEnd',
] as const;

/** A visit as the tenant's side reads it. */
function visitView(o: ServiceOrder) {
  const { lesseeId: _owner, remarkTagIds: _tags, periodic: _periodic, ...rest } = o;
  return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
}

const ids = (category: string) => (CODE_LISTS[category] ?? []).map((e) => e.id);

export const stewardServiceRoutes: RouteTable = {
  // Newest repair first; the card face only (its charges are on the detail).
  '/steward/order/warranty/list': authed(({ body, user, world }) => {
    const filter: WarrantyFilter = {};
    for (const k of FILTER_KEYS) filter[k] = text(body, k);
    const list = world.serviceOrders
      .filter((o) => o.lesseeId === user.userId && hasWarranty(world, o))
      .map((o) => warrantyCardOf(world, o))
      .filter((c) => matchesWarranty(c, filter))
      .sort((a, b) => b.timeFinished.localeCompare(a.timeFinished))
      .map(({ itemList: _items, ...card }) => card);
    return paginate(list, body);
  }),

  '/steward/order/warranty/detail': authed(({ body, user, world }) => {
    const o = world.serviceOrderOf(user, need(body, 'orderId', 'orderId 不能为空'));
    if (!hasWarranty(world, o)) throw new ApiError(500, '该服务单没有保修');
    return warrantyCardOf(world, o);
  }),

  // The periodic-cleaning summary: last visit and next planned one ({} without a plan).
  '/lessee/steward/card': authed(({ body, user, world }) => {
    const key = periodicKeyOf(world.propertiesOf(user), body);
    if (key === undefined) throw new ApiError(500, '租约或地址不能为空');
    return key ? periodicCard(world, key) : {};
  }),

  // The visits finished between `orderBegin` and `orderEnd`, newest first.
  '/lessee/steward/list': authed(({ body, user, world }) => {
    const key = periodicKeyOf(world.propertiesOf(user), body);
    if (key === undefined) throw new ApiError(500, '租约或地址不能为空');
    if (!key) return [];
    const begin = need(body, 'orderBegin', '开始时间不能为空');
    const end = need(body, 'orderEnd', '结束时间不能为空');
    return periodicVisits(world, user, key, begin, end).map(visitView);
  }),

  // A complaint or suggestion; the answer is its id.
  '/lessee/feedback/submit': authed(({ body, user, world }) => {
    const codes = { types: ids('feedback'), modes: ids('feedback.mode') };
    return submitFeedback(world, user, body, codes, world.nextId('FB-')).feedbackId;
  }),
};
