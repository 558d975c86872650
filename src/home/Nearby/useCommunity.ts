/**
 * Where the tenant's community is, for the nearby map: the property with the given code from
 * the tenant's property list, read as a point with the community's address. Nothing while the
 * list is on its way, when it failed (the transport has shown why), when no property has that
 * code, or when the property has no usable position.
 */
import { useEffect, useState } from 'react';

import { loadProperties } from '@/home/currentProperty';
import type { LngLat } from '@/components/map';

export type CommunityPoint = LngLat & { address: string };

/** A coordinate as the back end may send it: a number, or a text of one. */
export function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function communityPointOf(
  p: Record<string, unknown> | undefined,
): CommunityPoint | undefined {
  const lng = coordinate(p?.communityLng);
  const lat = coordinate(p?.communityLat);
  if (lng === undefined || lat === undefined) return undefined;
  const address = typeof p?.communityAddress === 'string' ? p.communityAddress : '';
  return { lng, lat, address };
}

export type Community = {
  point: CommunityPoint | undefined;
  /** The list has answered or failed, or there was nothing to ask for. */
  settled: boolean;
};

export function useCommunity(propertyCode: string | undefined): Community {
  const [state, setState] = useState<Community>({ point: undefined, settled: !propertyCode });
  useEffect(() => {
    if (!propertyCode) return;
    let gone = false;
    loadProperties()
      .then((list) => {
        const p = list.find((x) => x.propertyCode === propertyCode);
        if (!gone) setState({ point: communityPointOf(p), settled: true });
      })
      .catch(() => {
        if (!gone) setState({ point: undefined, settled: true });
      });
    return () => {
      gone = true;
    };
  }, [propertyCode]);
  return state;
}
