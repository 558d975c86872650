/** The unpaid and paid bills of a lease, loaded on every focus of the tab and on a lease change. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Bill, BillSection } from '@/rent/bills';
import { lesseeModel } from '@/service/lesseeModel';

const listOf = (data: unknown): Bill[] => (Array.isArray(data) ? (data as Bill[]) : []);

/** Every bill of one status (the list is not paged). */
async function billsOf(contractId: string, billStatus: '1' | '2'): Promise<Bill[]> {
  const { response } = await lesseeModel.lesseeContractBillList({
    contractId,
    billStatus,
    pageNum: 1,
    pageSize: 1,
    pageable: false,
  });
  return listOf(response.data);
}

type Lists = {
  unpaid: Bill[];
  paid: Bill[];
  /** Ids of the ticked unpaid bills; a new unpaid list starts with none. */
  selected: ReadonlySet<string>;
  /** When the lists arrived: the moment the sections' due dates are judged against. */
  loadedAt: number;
};

const NONE: ReadonlySet<string> = new Set();
const EMPTY: Lists = { unpaid: [], paid: [], selected: NONE, loadedAt: 0 };

export type BillLists = Lists & {
  /** Ticks or unticks one bill. */
  toggleBill: (billId: string, checked: boolean) => void;
  /** Unticks a fully ticked section, else ticks all of it. */
  toggleSection: (section: BillSection) => void;
};

export function useBillLists(contractId: string | undefined): BillLists {
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [shownLease, setShownLease] = useState(contractId);
  /** Only the latest load may change the lists. */
  const loadSeq = useRef(0);

  // Another lease's bills must never stay on screen under this lease's card.
  if (shownLease !== contractId) {
    setShownLease(contractId);
    setLists(EMPTY);
  }

  useFocusEffect(
    useCallback(() => {
      const seq = ++loadSeq.current;
      const current = () => seq === loadSeq.current;
      if (!contractId) return;
      (async () => {
        try {
          const { response } = await lesseeModel.lesseeContractDetailV2({ contractId });
          if (!current()) return;
          // A lease still waiting for the tenant's confirmation shows no bills.
          if (response.data?.contractStatus === '1') {
            setLists(EMPTY);
            return;
          }
          const unpaid = await billsOf(contractId, '1');
          if (!current()) return;
          setLists((l) => ({ ...l, unpaid, selected: NONE, loadedAt: Date.now() }));
          const paid = await billsOf(contractId, '2');
          if (!current()) return;
          setLists((l) => ({ ...l, paid, loadedAt: Date.now() }));
        } catch {
          // The transport has shown why; the lists on screen stay.
        }
      })();
    }, [contractId]),
  );

  const toggleBill = useCallback((billId: string, checked: boolean) => {
    setLists((l) => {
      if (l.selected.has(billId) === checked) return l;
      const selected = new Set(l.selected);
      if (checked) selected.add(billId);
      else selected.delete(billId);
      return { ...l, selected };
    });
  }, []);

  const toggleSection = useCallback((section: BillSection) => {
    setLists((l) => {
      const all = section.data.every((b) => l.selected.has(b.billId));
      const selected = new Set(l.selected);
      for (const b of section.data) {
        if (all) selected.delete(b.billId);
        else selected.add(b.billId);
      }
      return { ...l, selected };
    });
  }, []);

  return { ...lists, toggleBill, toggleSection };
}
