/** One warranty card, loaded when shown and again whenever a repeat repair under it was cancelled. */
import { useEffect, useRef, useState } from 'react';

import { events } from '@/service/events';

import { WARRANTY_REFRESH_EVENT } from '../constants';
import type { WarrantyCard } from '../records';
import { stewardModel } from '../stewardModel';

export function useWarrantyCard(orderId: string | undefined): WarrantyCard | undefined {
  const [card, setCard] = useState<WarrantyCard | undefined>(undefined);
  /** Counts the refresh events: each one loads the card again. */
  const [refreshes, setRefreshes] = useState(0);
  /** Only the latest load may change what is shown. */
  const seq = useRef(0);

  useEffect(() => events.on(WARRANTY_REFRESH_EVENT, () => setRefreshes((n) => n + 1)), []);
  useEffect(() => {
    if (!orderId) return;
    const mine = ++seq.current;
    stewardModel
      .stewardOrderWarrantyDetail({ orderId })
      .then(({ response }) => {
        if (mine === seq.current) setCard(response.data);
      })
      // The transport has shown why; the card on screen stays.
      .catch(() => {});
  }, [orderId, refreshes]);
  return card;
}
