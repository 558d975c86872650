/**
 * The waiting time of a paying member's order: counted down from the back end's figures,
 * fetched again whenever the app returns to the foreground. Non-members' orders are finished
 * at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCountDown2 } from '@/components/countdown';
import { useAppActive } from '@/components/useAppActive';
import { lesseeModel } from '@/service/lesseeModel';

/** Seconds as minutes and seconds, each of at least two digits: 605 → "10:05". */
export function timeFormat(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

type OrderTimes = { lesseeMember?: number; insertTime?: string; orderStatus?: string } | undefined;

export function useOrderCountDown(order: OrderTimes) {
  const lesseeMember = order?.lesseeMember === 1;
  const [ready, setReady] = useState(() => !lesseeMember);
  const [end, setEnd] = useState(0);
  const { count, start } = useCountDown2('down');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const insertTime = order?.insertTime;
  const status = order?.orderStatus;
  const fetchRange = useCallback(async () => {
    if (status !== '1' || !insertTime) return;
    try {
      const { response } = await lesseeModel.lesseeMemberGetTime({ insertTime });
      const { secBegin, secEnd } = response.data;
      if (alive.current && secBegin > secEnd) {
        setEnd(secEnd);
        start(secBegin, secEnd);
      }
    } catch {
      // The transport has said why; the order counts as not waiting.
    }
  }, [status, insertTime, start]);

  useEffect(() => {
    let stop = false;
    void (async () => {
      if (lesseeMember) await fetchRange();
      if (!stop) setReady(true);
    })();
    return () => {
      stop = true;
    };
  }, [lesseeMember, fetchRange]);

  const finished = ready && count === end;
  useAppActive(() => {
    if (!finished && lesseeMember) void fetchRange();
  });

  return { ready, count, finished, lesseeMember };
}
