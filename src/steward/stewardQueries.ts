/**
 * A steward's profile in the query cache: the order detail, the steward card and the steward
 * homepage read it under one key, so it is asked once per steward while it is fresh.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { StewardProfile } from './records';
import { stewardModel } from './stewardModel';

export const stewardKeys = {
  all: ['stewards'] as const,
  profile: (stewardId: string) => ['stewards', 'profile', stewardId] as const,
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
