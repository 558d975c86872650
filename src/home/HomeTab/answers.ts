/**
 * The home tab's views of the answers it shows: the pending leases, community stewards and
 * cleaning card (answers their tables leave unread) and the few fields of banners that the
 * tab needs, each list without the entries it cannot show. The steward orders and the bills
 * are their own domains' records (`ServiceOrder`, `Bill`).
 */
import type { Bill } from '@/rent/billRequests';
import { type Infer, list, maybeText, num, obj, text } from '@/service/schema';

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

/** The unpaid bills come from the bills' own list (`useBillList`), read as the bills tab reads them. */
export type PendingBill = Bill;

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
