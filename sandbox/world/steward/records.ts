/** Records of the steward domain: catalogue, stewards, orders and applications. */

export interface ServiceItem {
  id: string;
  name: string;
  imgUrlThumb: string;
  imgUrlContent: string;
  desc: string;
  warrantyTag: number;
  warrantyDesc: string;
  warrantyExceptions: string;
  tags: string;
  /** The cities it is offered in, joined by ",". */
  cityCode: string;
  /** Tenants may order it themselves. */
  permLessee: boolean;
}

export interface ServiceCategory {
  id: string;
  name: string;
  stewardServiceList: ServiceCategory[] | ServiceItem[];
}

export interface StewardProfile {
  stewardId: string;
  name: string;
  mobile: string;
  avatar: string;
  totalOrderNum: number;
  highScoreRate: number;
  remarkScore: number;
  tagIdList: { tagId: string; num: number }[];
  /** Off duty: calls go to the hotline. */
  rest: boolean;
  /** Where the steward is now. */
  lat: number;
  lng: number;
}

export interface Review {
  stewardId: string;
  orderId: string;
  avatar: string;
  mobile: string;
  remarkTime: string;
  remarkResult: string;
  tags: string[];
}

export interface ServiceOrder {
  orderId: string;
  lesseeId: string;
  orderMakerType: string;
  orderStatus: string;
  remarkTag: string;
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  cityCode: string;
  tags: string;
  orderDesc: string;
  propertyCode: string;
  propertyAddr: string;
  imgUrl: string;
  imgListOfDetail: { imgUrl: string }[];
  feeStaff: number;
  feeItems: number;
  feeTotal: number;
  feeNeedPay: string;
  stewardId: string;
  stewardName: string;
  insertTime: string;
  timeMake: string;
  payTime?: string;
  remarkScore?: number;
  remarkResult?: string;
  remarkTagIds?: string[];
  propertyLat: number;
  propertyLng: number;
  imgListOfStewardFront: { imgUrl: string }[];
  imgListOfStewardBack: { imgUrl: string }[];
  itemListV2: { materialId: string; name: string; num: number }[];
  handleResultType: string;
  handleResult: string;
  cleanerId: string;
  stewardMobile: string;
  orderMakerName: string;
  lesseeMember: number;
  restTag: number;
  repairTag: number;
  originOrderId: string;
  verifyCode: string;
  contactMobile: string;
  publicTag: number;
  timeAppoint: string;
  timeSetOff: string;
  timeArrived: string;
  timeFinished: string;
  cancelOperatorName: string;
  cancelType: string;
  cancelReason: string;
  cancelTime: string;
  templateType: string;
  /** A visit of the periodic cleaning that comes with a tenancy (not on the steward tab). */
  periodic?: boolean;
}

export interface CleanOrder {
  orderId: string;
  lesseeId: string;
  orderStatus: string;
  categoryFirName: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  orderIdOrigin: string;
  imgUrl: string;
  orderMakerName: string;
  orderMakerType: string;
  insertTime: string;
  propertyCode: string;
  propertyAddr: string;
  orderDesc: string;
  serverName: string;
  serverMobile: string;
  appointTimeBegin: string;
  appointTimeEnd: string;
  cancelTime: string;
  cancelOperator: string;
  cancelReason: string;
  cancelNotes: string;
  finishTime: string;
  remarkTag: number;
  remarkScore: number;
  remarkResult: string;
  mediaList: { imgUrl: string }[];
  payloadList: unknown[];
}

export interface ServiceApplication {
  orderId: string;
  lesseeId: string;
  applyStatus: string;
  applyResult: string;
  propertyCode: string;
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
  categoryThi: string;
  categoryThiName: string;
  tags: string;
  orderDesc: string;
  contactMobile: string;
  propertyAddr: string;
  imgUrl: string;
  imgListOfDetail: { imgUrl: string }[];
  insertTime: string;
  updateTime: string;
  cancelTime: string;
}

/** What the steward pages know about a property beyond the lease records. */
export interface PropertySite {
  propertyCode: string;
  lat: number;
  lng: number;
  /** "2": a shared flat whose public area can be served. */
  rentType: string;
  publicAddress: string;
  /** Tenant orders need the landlord's approval first. */
  needsApproval: boolean;
  stewardId: string;
  /** The property's steward has more work than usual. */
  busy: boolean;
  inspectOrderId: string;
}
