/**
 * The ticks of the bills tab's unpaid page. They belong to one answer of the unpaid list: every
 * new answer (a reload on focus, after a payment) starts with none ticked.
 */
import { useCallback, useState } from 'react';

import type { BillSection } from '@/rent/bills';

const NONE: ReadonlySet<string> = new Set();

export type BillTicks = {
  /** Ids of the ticked unpaid bills. */
  selected: ReadonlySet<string>;
  /** Ticks or unticks one bill. */
  toggleBill: (billId: string, checked: boolean) => void;
  /** Unticks a fully ticked section, else ticks all of it. */
  toggleSection: (section: BillSection) => void;
};

/** `answeredAt` tells the answers of the unpaid list apart (0 while there is none). */
export function useBillTicks(answeredAt: number): BillTicks {
  const [ticks, setTicks] = useState({ list: 0, selected: NONE });
  const selected = ticks.list === answeredAt ? ticks.selected : NONE;

  const toggleBill = useCallback(
    (billId: string, checked: boolean) => {
      setTicks((t) => {
        const current = t.list === answeredAt ? t.selected : NONE;
        if (current.has(billId) === checked) return t;
        const next = new Set(current);
        if (checked) next.add(billId);
        else next.delete(billId);
        return { list: answeredAt, selected: next };
      });
    },
    [answeredAt],
  );

  const toggleSection = useCallback(
    (section: BillSection) => {
      setTicks((t) => {
        const current = t.list === answeredAt ? t.selected : NONE;
        const all = section.data.every((b) => current.has(b.billId));
        const next = new Set(current);
        for (const b of section.data) {
          if (all) next.delete(b.billId);
          else next.add(b.billId);
        }
        return { list: answeredAt, selected: next };
      });
    },
    [answeredAt],
  );

  return { selected, toggleBill, toggleSection };
}
