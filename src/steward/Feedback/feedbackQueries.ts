/** What the feedback form reads: the service orders the tenant placed, for its order picker. */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ServiceOrder } from '../records';
import { stewardModel } from '../stewardModel';

export const feedbackKeys = {
  all: ['feedback'] as const,
  orders: () => ['feedback', 'orders'] as const,
};

/** All orders the tenant placed, whatever the property, in one answer. */
export const feedbackOrdersQuery = () =>
  queryOptions({
    queryKey: feedbackKeys.orders(),
    queryFn: async (): Promise<ServiceOrder[]> =>
      (await stewardModel.stewardList({ pageable: false, orderMakerType: 'lessee' })).response.data,
  });

export function useFeedbackOrders() {
  return useQuery(feedbackOrdersQuery());
}
