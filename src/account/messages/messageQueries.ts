/**
 * The messages in the query cache: the unread count of the home tab's badge and the category
 * rows of the message list. Both are asked again each time their screen is shown; opening a
 * category marks them stale, so the next screen to show them asks again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { userModel, type MessageCategory } from '@/account/userModel';
import { queryClient } from '@/service/queryClient';

export const messageKeys = {
  all: ['messages'] as const,
  unread: () => ['messages', 'unread'] as const,
  categories: () => ['messages', 'categories'] as const,
};

export const unreadCountQuery = () =>
  queryOptions({
    queryKey: messageKeys.unread(),
    queryFn: async (): Promise<number> => (await userModel.userMessageUnreadCount()).response.data,
  });

export const messageCategoriesQuery = () =>
  queryOptions({
    queryKey: messageKeys.categories(),
    queryFn: async (): Promise<MessageCategory[]> =>
      (await userModel.userMessageHomepage()).response.data,
  });

/** Asked on every showing, the first one included: the counts change outside the app. */
export function useUnreadCount() {
  return useQuery({ ...unreadCountQuery(), refetchOnMount: 'always' });
}

export function useMessageCategoryRows() {
  return useQuery({ ...messageCategoriesQuery(), refetchOnMount: 'always' });
}

/** A category was read: the counts are out of date, and are asked again where next shown. */
export function markMessagesStale(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: messageKeys.all, refetchType: 'none' });
}
