/**
 * The tenant's bound properties in the query cache: asked once and shared by every screen that
 * needs the list (the home tab, the steward tab and search, a lease's detail, the devices);
 * binding or unbinding a property invalidates it.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { lesseeModel, type Property } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';

export const propertyKeys = {
  all: ['properties'] as const,
  list: () => ['properties', 'list'] as const,
};

export const propertyListQuery = () =>
  queryOptions({
    queryKey: propertyKeys.list(),
    queryFn: async (): Promise<Property[]> =>
      (await lesseeModel.lesseePropertyList()).response.data,
  });

export function usePropertyList(enabled = true) {
  return useQuery({ ...propertyListQuery(), enabled });
}

/** The list from the cache while it is fresh, else asked once for every caller waiting on it. */
export function fetchPropertyList(): Promise<Property[]> {
  return queryClient.fetchQuery(propertyListQuery());
}

export function invalidateProperties(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: propertyKeys.all });
}
