/**
 * The waiting time of a paying member's new order (the home tab's cards, the order screens),
 * counted from the back end's figures against the clock. It ticks only while its screen is in
 * front: another tab in front gets no redraws from it, and the tab returning shows the time
 * left at once. The figures are asked again whenever the app returns to the foreground, as
 * long as the order is still waited for. Other orders are finished at once.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useAppActive } from '@/components/useAppActive';
import { lesseeModel } from '@/service/lesseeModel';
import type { ServiceOrder } from '@/steward/records';

const TICK_MS = 1000;

type OrderTimes = Pick<ServiceOrder, 'insertTime' | 'orderStatus'> & { lesseeMember?: number };

export type OrderWait = {
  /** The figures have answered (or there is nothing to wait for). */
  ready: boolean;
  /** Seconds still shown; `end` once the wait is over. */
  count: number;
  finished: boolean;
  lesseeMember: boolean;
};

/** What the count shows `elapsed` ms after the figures came: one step a second, down to `end`. */
export function waitCount(range: { secBegin: number; secEnd: number }, elapsed: number): number {
  if (!(range.secBegin > range.secEnd)) return range.secEnd;
  return Math.max(range.secEnd, range.secBegin - Math.floor(elapsed / TICK_MS));
}

export function useOrderWait(order: OrderTimes, inFront: boolean): OrderWait {
  const lesseeMember = order.lesseeMember === 1;
  const insertTime = order.insertTime ?? '';
  const waits = lesseeMember && order.orderStatus === '1' && !!insertTime;
  const range = useQuery({
    queryKey: ['orders', 'memberTime', insertTime],
    queryFn: async () => (await lesseeModel.lesseeMemberGetTime({ insertTime })).response.data,
    enabled: waits,
    // Each showing of the card asks for the time left now.
    staleTime: 0,
  });
  const [now, setNow] = useState(() => Date.now());

  const ready = !waits || !range.isPending;
  // A failed answer counts as not waiting (the transport has said why).
  const figures = waits && range.data ? range.data : { secBegin: 0, secEnd: 0 };
  const count = waitCount(figures, Math.max(0, now - range.dataUpdatedAt));
  const finished = ready && count === figures.secEnd;
  const ticking = ready && !finished && inFront;

  useEffect(() => {
    if (!ticking) return undefined;
    // Back in front: the time that passed meanwhile shows at once.
    const now = setTimeout(() => setNow(Date.now()), 0);
    const t = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      clearTimeout(now);
      clearInterval(t);
    };
  }, [ticking]);

  const { refetch } = range;
  useAppActive(() => {
    if (waits && !finished) void refetch();
  });

  return { ready, count, finished, lesseeMember };
}
