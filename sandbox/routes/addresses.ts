/**
 * The tenant's addresses, the property search of the address form, the two-step choice of a
 * community and a house, and the steward and binding status of a house.
 */
import {
  addressesOf,
  addressOf,
  communityOf,
  houseOf,
  matchesWords,
  relatedStatus,
  saveAddress,
  type Address,
  type World,
} from '../world';
import { authed, need, paginate, text, type Body, type RouteTable } from '../protocol';

/**
 * Leaves out `lesseeId`, so the owner's id does not reach the client, and builds a new object, so
 * the stored address is not handed out itself.
 */
function addressView(a: Address) {
  const { lesseeId: _owner, ...view } = a;
  return { ...view };
}

/** The houses of the catalogue in a city (and district), with their communities. */
function housesIn(world: World, body: Body) {
  // An absent field reads as '' and switches its filter off, so a body with neither code yields
  // houses of every city.
  const cityCode = text(body, 'cityCode');
  const districtCode = text(body, 'districtCode');
  // Returning [] drops a house and a one-element list keeps it, which filters and joins in one
  // pass. A house whose community is unknown is dropped, so callers can rely on `c`.
  return world.houses.flatMap((h) => {
    const c = communityOf(world, h.communityCode);
    if (!c) return [];
    if (cityCode && c.cityCode !== cityCode) return [];
    if (districtCode && c.districtCode !== districtCode) return [];
    return [{ h, c }];
  });
}

/**
 * Every route here is `authed`, so `user` is never null in a handler. A missing required field
 * throws from `need` and is answered as an envelope with code 500.
 */
export const addressRoutes: RouteTable = {
  '/lessee/property/address/list': authed(({ user, world }) =>
    addressesOf(world, user).map(addressView),
  ),

  '/lessee/property/address/set-default': authed(({ body, user, world }) => {
    // Looked up before any flag is cleared, so a lookup that throws leaves the old default in
    // place.
    const target = addressOf(world, user, need(body, 'addrId', '地址编号不能为空'));
    // Clears all of the user's addresses, the target included, before setting one, which keeps at
    // most one default per user.
    for (const a of world.addresses) if (a.lesseeId === user.userId) a.defaultAddr = 0;
    target.defaultAddr = 1;
    return true;
  }),

  '/lessee/property/address/delete': authed(({ body, user, world }) => {
    const target = addressOf(world, user, need(body, 'addrId', '地址编号不能为空'));
    // Compares by identity, so `addressOf` has to return the stored object and not a copy.
    world.addresses = world.addresses.filter((a) => a !== target);
    return true;
  }),

  '/lessee/property/address/save': authed(({ body, user, world }) => {
    return saveAddress(world, world, user, body).addrId;
  }),

  '/lessee/property/address/team-name': authed(({ body, world }) => ({
    teamName: houseOf(world, need(body, 'propertyCode', '房源编号不能为空')).teamName,
  })),

  '/lessee/property/query-property-related-status': authed(({ body, user, world }) =>
    relatedStatus(world, user, need(body, 'propertyCode', '房源编号不能为空')),
  ),

  // Houses whose title or community holds every word of the keyword; with
  // `stewardIdNotNull` only those a steward serves.
  '/property/search': authed(({ body, world }) => {
    const keyword = text(body, 'keyword');
    // The flag counts as set for true or the text 'true'; any other value, 1 included, leaves
    // houses without a steward in.
    const served = body.stewardIdNotNull === true || body.stewardIdNotNull === 'true';
    const found = housesIn(world, body)
      .filter(({ h }) => !served || !!h.stewardId)
      .filter(({ h, c }) => matchesWords(keyword, h.title, c.name, c.address))
      .map(({ h, c }) => ({
        propertyCode: h.propertyCode,
        title: h.title,
        communityCode: c.code,
        communityName: c.name,
        cityCode: c.cityCode,
      }));
    // Paging comes last, so `total` counts all matches: with 23 found, `pageNum` 3 and `pageSize`
    // 10, the slice from 20 to 30 holds 3 and `total` is 23.
    return paginate(found, body);
  }),

  '/lessee/property/search/community-list': authed(({ body, world }) => {
    const keyword = text(body, 'keyword');
    const cityCode = text(body, 'cityCode');
    const districtCode = text(body, 'districtCode');
    // Starts from the communities, not the houses, so one without any house is listed too.
    const found = world.communities
      .filter((c) => !cityCode || c.cityCode === cityCode)
      .filter((c) => !districtCode || c.districtCode === districtCode)
      .filter((c) => matchesWords(keyword, c.name, c.address))
      .map((c) => ({
        code: c.code,
        name: c.name,
        address: c.address,
        communityType: c.communityType,
      }));
    return paginate(found, body);
  }),

  '/lessee/property/search/list': authed(({ body, world }) => {
    const communityCode = need(body, 'communityCode', '小区编号不能为空');
    const keyword = text(body, 'keyword');
    // The keyword is matched against the house's `value`, the same text the answer shows, and not
    // its `title` as in the property search.
    const found = world.houses
      .filter((h) => h.communityCode === communityCode && matchesWords(keyword, h.value))
      .map((h) => ({ key: h.propertyCode, value: h.value }));
    return paginate(found, body);
  }),
};
