/**
 * A property bound to the tenant, as `lesseePropertyList` answers it: the element that becomes
 * `currentProperty` of `lesseeModel`. Only the fields the screens read come through, each of
 * the type they read; an element without a `propertyCode` is no property and is dropped.
 */
import { flag, type Infer, list, maybeText, obj, type Reader } from '@/service/schema';

/** A number or a text kept as it came (an amount shown as given, a source code compared as the number 1). */
const numberOrText: Reader<number | string | undefined> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined;

const PropertyRecord = obj({
  propertyCode: maybeText,
  propertyTitle: maybeText,
  /** The tenant's lease on it; absent when the address is not bound to a lease. */
  contractId: maybeText,
  contractBegin: maybeText,
  contractEnd: maybeText,
  rentPrice: numberOrText,
  cityCode: maybeText,
  communityCode: maybeText,
  communityAddress: maybeText,
  communityLat: numberOrText,
  communityLng: numberOrText,
  /** True when the property belongs to a managed community project. */
  condoProjectTag: flag,
  condoProjectName: maybeText,
  condoRepairSource: numberOrText,
  addrId: maybeText,
  /** The number 1 keys the steward requests by the lease, anything else by the address. */
  recordSource: numberOrText,
  /** The landlord's user id. */
  userId: maybeText,
});

export type Property = Partial<Infer<typeof PropertyRecord>> & { propertyCode: string };

/** Reads one property; `undefined` when it has no usable `propertyCode`. */
export const PropertyAnswer: Reader<Property | undefined> = (v) => {
  const rec = PropertyRecord(v);
  if (!rec.propertyCode) return undefined;
  const out: Record<string, unknown> = rec;
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as Property;
};

/** The properties of a list answer; elements that are no property are left out. */
export const PropertyListAnswer: Reader<Property[]> = (v) =>
  list(PropertyAnswer, (p): boolean => p !== undefined)(v) as Property[];

/** The property that becomes current when none is: the first with a lease, else the first. */
export function pickDefaultProperty(list: Property[] | undefined): Property | undefined {
  if (!list?.length) return undefined;
  return list.find((p) => p.contractId) ?? list[0];
}
