/**
 * What the address screens send and read: the address record, the save form, the landlord's
 * name, the property search and a property's steward and binding status.
 */
import {
  flag,
  type Infer,
  isRecord,
  list,
  maybeText,
  obj,
  type Reader,
  text,
} from '@/service/schema';

/** A number or a text kept as it came (a rent is shown as the tenant entered it). */
const numberOrText: Reader<number | string | undefined> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined;

/** One of the tenant's addresses. `defaultAddr` 1 marks the default one. */
export const AddressAnswer = obj({
  addrId: text(),
  nickName: text(),
  contactMobile: text(),
  defaultAddr: numberOrText,
  propertyCode: text(),
  propertyTitle: text(),
  cityCode: maybeText,
  teamName: maybeText,
  rentPrice: numberOrText,
  contractBegin: maybeText,
  contractEnd: maybeText,
});
export type AddressRecord = Infer<typeof AddressAnswer>;

/** The address list; an entry without an id cannot be changed and is left out. */
export const AddressListAnswer = list(AddressAnswer, (a) => a.addrId !== '');

/** The body of `lesseePropertyAddressSave`: dates as "YYYY-MM-DD", `addrId` when editing. */
export type AddressSaveBody = {
  addrId?: string;
  nickName: string;
  contactMobile: string;
  propertyCode: string;
  cityCode: string;
  rentPrice: string;
  contractBegin: string;
  contractEnd: string;
  defaultAddr: 0 | 1;
};

/** The landlord's name of a property (a plain text answer is the name itself). */
export const TeamNameAnswer: Reader<string> = (v) =>
  typeof v === 'string' ? v : isRecord(v) ? text()(v.teamName) : '';

/** Whether a property has a steward, and whether a tenant is already bound to it. */
export const PropertyStatusAnswer = obj({
  propertyStewardExist: flag,
  propertyLesseeBind: flag,
});
export type PropertyStatus = Infer<typeof PropertyStatusAnswer>;

/** The body of `propertySearch` (the model adds `stewardIdNotNull`). */
export type PropertySearchBody = {
  keyword: string;
  cityCode: string;
  districtCode?: string;
  pageNum: number;
  pageSize: number;
  pageable: boolean;
  /** Given only to search houses no steward serves as well. */
  stewardIdNotNull?: boolean;
};

/** A property found by the search. */
export const FoundPropertyAnswer = obj({ propertyCode: text(), title: text() });
export type FoundProperty = Infer<typeof FoundPropertyAnswer>;
export const FoundPropertyListAnswer = list(FoundPropertyAnswer, (p) => p.propertyCode !== '');
