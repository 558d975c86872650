/**
 * The periodic cleaning of the current property: its summary card (asked when the property
 * changes) and the visits of the shown month (asked when the month or the property changes).
 * A property without a `recordSource` has no periodic cleaning: nothing is asked.
 */
import { useEffect, useRef, useState } from 'react';

import type { Property } from '@/service/lesseeModel';
import { lesseeModel } from '@/service/lesseeModel';

import type { ServiceOrder } from '../records';
import type { PeriodicCard } from './answers';
import { monthRange } from './cleanText';

/** An answer together with what it was asked for, so that another key never shows it. */
type Keyed<T> = { key: string; value: T };

export function usePeriodClean(property: Property | undefined, month: Date) {
  const [card, setCard] = useState<Keyed<PeriodicCard>>();
  const [visits, setVisits] = useState<Keyed<ServiceOrder[]>>();
  const cardSeq = useRef(0);
  const listSeq = useRef(0);
  const source = property?.recordSource;
  const cardKey = `${source}|${property?.contractId}|${property?.addrId}`;
  const listKey = `${cardKey}|${month.getFullYear()}-${month.getMonth() + 1}`;
  const first = new Date(month.getFullYear(), month.getMonth(), 1).getTime();

  useEffect(() => {
    const mine = ++cardSeq.current;
    if (source == null) return;
    lesseeModel
      .lesseeStewardCard()
      .then(({ response }) => {
        if (mine === cardSeq.current) setCard({ key: cardKey, value: response.data });
      })
      .catch(() => {});
  }, [source, cardKey]);

  useEffect(() => {
    const mine = ++listSeq.current;
    if (source == null) return;
    lesseeModel
      .lesseeStewardList(monthRange(new Date(first)))
      .then(({ response }) => {
        if (mine === listSeq.current) setVisits({ key: listKey, value: response.data });
      })
      .catch(() => {});
  }, [source, listKey, first]);

  return {
    card: card?.key === cardKey ? card.value : undefined,
    /** Absent until the month's first answer (and without periodic cleaning). */
    visits: visits?.key === listKey ? visits.value : undefined,
  };
}
