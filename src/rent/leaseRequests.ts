/** Leases, reservations, signatures, change applications and meter readings. Part of `lesseeModel`. */
import { bodyOf, NO_BODY, requestTable } from '@/service/model';
import { list, maybeNum, maybeText, num, obj, raw, text, type Infer } from '@/service/schema';

/** One part of a lease (the lease itself, a renewal...); the first one is signed. */
export const ContractPartAnswer = obj({
  contractDetailId: text(),
  contractDetailTitle: text(),
  contractBegin: text(),
  /** Months of deposit; 0 is a deposit agreed outside these terms ("自定义"). */
  rentPledgeType: maybeNum,
  /** Months paid at a time. */
  rentPayType: maybeNum,
  rentPrice: maybeNum,
  rentPriceDiscount: maybeNum,
  rentPledge: maybeNum,
  contractRemark: text(),
  contractUrl: text(),
});
export type ContractPart = Infer<typeof ContractPartAnswer>;

/**
 * A lease as `lesseeContractDetailV2` answers it. `contractStatus` "1"–"7"; `contractType`
 * "paper" or "elec"; `personType` "1" is the tenant who signs; `lesseeType` "organ" is a
 * company; `reserveChecked` 1 once a reservation is confirmed.
 */
export const ContractDetailAnswer = obj({
  contractId: text(),
  propertyCode: text(),
  propertyUrl: text(),
  propertyTitle: text(),
  propertyAddress: text(),
  contractStatus: text(),
  contractType: text(),
  personType: text(),
  rentPrice: maybeNum,
  rentPriceDiscount: maybeNum,
  reservePrice: maybeNum,
  reserveChecked: num(),
  contractBegin: text(),
  contractEnd: text(),
  rentPayType: maybeNum,
  rentPledgeType: maybeNum,
  contractRemark: text(),
  checkOutTime: maybeText,
  /** 1 at the end of the term, 2 early, 3 special. */
  checkOutReason: maybeNum,
  lesseeType: text(),
  lesseeOrganName: text(),
  lesseeOrganCode: text(),
  lesseeCertName: text(),
  lesseeGender: text(),
  lesseeMobile: text(),
  lesseeCertNo: text(),
  lessorName: text(),
  lessorMobile: text(),
  insertTime: text(),
  contractDetailList: list(ContractPartAnswer),
});
export type ContractDetail = Infer<typeof ContractDetailAnswer>;

/**
 * An entry of the lease lists. Unlike the detail, the list's `contractType` is a code: "1"
 * is an electronic lease, which "去签约" opens on its contract page.
 */
export const ContractEntryAnswer = obj({
  contractId: text(),
  propertyTitle: text(),
  propertyAddress: text(),
  contractStatus: text(),
  contractType: text(),
  contractBegin: text(),
  contractEnd: text(),
  rentPrice: maybeNum,
});
export type ContractEntry = Infer<typeof ContractEntryAnswer>;
const ContractListAnswer = list(ContractEntryAnswer);

/** Kinds of change application: "1" renewal, "2" sublet, "3" termination. */
export type ApplyType = '1' | '2' | '3';

/** An application to change a lease; `applyStatus` "1" pending, "2" agreed, "3" refused. */
export const ApplyRecordAnswer = obj({
  applyId: text(),
  applyType: text(),
  applyStatus: text(),
  propertyTitle: text(),
  nextContractBegin: maybeText,
  nextContractEnd: maybeText,
  checkOutTime: maybeText,
  insertTime: text(),
  remark: maybeText,
  replyRemark: maybeText,
});
export type ApplyRecord = Infer<typeof ApplyRecordAnswer>;

/** What `lesseeContractChangeApply` sends: the form of one kind. */
export type ChangeApplyBody =
  | {
      applyType: '1';
      contractId: string;
      nextContractBegin: string;
      nextContractEnd: string;
      remark: string;
    }
  | { applyType: '2'; contractId: string; remark: string }
  | { applyType: '3'; contractId: string; checkOutTime: string; remark: string };

/**
 * One meter reading. The readings and the unit price are kept as the text the back end
 * sent: a number shows with two decimals, anything else as it came.
 */
export const MeterRecordAnswer = obj({
  recordId: text(),
  meterType: text(),
  timeNow: maybeText,
  numNow: maybeText,
  numLast: maybeText,
  unit: maybeText,
});
export type MeterRecord = Infer<typeof MeterRecordAnswer>;

/** The readings of one meter type, optionally between two reading times (empty texts: all). */
export type MeterRecordQuery = {
  contractId: string;
  meterType: string;
  timeNowBegin: string;
  timeNowEnd: string;
};

type Paging = { pageNum?: number; pageSize?: number; pageable?: boolean };

export const leaseRequests = requestTable([
  {
    path: '/lessee/contract/check-reserve',
    body: bodyOf<{ contractId: string; code: string }>(),
    answer: raw,
  },
  {
    path: '/lessee/contract/detail/v2',
    // Optional while the bill detail may ask before it knows its lease.
    body: bodyOf<{ contractId?: string }>(),
    answer: ContractDetailAnswer,
  },
  { path: '/lessee/contract/list', body: NO_BODY, answer: ContractListAnswer },
  {
    path: '/lessee/contract/sign',
    body: bodyOf<{ contractDetailId: string; code: string }>(),
    answer: raw,
  },
  { path: '/lessee/contract/homepage', body: NO_BODY },
  { path: '/lessee/contract/change/apply', body: bodyOf<ChangeApplyBody>(), answer: raw },
  {
    path: '/lessee/contract/change/apply/info',
    body: bodyOf<{ applyId: string }>(),
    answer: ApplyRecordAnswer,
  },
  {
    path: '/lessee/contract/change/apply/list',
    body: bodyOf<{ applyType: ApplyType } & Paging>(),
    answer: list(ApplyRecordAnswer),
  },
  { path: '/lessee/contract/change/apply/has-reply', body: NO_BODY },
  {
    path: '/lessee/property/meter/record/detail',
    body: bodyOf<{ recordId: string }>(),
    answer: MeterRecordAnswer,
  },
  {
    path: '/lessee/property/meter/record/list',
    body: bodyOf<MeterRecordQuery>(),
    answer: list(MeterRecordAnswer),
  },
  {
    path: '/lessee/contract/change/apply/check',
    body: bodyOf<{ contractId: string }>(),
    // A missing or unreadable count is unknown, not 0.
    answer: obj({ applyCount: maybeNum }),
  },
  { path: '/lessee/contract/list-finished', body: NO_BODY, answer: ContractListAnswer },
]);
