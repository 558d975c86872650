/**
 * Steward service orders: lists, detail, placing, cancelling and rating; the pre-order checks;
 * stewards, their location and masked numbers; cleaning orders and service applications
 * awaiting the landlord (warranty cards and the rest: steward-services.ts).
 */
import { ApiError, authed, need, paginate, text, type Body, type RouteTable } from '../protocol';
import {
  distanceKm,
  fmtTime,
  minutesFor,
  type ServiceApplication,
  type ServiceOrder,
  type User,
  type World,
} from '../world';

const SERVICE_MOBILE = '021-60009999';
/**
 * Statuses of an order still in progress, from just placed to steward arrived; the duplicate check
 * in make-order-check-1 relies on this list.
 */
const RUNNING = ['1', '2', '3', '4'];

function orderView(o: ServiceOrder, withStatus = false) {
  // Drops the owner id, the rating tag ids and the periodic data from the answer. The JSON round
  // trip then makes a deep copy, so later changes to the view cannot reach the stored order, and
  // it omits keys whose value is undefined.
  const { lesseeId: _owner, remarkTagIds: _tags, periodic: _periodic, ...rest } = o;
  const view: Record<string, unknown> = JSON.parse(JSON.stringify(rest));
  if (withStatus) view.stewardStatusItemList = statusTip(o);
  return view;
}

/** The one-line steward status tip of the order lists. */
function statusTip(o: ServiceOrder): { text: string; color: string }[] {
  if (o.orderStatus === '1') {
    return [
      { text: '管家', color: '#5D636F' },
      { text: o.stewardName, color: '#10B691' },
      { text: '将尽快与您联系', color: '#5D636F' },
    ];
  }
  if (o.orderStatus === '3') {
    return [
      { text: '管家正在上门途中，', color: '#5D636F' },
      { text: '请保持电话畅通', color: '#FF7D18' },
    ];
  }
  // Any other status has no tip, and the list then carries an empty array rather than lacking the
  // field.
  return [];
}

function ownOrder(world: World, user: User, orderId: string): ServiceOrder {
  return world.serviceOrderOf(user, orderId) as ServiceOrder;
}

/**
 * Looks only among the user's own properties, so a missing code, an unknown one and another
 * tenant's code all end in the same error.
 */
function ownProperty(world: World, user: User, body: Body) {
  const code = text(body, 'propertyCode');
  const p = world.propertiesOf(user).find((x) => x.propertyCode === code);
  if (!p) throw new ApiError(500, '请选择服务房源');
  return p;
}

/**
 * Turns uploaded image ids into addresses, keeping their order and any duplicates. No list at all
 * means no pictures, but a value that is not an array is refused, and one unknown or foreign id
 * fails the whole request.
 */
function images(world: World, user: User, body: Body): { imgUrl: string }[] {
  const ids = body.imgIdList;
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids)) throw new ApiError(500, '图片参数不正确');
  const uploads = world.uploads;
  return ids.map((id) => {
    const u = uploads.get(String(id));
    if (!u || u.userId !== user.userId) throw new ApiError(500, '图片不存在，请重新上传');
    return { imgUrl: u.imgUrl };
  });
}

/** The service fields of an order body, checked against the catalogue. */
function serviceOf(world: World, body: Body) {
  // The client sends only the third-level id; the category ids and names are copied from the
  // catalogue, so the body cannot make them disagree.
  const id = need(body, 'categoryThi', '请选择服务项目');
  const item = world.serviceItems.get(id);
  if (!item) throw new ApiError(500, '服务项目不存在');
  return {
    categoryFir: item.categoryFir,
    categoryFirName: item.categoryFirName,
    categorySec: item.categorySec,
    categorySecName: item.categorySecName,
    categoryThi: item.id,
    categoryThiName: item.name,
    cityCode: item.cityCode,
  };
}

/**
 * Builds a predicate for one field. A blank filter value lets every record through; otherwise both
 * sides are compared as strings, so a stored number 1 equals "1", and a record lacking the field
 * fails.
 */
function filterBy(body: Body, key: string) {
  const v = text(body, key);
  return (x: Record<string, unknown>) => !v || String(x[key] ?? '') === v;
}

/**
 * Compares the times as text, which is chronological only while `insertTime` keeps a fixed-width
 * form with the year first. Records with equal times stay in the order they were added, because
 * the sort is stable.
 */
const newest = (a: { insertTime: string }, b: { insertTime: string }) =>
  b.insertTime.localeCompare(a.insertTime);

/**
 * An application of another tenant gives the same error as one that does not exist, so the answer
 * does not reveal that the id is taken.
 */
function applicationOf(world: World, user: User, orderId: string): ServiceApplication {
  const a = world.serviceApplications.find((x) => x.orderId === orderId);
  if (!a || a.lesseeId !== user.userId) throw new ApiError(500, '服务申请不存在');
  return a;
}

function applicationView(a: ServiceApplication) {
  const { lesseeId: _owner, ...rest } = a;
  return JSON.parse(JSON.stringify(rest));
}

/** The fields of a new order or application, checked as the back end checks them. */
function orderFields(world: World, user: User, body: Body) {
  // The checks run in a fixed order (property, service, description, pictures), and the first
  // failure decides which message the client sees. Nothing is written here, so a refused request
  // leaves the world unchanged.
  const property = ownProperty(world, user, body);
  const service = serviceOf(world, body);
  const orderDesc = text(body, 'orderDesc');
  if (!orderDesc) throw new ApiError(500, '服务备注不能为空');
  // Exactly 200 is still accepted; `length` counts UTF-16 units, so an emoji usually uses up two
  // or more.
  if (orderDesc.length > 200) throw new ApiError(500, '服务备注不能超过200字');
  const imgs = images(world, user, body);
  return { property, service, orderDesc, imgs };
}

export const stewardOrderRoutes: RouteTable = {
  '/steward/detail': authed(({ body, user, world }) =>
    orderView(ownOrder(world, user, need(body, 'orderId', 'orderId 不能为空'))),
  ),
  '/lessee/steward/order/detail': authed(({ body, user, world }) =>
    orderView(ownOrder(world, user, need(body, 'orderId', 'orderId 不能为空'))),
  ),

  '/steward/list': authed(({ body, user, world }) => {
    // One predicate per filterable field; an order must satisfy all of them, and blank ones have
    // no effect.
    const keep = [
      'propertyCode',
      'categoryFir',
      'categorySec',
      'categoryThi',
      'orderStatus',
      'orderMakerType',
    ].map((k) => filterBy(body, k));
    // Periodic-cleaning visits are shown month by month elsewhere, not in the order lists.
    const list = world.serviceOrders
      .filter((o) => o.lesseeId === user.userId && !o.periodic)
      .filter((o) => keep.every((f) => f(o as unknown as Record<string, unknown>)))
      .sort(newest);
    const withStatus = body.needStewardStatus === true || body.needStewardStatus === 'true';
    // Paging comes before the view, so only the orders on the requested page are copied.
    // `Object.assign` swaps in the views and keeps the other paging fields.
    const page = paginate(list, body);
    return Object.assign(page, { list: page.list.map((o) => orderView(o, withStatus)) });
  }),

  '/steward/insert': authed(({ body, user, world }) => {
    const { property, service, orderDesc, imgs } = orderFields(world, user, body);
    const d = world;
    const site = d.propertySites.get(property.propertyCode);
    // Properties whose landlord must agree cannot be ordered for directly; the tenant goes through
    // order-application/insert, which builds on the same `orderFields` checks.
    if (site?.needsApproval) throw new ApiError(500, '该房源报修需房东确认，请提交服务申请');
    // A property without a site record, or whose site names no steward, falls back to this default
    // steward.
    const steward = d.stewards.get(site?.stewardId ?? 'S-30001');
    const now = fmtTime(new Date());
    const origin = text(body, 'originOrderId');
    // `Number` lets both 1 and "1" mark a repeat repair. Such an order must point to an earlier
    // one found through `ownOrder` and for the same third-level item.
    const repair = Number(body.repairTag) === 1;
    if (repair) {
      const first = ownOrder(world, user, origin);
      if (first.categoryThi !== service.categoryThi)
        throw new ApiError(500, '返修项目与原服务单不一致');
    }
    // A new order starts at status "1", unrated, with zero fees and blank later times. The
    // property's `cityCode` comes after the `service` spread on purpose, replacing the catalogue
    // item's list of cities. The public address is used only if requested and a site exists.
    // `verifyCode` has four digits, 1000 to 9999: a random 0.5 gives 1000 + 4500 = 5500. The id is
    // drawn after all checks, so refused requests consume none.
    const order: ServiceOrder = {
      orderId: world.nextId('SO-'),
      lesseeId: user.userId,
      orderMakerType: 'lessee',
      orderMakerName: user.certName || user.nickName,
      orderStatus: '1',
      remarkTag: '0',
      ...service,
      cityCode: property.cityCode,
      tags: text(body, 'tags'),
      orderDesc,
      propertyCode: property.propertyCode,
      propertyAddr:
        Number(body.publicTag) === 1 && site ? site.publicAddress : property.propertyAddress,
      propertyLat: site?.lat ?? 31.23,
      propertyLng: site?.lng ?? 121.47,
      imgUrl: imgs[0]?.imgUrl ?? '',
      imgListOfDetail: imgs,
      imgListOfStewardFront: [],
      imgListOfStewardBack: [],
      itemListV2: [],
      feeStaff: 0,
      feeItems: 0,
      feeTotal: 0,
      feeNeedPay: '0',
      handleResultType: '',
      handleResult: '',
      stewardId: steward?.stewardId ?? '',
      stewardName: steward?.name ?? '',
      stewardMobile: steward?.mobile ?? '',
      cleanerId: '',
      lesseeMember: 0,
      restTag: steward?.rest ? 1 : 0,
      repairTag: repair ? 1 : 0,
      originOrderId: repair ? origin : '',
      verifyCode: String(1000 + Math.floor(Math.random() * 9000)),
      contactMobile: text(body, 'contactMobile'),
      publicTag: Number(body.publicTag) === 1 ? 1 : 0,
      insertTime: now,
      timeMake: now,
      timeAppoint: '',
      timeSetOff: '',
      timeArrived: '',
      timeFinished: '',
      cancelOperatorName: '',
      cancelType: '',
      cancelReason: '',
      cancelTime: '',
      templateType: '',
    };
    world.serviceOrders.push(order);
    return order.orderId;
  }),

  '/steward/cancel': authed(({ body, user, world }) => {
    const o = ownOrder(world, user, need(body, 'orderId', 'orderId 不能为空'));
    const type = need(body, 'cancelType', '取消原因不能为空');
    if (o.orderMakerType !== 'lessee') throw new ApiError(500, '房东下的服务单请联系房东取消');
    // Cancelling is possible only until the steward sets off: "1" and "2" pass, "3" and later do
    // not. All the checks precede the first write, so a refusal leaves the order as it was.
    if (!['1', '2'].includes(o.orderStatus)) throw new ApiError(500, '管家已出发，服务单不能取消');
    o.orderStatus = '6';
    o.cancelType = type;
    o.cancelReason = text(body, 'cancelReason');
    o.cancelOperatorName = user.certName || user.nickName;
    o.cancelTime = fmtTime(new Date());
    return null;
  }),

  '/steward/remark': authed(({ body, user, world }) => {
    const o = ownOrder(world, user, need(body, 'orderId', 'orderId 不能为空'));
    // Both "5" and "99" can be rated, and a successful rating leaves the order at "5" either way.
    if (!['5', '99'].includes(o.orderStatus)) throw new ApiError(500, '服务单未完成，暂不能评价');
    if (o.remarkTag === '1') throw new ApiError(500, '该服务单已评价');
    // A numeric string such as "4" is accepted; a missing score becomes NaN and fails the integer
    // test, as does 4.5.
    const score = Number(body.remarkScore);
    if (!Number.isInteger(score) || score < 1 || score > 5) throw new ApiError(500, '评分不正确');
    const result = text(body, 'remarkResult');
    // Scores of 1 to 3 need a written reason, while 4 and 5 may go without one.
    if (score <= 3 && !result) throw new ApiError(500, '请输入具体原因');
    if (result.length > 100) throw new ApiError(500, '评价描述不能超过100字');
    const tags = Array.isArray(body.tagIdList) ? body.tagIdList.map(String) : [];
    o.remarkScore = score;
    o.remarkResult = result;
    o.remarkTagIds = tags;
    // This flag is what makes a second rating fail in the check above.
    o.remarkTag = '1';
    o.orderStatus = '5';
    return null;
  }),

  '/steward/common/make-order-check-1': authed(({ body, user, world }) => {
    const code = need(body, 'propertyCode', '房源编号不能为空');
    const thi = need(body, 'categoryThi', '服务项目不能为空');
    // True means the user already has an unfinished order for the same item at the same property.
    // Periodic visits count too, unlike in the order list.
    return world.serviceOrders.some(
      (o) =>
        o.lesseeId === user.userId &&
        o.propertyCode === code &&
        o.categoryThi === thi &&
        RUNNING.includes(o.orderStatus),
    );
  }),

  '/steward/common/make-order-check-2': authed(({ body, world }) => {
    const code = need(body, 'propertyCode', '房源编号不能为空');
    return !!world.propertySites.get(code)?.busy;
  }),

  '/steward/query-property-address-v2': authed(({ body, user, world }) => {
    const p = ownProperty(world, user, body);
    // Without a site record the public address is blank and the rent type falls back to "1".
    const site = world.propertySites.get(p.propertyCode);
    return {
      propertyAddress: p.propertyAddress,
      publicAddress: site?.publicAddress ?? '',
      rentType: site?.rentType ?? '1',
    };
  }),

  '/steward/location': authed(({ body, world }) => {
    const s = world.stewards.get(need(body, 'stewardId', '管家不能为空'));
    if (!s) throw new ApiError(500, '管家不存在');
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      throw new ApiError(500, '服务地址坐标不正确');
    const km = distanceKm(s.lat, s.lng, lat, lng);
    // The distance is rounded to one decimal, so 3.26 km becomes 32.6, then 33, then 3.3. The
    // minutes are worked out from the unrounded distance.
    return {
      stewardLng: s.lng,
      stewardLat: s.lat,
      orderLng: lng,
      orderLat: lat,
      distanceKM: Math.round(km * 10) / 10,
      minutes: minutesFor(km),
    };
  }),

  // A masked number that reaches the steward.
  '/private-number/steward': authed(({ body, world }) => {
    const s = world.stewards.get(need(body, 'stewardId', '管家不能为空'));
    if (!s) throw new ApiError(500, '管家不存在');
    // A fixed prefix plus the last four digits of the steward's mobile: one ending in 1234 gives
    // 17090001234.
    return `1709000${s.mobile.slice(-4)}`;
  }),

  '/steward/common/get-order-service-mobile': authed(({ body, user, world }) => {
    // The order itself is not used; the call is here so that an error from the lookup stops the
    // request before the number is returned.
    ownOrder(world, user, need(body, 'orderId', 'orderId 不能为空'));
    return SERVICE_MOBILE;
  }),

  '/steward/remark/steward-detail': authed(({ body, world }) => {
    const s = world.stewards.get(need(body, 'stewardId', '管家不能为空'));
    if (!s) throw new ApiError(500, '管家不存在');
    const { avatar, name, totalOrderNum, highScoreRate, remarkScore, tagIdList } = s;
    return { avatar, name, totalOrderNum, highScoreRate, remarkScore, tagIdList };
  }),

  '/steward/remark/selected-list': authed(({ body, world }) => {
    const id = need(body, 'stewardId', '管家不能为空');
    const list = world.stewardReviews.filter((r) => r.stewardId === id);
    return paginate(
      list.map(({ stewardId: _s, ...r }) => r),
      body,
    );
  }),

  '/steward/manager': authed(({ body, world }) => {
    const s = world.stewards.get(need(body, 'stewardId', '管家不能为空'));
    // The steward is looked up only to refuse unknown ids; the manager returned is the same for
    // every steward.
    if (!s) throw new ApiError(500, '管家不存在');
    return { name: '赵主管', mobile: '13700137999' };
  }),

  '/steward/query-property-manager': authed(({ body, user, world }) => {
    const p = ownProperty(world, user, body);
    // Unlike order placing, there is no default steward here: a property with none assigned yields
    // null.
    const s = world.stewards.get(world.propertySites.get(p.propertyCode)?.stewardId ?? '');
    return s ? { userId: s.stewardId, name: s.name } : null;
  }),

  '/property/get-inspect-order-id': authed(({ body, user, world }) => {
    const p = ownProperty(world, user, body);
    return world.propertySites.get(p.propertyCode)?.inspectOrderId ?? '';
  }),

  // --- cleaning orders ---

  '/clean-order/list': authed(({ body, user, world }) => {
    const keep = ['propertyCode', 'categoryThi', 'orderStatus'].map((k) => filterBy(body, k));
    // `filter` returns a new array, so sorting it does not reorder the world's own list.
    const list = world.cleanOrders
      .filter((o) => o.lesseeId === user.userId)
      .filter((o) => keep.every((f) => f(o as unknown as Record<string, unknown>)))
      .sort(newest)
      .map(({ lesseeId: _owner, ...o }) => o);
    return paginate(list, body);
  }),

  '/clean-order/get': authed(({ body, user, world }) => {
    const id = need(body, 'orderId', 'orderId 不能为空');
    const o = world.cleanOrders.find((x) => x.orderId === id);
    if (!o || o.lesseeId !== user.userId) throw new ApiError(500, '服务单不存在');
    const { lesseeId: _owner, ...view } = o;
    return view;
  }),

  // --- the tenant's side ---

  '/lessee/steward/order/extra-fee-hint': authed(({ world }) => world.extraFeeHint),

  // How long a paying member's order still waits to be taken, in seconds (counting down to 0).
  '/lessee/member/get-time': authed(({ body, world }) => {
    const insertTime = need(body, 'insertTime', '下单时间不能为空');
    // Replacing the space with "T" gives the ISO form, and a date-time without an offset is parsed
    // in the server's local time zone.
    const made = new Date(insertTime.replace(' ', 'T')).getTime();
    if (!Number.isFinite(made)) throw new ApiError(500, '下单时间不正确');
    const waited = Math.floor((Date.now() - made) / 1000);
    // With a wait of 300 seconds, an order made 120 seconds ago has 180 left, and one made 400
    // seconds ago gives 0 rather than -100.
    return { secBegin: Math.max(0, world.memberWaitSeconds - waited), secEnd: 0 };
  }),

  '/lessee/steward/order-application/need': authed(({ body, user, world }) => {
    const p = ownProperty(world, user, body);
    // Reads the same flag that makes '/steward/insert' refuse, so a client can choose the right
    // route beforehand.
    return !!world.propertySites.get(p.propertyCode)?.needsApproval;
  }),

  '/lessee/steward/order-application/insert': authed(({ body, user, world }) => {
    const { property, service, orderDesc, imgs } = orderFields(world, user, body);
    const now = fmtTime(new Date());
    // The application starts as pending, "1". It keeps the catalogue item's `cityCode` as it
    // stands and uses the property's own address, with no public-address option.
    const a: ServiceApplication = {
      orderId: world.nextId('SA-'),
      lesseeId: user.userId,
      applyStatus: '1',
      applyResult: '',
      propertyCode: property.propertyCode,
      ...service,
      tags: text(body, 'tags'),
      orderDesc,
      contactMobile: text(body, 'contactMobile'),
      propertyAddr: property.propertyAddress,
      imgUrl: imgs[0]?.imgUrl ?? '',
      imgListOfDetail: imgs,
      insertTime: now,
      updateTime: '',
      cancelTime: '',
    };
    world.serviceApplications.push(a);
    return a.orderId;
  }),

  '/lessee/steward/order-application/get': authed(({ body, user, world }) =>
    applicationView(applicationOf(world, user, need(body, 'orderId', 'orderId 不能为空'))),
  ),

  '/lessee/steward/order-application/list': authed(({ body, user, world }) => {
    const status = text(body, 'applyStatus');
    const list = world.serviceApplications
      .filter((a) => a.lesseeId === user.userId && (!status || a.applyStatus === status))
      .sort(newest)
      .map(applicationView);
    return paginate(list, body);
  }),

  '/lessee/steward/order-application/cancel': authed(({ body, user, world }) => {
    const a = applicationOf(world, user, need(body, 'orderId', 'orderId 不能为空'));
    // Only a pending application can be withdrawn; once it is answered or already withdrawn, its
    // status is no longer "1" and a repeated call fails.
    if (a.applyStatus !== '1') throw new ApiError(500, '该申请已处理，不能撤销');
    a.applyStatus = '3';
    a.cancelTime = fmtTime(new Date());
    return null;
  }),
};
