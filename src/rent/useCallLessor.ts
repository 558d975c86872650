/** Offers the landlord's (or the community's) telephone numbers and dials the one chosen. */
import { useCallback } from 'react';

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

export function useCallLessor(): (contacts: LessorContact[]) => Promise<void> {
  return useCallback((contacts: LessorContact[]) => callLessor(contacts), []);
}

export default useCallLessor;
