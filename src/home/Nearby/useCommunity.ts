/**
 * Where the tenant's community is, for the nearby map: the property with the given code from
 * the tenant's property list (the shared answer of the query cache), read as a point with the
 * community's address. No point while the list is on its way, when it failed (the transport
 * has shown why; `failed` tells it apart from a property without a position), when no
 * property has that code, or when the property has no usable position.
 */
import type { LngLat } from '@/components/map';
import { usePropertyList } from '@/home/propertyQueries';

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
  /** The list failed: the position is unknown, not missing. */
  failed: boolean;
  retry: () => void;
};

export function useCommunity(propertyCode: string | undefined): Community {
  const properties = usePropertyList(!!propertyCode);
  const p = properties.data?.find((x) => x.propertyCode === propertyCode);
  return {
    point: propertyCode ? communityPointOf(p) : undefined,
    settled: !propertyCode || !properties.isPending,
    failed: !!propertyCode && properties.isError && !properties.data,
    retry: () => void properties.refetch(),
  };
}
