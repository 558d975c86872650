/** How a change application is shown: its status tag, its kind and its dates. */
import { colors } from '@/components/theme';
import type { TagColours } from '@/rent/LeaseDetail/leaseView';
import type { ApplyType } from '@/rent/leaseRequests';
import { codeLabel } from '@/service/commonModel';

export { dayOf } from '@/rent/dates';

export const APPLY_STATUS: Record<string, { text: string } & TagColours> = {
  '1': { text: '待处理', color: colors.pending, backgroundColor: colors.pendingBackground },
  '2': { text: '已同意', color: '#10B691', backgroundColor: '#E9F9F5' },
  '3': { text: '已拒绝', color: '#FF5B4F', backgroundColor: '#FFF1F0' },
};

const KINDS: Record<string, string> = { '1': '续租', '2': '转租', '3': '退租' };

/** The kind's label from the "contract.change.type" dictionary, or the tab's name without it. */
export function applyKind(applyType: string): string {
  return codeLabel('contract.change.type', applyType) ?? KINDS[applyType] ?? '';
}

/** The in-app event that brings a form's edited remark back from the remark screen. */
export const remarkEvent = (kind: ApplyType) => `ContractApply:remark:${kind}`;

/**
 * Whether a remark screen may hand its text to this event: only to a form of the change
 * application screen (the event's name travels in the remark screen's web address).
 */
export function isRemarkEvent(name: unknown): name is string {
  return (['1', '2', '3'] as const).some((kind) => remarkEvent(kind) === name);
}
