/** Searching the service catalogue by name or fault, in the query cache by city and keyword. */
import { queryOptions } from '@tanstack/react-query';

import type { ServiceItem } from './records';
import { stewardModel } from './stewardModel';

export const serviceSearchKeys = {
  all: ['serviceSearch'] as const,
  search: (cityCode: string | undefined, keyword: string) =>
    ['serviceSearch', cityCode ?? '', keyword] as const,
};

/** The results come with the keyword they answer, to highlight them with that keyword. */
export type SearchResults = { items: ServiceItem[]; keyword: string };

export const serviceSearchQuery = (cityCode: string | undefined, keyword: string) =>
  queryOptions({
    queryKey: serviceSearchKeys.search(cityCode, keyword),
    queryFn: async (): Promise<SearchResults> => {
      const { response } = await stewardModel.stewardServiceSearch({ keyword, cityCode });
      return { items: response.data, keyword };
    },
  });
