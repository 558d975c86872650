/**
 * The records the steward endpoints answer, as readers: the service tree and items, a
 * service order, a cleaning order, a steward's profile and reviews, warranty cards, the
 * steward's location and a property's service address.
 */
import {
  flag,
  list,
  maybeText,
  num,
  obj,
  raw,
  text,
  type Infer,
  type Reader,
} from '@/service/schema';

/**
 * Shared by the picture lists of service orders, cleaning orders and applications, so a screen
 * reads `entry.imgUrl` there; the single `imgUrl` of a record is plain text.
 */
const imgEntry = obj({ imgUrl: text() });

/**
 * `nodeAnswer` builds the leaves of the tree from the same four fields. A field added here must be
 * added there too, or its leaves no longer fit `ServiceNode`.
 */
export const ServiceItemAnswer = obj({
  id: text(),
  name: text(),
  imgUrlThumb: text(),
  tags: text(),
});
export type ServiceItem = Infer<typeof ServiceItemAnswer>;

/**
 * Written out by hand, not inferred, because the tree contains itself: TypeScript cannot infer the
 * type of a reader whose own initializer refers to it.
 */
export type ServiceCategory = { id: string; name: string; stewardServiceList: ServiceNode[] };
export type ServiceNode = ServiceCategory | ServiceItem;

/** A tree of any depth: entries with children are categories, the others items. */
const nodeAnswer: Reader<ServiceNode> = (v) => {
  // Read before the kind is known, since both kinds need `id` and `name`; a category then leaves
  // the thumbnail and tags behind.
  const base = obj({ id: text(), name: text(), imgUrlThumb: text(), tags: text() })(v);
  // Taken from the raw value because the fields of `base` do not include the children.
  const children = (v as { stewardServiceList?: unknown } | null)?.stewardServiceList;
  // An empty array still makes a category, one with nothing in it. A missing or non-array value
  // makes an item, so a node's kind depends on this field alone and not on its depth.
  if (Array.isArray(children)) {
    // `list(nodeAnswer)` is built inside the function, when `nodeAnswer` already exists, and each
    // level of children goes through this same choice.
    return { id: base.id, name: base.name, stewardServiceList: list(nodeAnswer)(children) };
  }
  return base;
};
/**
 * The `id` test is given for the outermost list only; the nested lists read inside `nodeAnswer`
 * carry no such test.
 */
export const ServiceTreeAnswer = list(nodeAnswer, (n) => n.id !== '');

/**
 * The picture here is `imgUrlContent`, where a catalogue entry has `imgUrlThumb`, so a detail
 * cannot be passed where a `ServiceItem` is expected.
 */
export const ServiceItemDetailAnswer = obj({
  id: text(),
  name: text(),
  imgUrlContent: text(),
  desc: text(),
  warrantyTag: num(),
  warrantyDesc: text(),
  warrantyExceptions: text(),
  categoryFir: text(),
  categoryFirName: text(),
  categorySec: text(),
  categorySecName: text(),
  cityCode: text(),
  tags: text(),
});
export type ServiceItemDetail = Infer<typeof ServiceItemDetailAnswer>;

/**
 * One reader serves the order detail and both list requests, so a card and the detail share a
 * type. Status codes stay text because `cardActions` and `STATUS_COLORS` match them as '1' or
 * '99'. `remarkTag` falls back to '0', the value for which a finished own order offers 'rate'.
 * Coordinates fall back to NaN because 0 is a real latitude; test them with `Number.isNaN`, as NaN
 * equals nothing, itself included.
 */
export const ServiceOrderAnswer = obj({
  orderId: text(),
  orderStatus: text(),
  remarkTag: text('0'),
  remarkScore: num(),
  remarkResult: text(),
  categoryFir: text(),
  categoryFirName: text(),
  categorySec: text(),
  categorySecName: text(),
  categoryThi: text(),
  categoryThiName: text(),
  cityCode: text(),
  tags: text(),
  orderDesc: text(),
  propertyCode: text(),
  propertyAddr: text(),
  propertyLat: num(NaN),
  propertyLng: num(NaN),
  imgUrl: text(),
  imgListOfDetail: list(imgEntry),
  imgListOfStewardFront: list(imgEntry),
  imgListOfStewardBack: list(imgEntry),
  itemListV2: list(obj({ materialId: text(), name: text(), num: num() })),
  feeStaff: raw,
  feeItems: raw,
  feeNeedPay: text(),
  handleResultType: text(),
  handleResult: text(),
  stewardId: text(),
  cleanerId: text(),
  stewardName: text(),
  stewardMobile: text(),
  orderMakerType: text(),
  orderMakerName: text(),
  lesseeMember: num(),
  restTag: num(),
  repairTag: num(),
  originOrderId: text(),
  verifyCode: text(),
  insertTime: text(),
  timeMake: text(),
  timeAppoint: text(),
  timeSetOff: text(),
  timeArrived: text(),
  timeFinished: text(),
  cancelOperatorName: text(),
  cancelType: text(),
  cancelReason: text(),
  cancelTime: text(),
  templateType: text(),
  stewardStatusItemList: list(obj({ text: text(), color: text() })),
});
export type ServiceOrder = Infer<typeof ServiceOrderAnswer>;

/**
 * Not interchangeable with a service order: `remarkTag` is a number here, so comparing it with '0'
 * by `===` is never true, and the linked order is `orderIdOrigin`, not `originOrderId`.
 */
export const CleanOrderAnswer = obj({
  orderId: text(),
  orderStatus: text(),
  categoryFirName: text(),
  categorySecName: text(),
  categoryThiName: text(),
  orderIdOrigin: text(),
  imgUrl: text(),
  orderMakerName: text(),
  orderMakerType: text(),
  insertTime: text(),
  propertyAddr: text(),
  orderDesc: text(),
  serverName: text(),
  serverMobile: text(),
  appointTimeBegin: text(),
  appointTimeEnd: text(),
  cancelTime: text(),
  cancelOperator: text(),
  cancelReason: text(),
  cancelNotes: text(),
  finishTime: text(),
  remarkTag: num(),
  remarkScore: num(),
  remarkResult: text(),
  mediaList: list(imgEntry),
  payloadList: raw,
});
export type CleanOrder = Infer<typeof CleanOrderAnswer>;

/**
 * `tagIdList` pairs a tag's id with a number, unlike the field of the same name sent when rating
 * an order, which holds bare ids.
 */
export const StewardProfileAnswer = obj({
  avatar: text(),
  name: text(),
  totalOrderNum: num(),
  highScoreRate: num(),
  remarkScore: num(),
  tagIdList: list(obj({ tagId: text(), num: num() })),
});
export type StewardProfile = Infer<typeof StewardProfileAnswer>;

/**
 * `tags` is a list of texts here, while service items and orders carry `tags` as one text.
 */
export const ReviewAnswer = obj({
  orderId: text(),
  avatar: text(),
  mobile: text(),
  remarkTime: text(),
  remarkResult: text(),
  tags: list(text()),
});
export type Review = Infer<typeof ReviewAnswer>;

/**
 * Used for a single card and for the list of cards. The card and each entry of `itemList` have
 * their own `endDate`; nothing here derives one from the other.
 */
export const WarrantyCardAnswer = obj({
  orderId: text(),
  imgUrl: text(),
  categoryFirName: text(),
  categorySecName: text(),
  categoryThiName: text(),
  propertyAddr: text(),
  warrantyStatus: text(),
  endDate: text(),
  repairOrderId: text(),
  itemList: list(
    obj({
      chargeName: text(),
      endDate: text(),
      warrantyTime: num(),
      warrantyRange: text(),
      warrantyExceptions: text(),
    }),
  ),
});
export type WarrantyCard = Infer<typeof WarrantyCardAnswer>;

/**
 * NaN marks a coordinate that was not given, so check all four before drawing or measuring.
 * `distanceKM` and `minutes` are texts and need converting before any arithmetic.
 */
export const LocationAnswer = obj({
  stewardLng: num(NaN),
  stewardLat: num(NaN),
  orderLng: num(NaN),
  orderLat: num(NaN),
  distanceKM: text(),
  minutes: text(),
});
export type StewardLocation = Infer<typeof LocationAnswer>;

export const PropertyAddressAnswer = obj({
  propertyAddress: text(),
  publicAddress: text(),
  rentType: text(),
});
export type PropertyAddress = Infer<typeof PropertyAddressAnswer>;

/**
 * An application has `applyStatus` and no `orderStatus`, so helpers that work on an order's
 * status, such as `cardActions`, do not accept it.
 */
export const ServiceApplicationAnswer = obj({
  orderId: text(),
  applyStatus: text(),
  applyResult: text(),
  categoryFirName: text(),
  categorySecName: text(),
  categoryThiName: text(),
  /** Not every back end answers these two; they are compared only when given. */
  categoryThi: maybeText,
  propertyCode: maybeText,
  tags: maybeText,
  orderDesc: text(),
  propertyAddr: text(),
  imgUrl: text(),
  imgListOfDetail: list(imgEntry),
  insertTime: text(),
  updateTime: text(),
  cancelTime: text(),
});
export type ServiceApplication = Infer<typeof ServiceApplicationAnswer>;

/**
 * Seconds, counted down from `secBegin` and never below `secEnd`: 600 to 0 shows 598 after 2.5
 * seconds, and 50 to 20 still shows 20 after 40 seconds.
 */
export const MemberTimeAnswer = obj({ secBegin: num(), secEnd: num() });

/** A yes/no answer of a check endpoint. */
export const YesNo = flag;
/** A plain text answer (an id, a phone number, a hint). */
export const Text = text();

/** True for a category of the tree (it has children), false for a service item. */
export function isCategory(n: ServiceNode | undefined): n is ServiceCategory {
  // The same array test as in `nodeAnswer`, so an empty category counts as one. False also covers
  // an undefined node, which the caller must rule out before treating it as an item.
  return !!n && Array.isArray((n as ServiceCategory).stewardServiceList);
}
