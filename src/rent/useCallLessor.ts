/** Offers the landlord's (or the community's) telephone numbers and dials the one chosen. */
import { useCallback, useRef } from 'react';

import { ActionSheet } from '@/components/ActionSheet';
import { tryToOpen } from '@/maintenance/links';

/** A number to call: `id` is the telephone number, `label` what it is. */
export type LessorContact = { id: string; label: string };

/**
 * Shows the contacts in an action sheet as label "：" number; choosing one dials it. Resolves
 * when the sheet is done (also when it was cancelled).
 */
export async function callLessor(contacts: LessorContact[]): Promise<void> {
  let index: number;
  try {
    index = await ActionSheet.show({
      items: contacts.map((c) => ({ label: `${c.label}：${c.id ?? ''}` })),
    });
  } catch {
    return;
  }
  const chosen = contacts[index];
  if (chosen) await tryToOpen(`tel:${chosen.id ?? ''}`);
}

/** The contacts, or a lookup of them that gives nothing when it failed. */
export type LessorContacts = LessorContact[] | (() => Promise<LessorContact[] | undefined>);

/**
 * One call at a time: while the contacts are being looked up or their sheet is open, further
 * presses are ignored, so a slow lookup pressed three times opens one sheet.
 */
export function useCallLessor(): (contacts: LessorContacts) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (contacts: LessorContacts) => {
    if (running.current) return;
    running.current = true;
    try {
      const list = typeof contacts === 'function' ? await contacts() : contacts;
      if (list) await callLessor(list);
    } catch {
      // The lookup failed; the transport has shown why.
    } finally {
      running.current = false;
    }
  }, []);
}

export default useCallLessor;
