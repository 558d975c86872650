/**
 * Readers of the answers the home tab reads. The endpoints of other features' tables are
 * read here until those tables declare their own readers; the steward endpoints the home tab
 * needs sit in a small stand-in model until the steward model exists.
 */
import { bodyOf, createModel } from '@/service/model';
import { flag, type Infer, list, maybeText, num, obj, text } from '@/service/schema';

/** True only for the answer `true` (a check the back end answers). */
export const exactlyTrue = (v: unknown): boolean => v === true;

export const BannerAnswer = list(
  obj({ bannerId: text(), url: text(), targetUrl: text(), title: text() }),
  (b) => b.url !== '',
);
export type Banner = Infer<typeof BannerAnswer>[number];

export const PendingLeaseAnswer = list(
  obj({
    contractId: text(),
    propertyTitle: text(),
    contractStatus: text(),
    contractBegin: text(),
    contractEnd: text(),
    lesseeCertName: text(),
  }),
  (l) => l.contractId !== '',
);
export type PendingLease = Infer<typeof PendingLeaseAnswer>[number];

export const PendingBillAnswer = list(
  obj({
    billId: text(),
    contractId: maybeText,
    billTypeName: text(),
    billStatus: text(),
    billDate: text(),
    overdue: flag,
    overdueDays: num(),
    billAmtUnpaid: num(),
  }),
  (b) => b.billId !== '',
);
export type PendingBill = Infer<typeof PendingBillAnswer>[number];

export const LeaseStatusAnswer = obj({ contractStatus: maybeText });

export const CondoStewardAnswer = list(
  obj({
    userId: text(),
    name: text(),
    roleName: text(),
    mobile: text(),
    avatar: text(),
    careerYear: num(),
    careerMonth: num(),
    serviceNum: num(),
    score: num(),
  }),
);
export type CondoSteward = Infer<typeof CondoStewardAnswer>[number];

export const CleaningCardAnswer = obj({ lastComplete: maybeText, nextService: maybeText });
export type CleaningCard = Infer<typeof CleaningCardAnswer>;

export const ActiveOrderAnswer = list(
  obj({
    orderId: text(),
    orderStatus: text(),
    categoryThiName: text(),
    orderMakerName: text(),
    orderMakerType: text(),
    insertTime: text(),
    timeAppoint: text(),
    stewardId: maybeText,
    repairTag: num(),
    lesseeMember: num(),
  }),
  (o) => o.orderId !== '',
);
export type ActiveOrder = Infer<typeof ActiveOrderAnswer>[number];

/**
 * The steward and property endpoints the home tab calls, standing in for the steward
 * catalogue's models until they exist (same paths, so the actions keep their names).
 */
export const homeStewardModel = createModel({
  name: 'homeStewardModel',
  state: {},
  requests: [
    {
      path: '/steward/list',
      body: bodyOf<{ needStewardStatus: boolean; pageable: boolean; propertyCode: string }>(),
      answer: ActiveOrderAnswer,
    },
    {
      path: '/steward/query-property-manager',
      body: bodyOf<{ propertyCode: string }>(),
      answer: obj({ userId: maybeText, name: text() }),
    },
    { path: '/private-number/steward', body: bodyOf<{ stewardId: string }>(), answer: text() },
    {
      path: '/steward/remark/steward-detail',
      body: bodyOf<{ stewardId: string }>(),
      answer: obj({ avatar: text() }),
    },
    {
      path: '/property/get-inspect-order-id',
      body: bodyOf<{ propertyCode: string }>(),
      answer: maybeText,
    },
    {
      path: '/steward/detail',
      body: bodyOf<{ orderId: string }>(),
      answer: obj({ propertyCode: text(), templateType: text() }),
    },
  ],
});
