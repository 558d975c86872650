/** The status tags of steward orders: text and background colour by status code. */
import { colors } from '@/components/theme';

export const STATUS_COLORS: Record<string, [string, string]> = {
  '1': [colors.pending, colors.pendingBackground],
  '2': [colors.info, colors.infoBackground],
  '3': [colors.pending, colors.pendingBackground],
  '4': ['#10B691', '#E9F9F5'],
  '5': ['#5D636F', '#F7F7FA'],
  '6': ['#5D636F', '#F7F7FA'],
  '7': [colors.pending, colors.pendingBackground],
  '96': ['#5D636F', '#F7F7FA'],
  '99': [colors.pending, colors.pendingBackground],
};

export function statusColors(status: string): [string, string] {
  return STATUS_COLORS[status] ?? ['#5D636F', '#F7F7FA'];
}

/** The role of whoever placed the order, as cards and the detail show it. */
export function makerRole(o: { lesseeMember?: number; orderMakerType?: string }): string {
  if (o.lesseeMember) return '付费租客';
  return o.orderMakerType === 'lessor' ? '房东' : '租客';
}

/** The buttons a steward order's card offers, in their order. */
export function cardActions(
  o: { orderMakerType: string; orderStatus: string; remarkTag: string },
  countdownFinished: boolean,
): ('cancel' | 'call' | 'rate' | 'detail')[] {
  const own = o.orderMakerType === 'lessee';
  const out: ('cancel' | 'call' | 'rate' | 'detail')[] = [];
  if (own && ['1', '2'].includes(o.orderStatus)) out.push('cancel');
  if (own && ['1', '2', '3', '4'].includes(o.orderStatus) && countdownFinished) out.push('call');
  if (own && o.orderStatus === '99' && o.remarkTag === '0') out.push('rate');
  out.push('detail');
  return out;
}
