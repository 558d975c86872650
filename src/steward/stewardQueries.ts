/**
 * A steward's profile and selected reviews in the query cache: the order detail, the steward
 * card and the steward homepage read the profile under one key, so it is asked once per
 * steward while it is fresh, however many of them show it at the same time.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { pagedQuery, usePagedList } from '@/components/pagedQuery';
import type { Review, StewardProfile } from './records';
import { stewardModel } from './stewardModel';

export const stewardKeys = {
  all: ['stewards'] as const,
  profile: (stewardId: string) => ['stewards', 'profile', stewardId] as const,
  reviews: (stewardId: string) => ['stewards', 'reviews', stewardId] as const,
  manager: (stewardId: string) => ['stewards', 'manager', stewardId] as const,
};

export const stewardProfileQuery = (stewardId: string) =>
  queryOptions({
    queryKey: stewardKeys.profile(stewardId),
    queryFn: async (): Promise<StewardProfile> =>
      (await stewardModel.stewardRemarkStewardDetail({ stewardId })).response.data,
  });

export function useStewardProfileQuery(stewardId: string | undefined) {
  return useQuery({ ...stewardProfileQuery(stewardId ?? ''), enabled: !!stewardId });
}

export const stewardReviewsQuery = (stewardId: string) =>
  pagedQuery<Review, ReturnType<typeof stewardKeys.reviews>>(
    stewardKeys.reviews(stewardId),
    stewardModel.stewardRemarkSelectedList,
    { stewardId },
  );

/** The steward's selected good reviews, page by page. */
export function useStewardReviews(stewardId: string | undefined) {
  return usePagedList(stewardReviewsQuery(stewardId ?? ''), { enabled: !!stewardId });
}

export const stewardManagerQuery = (stewardId: string) =>
  queryOptions({
    queryKey: stewardKeys.manager(stewardId),
    queryFn: async () => (await stewardModel.stewardManager({ stewardId })).response.data,
  });

/** The area supervisor over a steward (its `mobile` is what the tenant may call). */
export function useStewardManager(stewardId: string | undefined) {
  return useQuery({ ...stewardManagerQuery(stewardId ?? ''), enabled: !!stewardId });
}
