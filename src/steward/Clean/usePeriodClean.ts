/**
 * The periodic cleaning of the current property: its summary card (asked when the property
 * changes) and the visits of the shown month (asked when the month or the property changes).
 * A property without a `recordSource` has no periodic cleaning: nothing is asked. Both are
 * handed back as queries, so the screen tells waiting and failure from an answer of none.
 */
import { useQuery } from '@tanstack/react-query';

import type { Property } from '@/service/lesseeModel';
import { lesseeModel } from '@/service/lesseeModel';

import type { ServiceOrder } from '../records';
import type { PeriodicCard } from './answers';
import { monthRange } from './cleanText';

export const periodCleanKeys = {
  all: ['periodicCleaning'] as const,
  card: (property: string) => ['periodicCleaning', 'card', property] as const,
  visits: (property: string, month: string) =>
    ['periodicCleaning', 'visits', property, month] as const,
};

export function usePeriodClean(property: Property | undefined, month: Date) {
  const source = property?.recordSource;
  // The requests are keyed by the lease or the address of the current property.
  const propertyKey = `${source}|${property?.contractId}|${property?.addrId}`;
  const monthKey = `${month.getFullYear()}-${month.getMonth() + 1}`;
  const first = new Date(month.getFullYear(), month.getMonth(), 1);

  const card = useQuery({
    queryKey: periodCleanKeys.card(propertyKey),
    queryFn: async (): Promise<PeriodicCard> =>
      (await lesseeModel.lesseeStewardCard()).response.data,
    enabled: source != null,
  });
  const visits = useQuery({
    queryKey: periodCleanKeys.visits(propertyKey, monthKey),
    queryFn: async (): Promise<ServiceOrder[]> =>
      (await lesseeModel.lesseeStewardList(monthRange(first))).response.data,
    enabled: source != null,
  });

  return {
    /** False for a property without periodic cleaning: nothing is asked, nothing waited for. */
    planned: source != null,
    /** The summary card's query: `nextService` once it has answered. */
    card,
    /** The month's visits: absent until its first answer. */
    visits,
  };
}
