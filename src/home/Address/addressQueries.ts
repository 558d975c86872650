/**
 * The tenant's addresses in the query cache: the list, and the landlord's name of a property
 * as the platform knows it. Saving, deleting or making an address the default invalidates the
 * list and the property list (an address is one of the tenant's bound properties).
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { lesseeModel } from '@/service/lesseeModel';
import { queryClient } from '@/service/queryClient';

import { invalidateProperties } from '../propertyQueries';
import type { AddressRecord } from './records';

export const addressKeys = {
  all: ['addresses'] as const,
  list: () => ['addresses', 'list'] as const,
  teamName: (propertyCode: string) => ['addresses', 'teamName', propertyCode] as const,
};

export const addressListQuery = () =>
  queryOptions({
    queryKey: addressKeys.list(),
    queryFn: async (): Promise<AddressRecord[]> =>
      (await lesseeModel.lesseePropertyAddressList()).response.data,
  });

/** Asked on every opening of the list: another device may have changed it. */
export function useAddressList() {
  return useQuery({ ...addressListQuery(), refetchOnMount: 'always' });
}

/** The landlord of a property; empty when there is none or it cannot be had. */
export function useTeamName(propertyCode: string | undefined) {
  return useQuery({
    queryKey: addressKeys.teamName(propertyCode ?? ''),
    queryFn: async (): Promise<string> =>
      (await lesseeModel.lesseePropertyAddressTeamName({ propertyCode: propertyCode ?? '' }))
        .response.data,
    enabled: !!propertyCode,
    // The form asks each time a property is chosen or opened for editing.
    staleTime: 0,
  });
}

/** An address was saved, deleted or made the default. */
export async function addressesChanged(): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: addressKeys.list() }),
    invalidateProperties(),
  ]);
}
