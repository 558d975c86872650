/**
 * The unpaid and paid bills of a lease for the bills tab, loaded on every focus of the tab, on
 * a lease change and when a payment elsewhere settled: first the lease (a lease waiting for
 * the tenant's confirmation shows no bills), then both lists. Holds the ticks of the unpaid
 * page, which every new unpaid list clears.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useState } from 'react';

import type { Bill, BillSection } from '@/rent/bills';
import {
  useBillList,
  useBillsRefresh,
  useLeaseDetail,
  waitsForConfirmation,
} from '@/rent/resources';

export type BillLists = {
  unpaid: Bill[];
  paid: Bill[];
  /** Ids of the ticked unpaid bills; a new unpaid list starts with none. */
  selected: ReadonlySet<string>;
  /** When the lists arrived: the moment the sections' due dates are judged against. */
  loadedAt: number;
  /** Ticks or unticks one bill. */
  toggleBill: (billId: string, checked: boolean) => void;
  /** Unticks a fully ticked section, else ticks all of it. */
  toggleSection: (section: BillSection) => void;
};

const NONE: ReadonlySet<string> = new Set();
const NO_BILLS: Bill[] = [];

export function useBillLists(contractId: string | undefined): BillLists {
  // Every focus (the first one included) and every settled payment load the lists again.
  const [version, refresh] = useReducer((n: number) => n + 1, 0);
  useFocusEffect(useCallback(() => refresh(), []));
  useBillsRefresh(refresh);

  const lease = useLeaseDetail(version > 0 ? contractId : undefined, version);
  // The lists follow each answer about the lease; until the first, and for a lease waiting
  // for confirmation, there are none.
  const shown = lease.data && !waitsForConfirmation(lease.data) ? contractId : undefined;
  const unpaid = useBillList(shown, '1', lease.loadedVersion);
  const paid = useBillList(shown, '2', lease.loadedVersion);

  const [ticks, setTicks] = useState({ list: 0, selected: NONE });
  // A new unpaid list (or none) clears the ticks.
  const selected = ticks.list === unpaid.loadedAt ? ticks.selected : NONE;

  const toggleBill = useCallback(
    (billId: string, checked: boolean) => {
      setTicks((t) => {
        const current = t.list === unpaid.loadedAt ? t.selected : NONE;
        if (current.has(billId) === checked) return t;
        const next = new Set(current);
        if (checked) next.add(billId);
        else next.delete(billId);
        return { list: unpaid.loadedAt, selected: next };
      });
    },
    [unpaid.loadedAt],
  );

  const toggleSection = useCallback(
    (section: BillSection) => {
      setTicks((t) => {
        const current = t.list === unpaid.loadedAt ? t.selected : NONE;
        const all = section.data.every((b) => current.has(b.billId));
        const next = new Set(current);
        for (const b of section.data) {
          if (all) next.delete(b.billId);
          else next.add(b.billId);
        }
        return { list: unpaid.loadedAt, selected: next };
      });
    },
    [unpaid.loadedAt],
  );

  return {
    unpaid: (shown && unpaid.data) || NO_BILLS,
    paid: (shown && paid.data) || NO_BILLS,
    selected,
    loadedAt: Math.max(unpaid.loadedAt, paid.loadedAt),
    toggleBill,
    toggleSection,
  };
}
