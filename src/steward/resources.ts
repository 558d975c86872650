/**
 * The server data the steward screens read that other folders reach too: a steward's profile
 * (through the shared profile query) and the tenant's properties (the shared property list).
 * The orders themselves are read through `orderQueries.ts`.
 */
import { fetchPropertyList } from '@/home/propertyQueries';
import type { Property } from '@/service/lesseeModel';

import type { StewardProfile } from './records';
import { useStewardProfileQuery } from './stewardQueries';

/** A steward's profile, asked once per steward while it is fresh and shared by every card. */
export function useStewardProfile(stewardId: string | undefined): StewardProfile | undefined {
  return useStewardProfileQuery(stewardId).data;
}

/** The tenant's properties: the shared list while it is fresh, else asked once. */
export function fetchProperties(): Promise<Property[]> {
  return fetchPropertyList().then((list) => (Array.isArray(list) ? list : []));
}
