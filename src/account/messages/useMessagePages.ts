/**
 * The messages of one category, page by page; opening the category marks it read. A failed
 * page is not asked for again: the next request asks for the following page number.
 */
import { useCallback, useEffect } from 'react';

import { userModel, type Message } from '@/account/userModel';
import { usePagination } from '@/components/paging';

export function useMessagePages(msgType: string) {
  const pager = usePagination<Message>();
  const { searchNextByModel } = pager;

  const next = useCallback(
    (initialSearch = false) =>
      searchNextByModel(userModel.userMessageTypeList, { data: { msgType }, initialSearch }).catch(
        () => undefined,
      ),
    [searchNextByModel, msgType],
  );

  useEffect(() => {
    void next(true);
    userModel.userMessageRead({ msgType }).catch(() => undefined);
  }, [next, msgType]);

  // The end of the list asks for the next page only below messages already shown: after a
  // failed first page the empty list would otherwise show the second page as the newest.
  const { list } = pager;
  const more = useCallback(() => {
    if (list.length > 0) void next();
  }, [list.length, next]);

  return { ...pager, next: more };
}
