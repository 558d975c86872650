/**
 * What the home tab shows, and when each part is asked for:
 * - once, when the tab is first shown: banners and pending leases;
 * - each time the tab gains focus: the unread count and the property list, with the default
 *   choice of the current property (the list also when the tenant switches properties);
 * - when the current property changes: the promotion flag, the community stewards, the active
 *   steward orders and the periodic-cleaning card;
 * - when the current lease changes: its status, then its unpaid bills.
 * Every part is a query of the cache: the property list, the lease and the unpaid bills are
 * the answers the other tabs read too. A failed request keeps what the block showed (the
 * transport has said why; the unread count is asked silently and only keeps its badge); the
 * property list that has not answered yet is told apart, so that the tab waits for it or
 * offers to ask again rather than show a tenant without property.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useUnreadCount } from '@/account/messages/messageQueries';
import { useRefetchOnFocus } from '@/components/useRefetchOnFocus';
import type { Property } from '@/service/lesseeModel';
import { useBillList } from '@/rent/billQueries';
import { useLeaseDetail, waitsForConfirmation } from '@/rent/leaseQueries';
import type { ServiceOrder } from '@/steward/records';

import { chooseDefaultProperty } from '../currentProperty';
import { usePropertyList } from '../propertyQueries';
import type { Banner, CleaningCard, CondoSteward, PendingBill, PendingLease } from './answers';
import {
  activeOrdersQuery,
  bannersQuery,
  cleaningQuery,
  condoStewardsQuery,
  pendingLeasesQuery,
  promoteQuery,
} from './homeQueries';

/** The home tab shows at most this many unpaid bills. */
export const HOME_BILLS = 2;

const NONE: never[] = [];

/**
 * Whether the property list has answered: until it has (on its way, or failed with nothing
 * from before), the tab cannot say that the tenant has no property.
 */
export type ListState = 'answered' | 'loading' | 'failed';

export type HomeData = {
  properties: Property[];
  listState: ListState;
  /** Asks for the property list again (the failed list's "重试"). */
  retryList: () => void;
  unread: number;
  banners: Banner[];
  promote: boolean;
  stewards: CondoSteward[];
  leases: PendingLease[];
  bills: PendingBill[];
  orders: ServiceOrder[];
  cleaning: CleaningCard | undefined;
};

export function useHomeData(current: Property | undefined): HomeData {
  const navigation = useNavigation();
  const code = current?.propertyCode ?? '';
  const contractId = current?.contractId;

  const banners = useQuery(bannersQuery());
  const leases = useQuery(pendingLeasesQuery());

  // Each time the tab gains focus: the unread count and the property list.
  const unread = useUnreadCount();
  const properties = usePropertyList();
  useRefetchOnFocus(unread.refetch);
  useRefetchOnFocus(properties.refetch);

  // Whenever a list arrives and nothing is current, its default becomes current.
  const list = properties.data;
  useEffect(() => {
    if (list) chooseDefaultProperty(list);
  }, [list]);

  // The list again when the tenant switches while the tab has focus (not when the default
  // choice made from the list just loaded sets the first property).
  const shownCode = useRef(code);
  const { refetch: refetchProperties } = properties;
  useEffect(() => {
    const before = shownCode.current;
    shownCode.current = code;
    if (!before || !code || before === code || !navigation.isFocused()) return;
    void refetchProperties();
  }, [code, navigation, refetchProperties]);

  const promote = useQuery({ ...promoteQuery(code), enabled: !!code });

  const community = current?.condoProjectTag ? (current.communityCode ?? '') : undefined;
  const stewards = useQuery({
    ...condoStewardsQuery(community ?? ''),
    enabled: community !== undefined,
  });

  const orders = useQuery({ ...activeOrdersQuery(code), enabled: !!code });

  const cleanKey =
    current?.recordSource == null
      ? ''
      : `${current.recordSource}|${contractId ?? ''}|${current.addrId ?? ''}`;
  const cleaning = useQuery({ ...cleaningQuery(cleanKey), enabled: !!cleanKey });

  // A lease the tenant has not confirmed yet shows no bills; nor does one still being asked.
  const lease = useLeaseDetail(contractId);
  const billsShown = !!contractId && lease.isSuccess && !waitsForConfirmation(lease.data);
  const bills = useBillList(billsShown ? contractId : undefined, '1');

  return {
    properties: list ?? NONE,
    // A list with entries and nothing current yet: its default is being made current.
    listState: list
      ? list.length && !current
        ? 'loading'
        : 'answered'
      : properties.isError
        ? 'failed'
        : 'loading',
    retryList: () => void refetchProperties(),
    unread: unread.data ?? 0,
    banners: banners.data ?? NONE,
    promote: !!code && promote.data === true,
    stewards: community !== undefined ? (stewards.data ?? NONE) : NONE,
    leases: leases.data ?? NONE,
    bills: billsShown ? (bills.data ?? NONE).slice(0, HOME_BILLS) : NONE,
    orders: code ? (orders.data ?? NONE) : NONE,
    cleaning: cleanKey ? cleaning.data : undefined,
  };
}
