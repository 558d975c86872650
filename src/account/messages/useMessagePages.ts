/**
 * The messages of one category, page by page, through the app's pager. A failed page is not
 * asked for again: the next request asks for the following page number. A failed first page
 * is a state of its own (the screen offers "重试", never "暂无消息"); the category is marked
 * read only once its first page has arrived, so a tenant who saw nothing keeps the badge.
 * Pulling the list (or the web's refresh) starts again from the first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { userModel, type Message } from '@/account/userModel';
import { usePagination } from '@/components/paging';

import { markMessagesStale } from './messageQueries';

export function useMessagePages(msgType: string) {
  const pager = usePagination<Message>();
  const { searchNextByModel } = pager;
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const read = useRef(false);
  const firstSeq = useRef(0);

  const page = useCallback(
    (initialSearch: boolean) =>
      searchNextByModel(userModel.userMessageTypeList, { data: { msgType }, initialSearch }),
    [searchNextByModel, msgType],
  );

  /** The first page: shown, or failed; the category is read once one has arrived. */
  const first = useCallback(async () => {
    const mine = ++firstSeq.current;
    try {
      await page(true);
    } catch {
      if (mine === firstSeq.current) setFailed(true);
      return;
    }
    if (mine !== firstSeq.current) return;
    setFailed(false);
    if (read.current) return;
    read.current = true;
    userModel
      .userMessageRead({ msgType })
      .then(() => markMessagesStale())
      .catch(() => undefined);
  }, [page, msgType]);

  useEffect(() => {
    void first();
  }, [first]);

  const retry = useCallback(() => {
    setFailed(false);
    void first();
  }, [first]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await first();
    } finally {
      setRefreshing(false);
    }
  }, [first]);

  // The end of the list asks for the next page only below messages already shown: after a
  // failed first page the empty list would otherwise show the second page as the newest.
  const { list } = pager;
  const more = useCallback(() => {
    if (list.length > 0) void page(false).catch(() => undefined);
  }, [list.length, page]);

  return { ...pager, next: more, failed, retry, refreshing, refresh };
}
