/**
 * The home tab's own answers in the query cache: banners, pending leases, the promotion flag,
 * the community stewards, the steward orders under way and the periodic-cleaning card. The
 * unpaid bills and the lease status come from the rent queries and the property list from
 * `propertyQueries`, so that the home tab, the bills tab and the payment page share them.
 */
import { queryOptions } from '@tanstack/react-query';

import { commonModel } from '@/service/commonModel';
import { lesseeModel } from '@/service/lesseeModel';
import { orderKeys } from '@/steward/orderQueries';
import type { ServiceOrder } from '@/steward/records';
import { stewardModel } from '@/steward/stewardModel';

import {
  BannerAnswer,
  CleaningCardAnswer,
  CondoStewardAnswer,
  PendingLeaseAnswer,
  type Banner,
  type CleaningCard,
  type CondoSteward,
  type PendingLease,
} from './answers';

/** Orders still under way: to be contacted, contacted, on the way, in service. */
const ACTIVE = ['1', '2', '3', '4'];

export const homeKeys = {
  banners: () => ['home', 'banners'] as const,
  promote: (propertyCode: string) => ['home', 'promote', propertyCode] as const,
  condoStewards: (communityCode: string) => ['home', 'condoStewards', communityCode] as const,
  cleaning: (key: string) => ['home', 'cleaning', key] as const,
  /** Under the leases' prefix: a lease confirmed or signed elsewhere leaves the list. */
  pendingLeases: () => ['leases', 'homepage'] as const,
  /** Under the orders' prefix: an order placed or cancelled elsewhere shows here. */
  activeOrders: (propertyCode: string) => [...orderKeys.all, 'underWay', propertyCode] as const,
};

export const bannersQuery = () =>
  queryOptions({
    queryKey: homeKeys.banners(),
    queryFn: async (): Promise<Banner[]> =>
      BannerAnswer(
        (await commonModel.commonBannerList({ platforms: '02', bannerStatus: 1 })).response.data,
      ),
  });

export const pendingLeasesQuery = () =>
  queryOptions({
    queryKey: homeKeys.pendingLeases(),
    queryFn: async (): Promise<PendingLease[]> =>
      PendingLeaseAnswer((await lesseeModel.lesseeContractHomepage()).response.data),
  });

export const promoteQuery = (propertyCode: string) =>
  queryOptions({
    queryKey: homeKeys.promote(propertyCode),
    queryFn: async (): Promise<boolean> =>
      (await lesseeModel.lesseeHomeDisplayPromote({ propertyCode })).response.data,
  });

export const condoStewardsQuery = (communityCode: string) =>
  queryOptions({
    queryKey: homeKeys.condoStewards(communityCode),
    queryFn: async (): Promise<CondoSteward[]> =>
      CondoStewardAnswer(
        (await lesseeModel.lesseeCondoListSteward({ condoProjectId: communityCode })).response.data,
      ),
  });

export const activeOrdersQuery = (propertyCode: string) =>
  queryOptions({
    queryKey: homeKeys.activeOrders(propertyCode),
    queryFn: async (): Promise<ServiceOrder[]> => {
      const { response } = await stewardModel.stewardList({
        needStewardStatus: true,
        pageable: false,
        propertyCode,
      });
      return response.data.filter((o) => ACTIVE.includes(o.orderStatus));
    },
  });

/** `key` names the lease or address the request is keyed by (the model builds the body). */
export const cleaningQuery = (key: string) =>
  queryOptions({
    queryKey: homeKeys.cleaning(key),
    queryFn: async (): Promise<CleaningCard> =>
      CleaningCardAnswer((await lesseeModel.lesseeStewardCard()).response.data),
  });
