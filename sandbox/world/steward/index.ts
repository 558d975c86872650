/**
 * Steward services: the service catalogue, stewards with their profiles, reviews and
 * positions, what the steward pages know about each property,
 * service orders of every status, cleaning orders and service applications awaiting the
 * landlord. How an order moves on is in `lifecycle.ts`; the seeds are in `seed.ts`.
 */
import { ApiError } from '../../protocol';
import type { User } from '../accounts';
import type { Domain } from '../domain';
import type {
  CleanOrder,
  PropertySite,
  Review,
  ServiceApplication,
  ServiceCategory,
  ServiceItem,
  ServiceOrder,
  StewardProfile,
} from './records';
import { seedSteward } from './seed';
import { seedServices, servicesState, type ServicesState } from './services';

export * from './records';
export * from './services';
export * from './warranty';
export * from './cleaning';
export * from './applications';
export * from './feedback';
export { advance, distanceKm, minutesFor } from './lifecycle';

/** A catalogue item with the two categories above it. */
export type CatalogueItem = ServiceItem & {
  categoryFir: string;
  categoryFirName: string;
  categorySec: string;
  categorySecName: string;
};

export interface StewardState extends ServicesState {
  serviceOrders: ServiceOrder[];
  serviceTree: ServiceCategory[];
  serviceItems: Map<string, CatalogueItem>;
  /** Items each landlord does not let tenants order, by landlord id. */
  lessorRefusals: Map<string, Set<string>>;
  stewards: Map<string, StewardProfile>;
  stewardReviews: Review[];
  propertySites: Map<string, PropertySite>;
  cleanOrders: CleanOrder[];
  serviceApplications: ServiceApplication[];
  extraFeeHint: string;
  /** Waiting time of a paying member's order, seconds from its creation. */
  memberWaitSeconds: number;
}

export function serviceOrderOf(s: StewardState, user: User, orderId: string): ServiceOrder {
  const o = s.serviceOrders.find((x) => x.orderId === orderId);
  if (!o || o.lesseeId !== user.userId) throw new ApiError(500, '服务单不存在');
  return o;
}

export const steward: Domain<StewardState> = {
  state: () => ({
    serviceOrders: [],
    serviceTree: [],
    serviceItems: new Map(),
    lessorRefusals: new Map(),
    stewards: new Map(),
    stewardReviews: [],
    propertySites: new Map(),
    cleanOrders: [],
    serviceApplications: [],
    extraFeeHint: '',
    memberWaitSeconds: 900,
    ...servicesState(),
  }),
  seed(d, cal) {
    seedSteward(d, cal);
    seedServices(d as Parameters<typeof seedServices>[0], cal);
  },
};
